export { Announcement } from './models/announcement';
export { AnnouncementRepository } from './repositories/announcementRepository';
export { NoticeBoardContainer } from './screens/noticeBoardContainer';
export { NoticeBoardCubit, NoticeBoardFetchFailure, NoticeBoardFetchSuccess } from './state/noticeBoardCubit';
export { AnnouncementDetailsContainer } from './widgets/announcementDetailsContainer';
export { AnnouncementShimmerLoadingContainer } from './widgets/announcementShimmerLoadingContainer';
export { AnnouncementContainer } from './widgets/announcementContainer';
export { SubjectAnnouncementCubit } from './state/subjectAnnouncementCubit';
