// What the inbox decides: its title, the unread line, and when a tap or the list's end acts.
import { isUnread, type NotificationItem } from '../../../store/notificationSlice';
import type { LoadingFlags } from '../../../store/shared';

export function inboxTitle(role: string | null | undefined): string {
  return role === 'admin' ? 'Notifications' : 'Alerts';
}

/** Counted over the loaded rows only: "All caught up", "1 unread alert", "2 unread alerts". */
export function unreadLine(rows: readonly (NotificationItem | null | undefined)[] | null | undefined): string {
  const count = (rows ?? []).filter(isUnread).length;
  if (count === 0) return 'All caught up';
  return `${count} unread alert${count > 1 ? 's' : ''}`;
}

/** A tap waits while a first page or a next page loads; a running refresh does not stop it. */
export function tapAllowed(loading: LoadingFlags): boolean {
  return !loading.loading && !loading.pagination;
}
