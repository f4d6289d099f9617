/*
 * Fetches a page of the student's inbox by handing the student address to the shared page fetch.
 */
import { Api } from '../../../core/api';
import { fetchNotificationsPage, type NotificationsPage } from './notificationsPage';

/** The student's calls of the inbox. */
export class StudentRepository {
  fetchNotifications(page: number): Promise<NotificationsPage> {
    return fetchNotificationsPage(Api.getStudentNotifications, page);
  }
}
