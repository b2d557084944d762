// The signed-in user's notifications: the paged list and one notification, whose read the
// server counts as opening it (it answers with the record marked read).
import { getApi } from './client';
import { pathSegment } from './hosts';
import type { ResponseEnvelope } from './types';

/** One notification as the list and the detail answers carry it. */
export interface NotificationItem {
  _id?: string;
  /** the identity of a detail answer that carries no `_id` */
  id?: string;
  title?: string;
  body?: string;
  /** false, null or missing: unread */
  readStatus?: boolean | null;
  createdAt?: string;
  [field: string]: unknown;
}

/** The query of the list; all four are always sent. */
export interface NotificationListQuery {
  page: number;
  limit: number;
  search: string;
  filter: string;
}

export type NotificationListBody = ResponseEnvelope<NotificationItem[]>;
export type NotificationDetailBody = ResponseEnvelope<NotificationItem>;

/** GET "notification" with the page, limit, search and filter. */
export async function getNotificationList(query: NotificationListQuery): Promise<NotificationListBody | undefined> {
  const response = await getApi<NotificationListBody>('notification', { params: { ...query } });
  return response.data;
}

/** GET "notification/{id}": the record, marked read by the server. */
export async function getNotificationDetails(notificationId: string): Promise<NotificationDetailBody | undefined> {
  const response = await getApi<NotificationDetailBody>(`notification/${pathSegment(notificationId)}`);
  return response.data;
}
