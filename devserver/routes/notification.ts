// The signed-in user's own notifications (a dealer's, or a customer's alerts), newest first.
// Reading one marks it read: that is the only change the app makes to them.
import { HttpError, ok, type ApiRequest } from '../http';
import { seedNotifications, type DevNotification } from '../inboxSeed';
import type { Router } from '../router';
import type { DevUser } from '../state';
import { positiveWhole } from './reference';

const MAX_LIMIT = 100;
const MAX_SEARCH_LENGTH = 100;
const FILTERS = new Set(['', 'read', 'unread']);

// Keyed by the user record: a reset makes new records, and their notifications start afresh.
const inboxes = new WeakMap<DevUser, DevNotification[]>();

export function notificationsOf(user: DevUser): DevNotification[] {
  let inbox = inboxes.get(user);
  if (!inbox) {
    inbox = seedNotifications(user);
    inboxes.set(user, inbox);
  }
  return inbox;
}

function listPage(request: ApiRequest) {
  const { query } = request;
  const page = positiveWhole(query, 'page', 1, 100_000);
  const limit = positiveWhole(query, 'limit', 20, MAX_LIMIT);
  const search = (query.get('search') ?? '').trim().toLowerCase();
  if (search.length > MAX_SEARCH_LENGTH) throw new HttpError(400, 'search is too long');
  const filter = (query.get('filter') ?? '').trim().toLowerCase();
  if (!FILTERS.has(filter)) throw new HttpError(400, 'filter must be "read", "unread" or empty');
  const rows = notificationsOf(request.user as DevUser)
    .filter(item => search === '' || `${item.title} ${item.body}`.toLowerCase().includes(search))
    .filter(item => filter === '' || item.readStatus === (filter === 'read'))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  const unread = rows.filter(item => !item.readStatus).length;
  return ok({
    success: true,
    message: 'Notifications fetched successfully',
    data: rows.slice((page - 1) * limit, page * limit).map(item => ({ ...item })),
    pagination: {
      currentPage: page,
      totalPages: Math.max(1, Math.ceil(rows.length / limit)),
      totalItems: rows.length,
      limit,
      unreadCount: unread,
    },
  });
}

export function registerNotificationRoutes(router: Router): void {
  router.get('/api/notification', listPage);

  // One of the caller's own notifications, marked read; anyone else's is not found.
  router.get('/api/notification/:id', request => {
    const item = notificationsOf(request.user as DevUser).find(candidate => candidate._id === request.params.id);
    if (!item) throw new HttpError(404, 'Notification not found');
    item.readStatus = true;
    return ok({ success: true, message: 'Notification fetched successfully', data: { ...item } });
  });
}
