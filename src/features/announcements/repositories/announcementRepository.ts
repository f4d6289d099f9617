import { Api, guardApi, PageEnvelope, type QueryValue } from '../../../core/api';
import { Announcement } from '../models/announcement';

/** One page of announcements. */
export interface AnnouncementsPage {
  readonly announcements: readonly Announcement[];
  readonly totalPage: number;
  readonly currentPage: number;
}

/** The school's notices and a subject's announcements: one path per role, told apart by "type". */
export class AnnouncementRepository {
  /**
   * The notice board when `isGeneralAnnouncement` is true, else the announcements of
   * `subjectId`. A parent's subject announcements name the child; the notice board never does.
   */
  fetchAnnouncements(
    childId: number,
    isGeneralAnnouncement: boolean,
    useParentApi: boolean,
    { page, subjectId = 0 }: { page?: number; subjectId?: number } = {},
  ): Promise<AnnouncementsPage> {
    return guardApi(async () => {
      const queryParameters: Record<string, QueryValue> = {
        ...PageEnvelope.pageQuery(page),
        type: isGeneralAnnouncement ? 'noticeboard' : 'subject',
      };
      if (!isGeneralAnnouncement) queryParameters.subject_id = subjectId;
      if (useParentApi && !isGeneralAnnouncement) queryParameters.child_id = childId;
      const reply = await Api.get({
        url: useParentApi ? Api.generalAnnouncementsParent : Api.generalAnnouncements,
        useAuthToken: true,
        queryParameters,
      });
      const envelope = PageEnvelope.fromReply(reply, Announcement.fromJson);
      return { announcements: envelope.items, totalPage: envelope.lastPage, currentPage: envelope.currentPage };
    });
  }
}
