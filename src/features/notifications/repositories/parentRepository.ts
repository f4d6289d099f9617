import { Api } from '../../../core/api';
import { fetchNotificationsPage, type NotificationsPage } from './notificationsPage';

/** The parent's calls of the inbox: the parent's own notifications, never a child's. */
export class ParentRepository {
  fetchNotifications(page: number): Promise<NotificationsPage> {
    return fetchNotificationsPage(Api.getParentNotifications, page);
  }
}
