import { Api, guardApi, PageEnvelope } from '../../../core/api';
import { CustomNotification } from '../models/customNotification';

/** One page of the inbox. */
export interface NotificationsPage {
  readonly notifications: readonly CustomNotification[];
  readonly currentPage: number;
  readonly totalPage: number;
}

/** Asks `url` for one page of the inbox; "page" is always sent, 1 for the first. */
export function fetchNotificationsPage(url: string, page: number): Promise<NotificationsPage> {
  return guardApi(async () => {
    const reply = await Api.get({ url, useAuthToken: true, queryParameters: { page } });
    const envelope = PageEnvelope.fromReply(reply, CustomNotification.fromJson);
    return { notifications: envelope.items, currentPage: envelope.currentPage, totalPage: envelope.lastPage };
  });
}
