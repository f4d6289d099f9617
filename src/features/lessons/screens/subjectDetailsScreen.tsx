/*
 * Shows one subject under a two-tab header and builds the route that opens it. The route supplies
 * the lessons and announcements holders, and the screen looks them up and starts both fetches
 * after mounting. It does not read the fetched lessons itself; ChaptersContainer reads the same
 * holder for that. The selected tab key is the screen's local state, and it decides which
 * container is drawn, which fetch a pull runs and whether the scroll end may load more.
 */
import { useEffect, useRef, useState } from 'react';
import { provide, useHolder } from '../../../core/state';
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { AnnouncementContainer, AnnouncementRepository, SubjectAnnouncementCubit } from '../../announcements';
import { AuthCubit } from '../../session';
import { type Subject, SubjectLessonsCubit, SubjectRepository } from '../../subjects';
import { UiUtils } from '../../../ui';
import { HeaderedPage, HeaderedPageBody, TabbedHeader, tabbedHeaderHeightPercentage, useScreenSize } from '../../../ui/layout';
import { CustomRefreshIndicator, useLoadMoreOnScrollEnd } from '../../../ui/lists';
import { ChaptersContainer } from '../widgets/chaptersContainer';
import './lessonScreens.css';

export interface SubjectDetailsScreenProps {
  subject: Subject;
  /** The child whose subject it is; absent for the signed-in student's own. */
  childId?: number;
}

const chaptersKey = 'chapters';
const announcementKey = 'announcement';
const tabKeys = [chaptersKey, announcementKey] as const;
const headerHeightPercentage = tabbedHeaderHeightPercentage;

/**
 * One subject: its chapters and its announcements, both loaded at opening whichever tab shows.
 * Switching tabs asks for nothing; a pull reloads the tab on show; the announcements' end
 * asks for their next page.
 */
export function SubjectDetailsScreen({ subject, childId }: SubjectDetailsScreenProps) {
  const subjectLessonsCubit = useHolder(SubjectLessonsCubit);
  const subjectAnnouncementCubit = useHolder(SubjectAnnouncementCubit);
  const authCubit = useHolder(AuthCubit);
  const { height } = useScreenSize();
  const [selectedTabTitle, setSelectedTabTitle] = useState<string>(chaptersKey);
  // Given to both the page body and the scroll-end hook, so the hook watches the element that
  // holds whichever tab is on show.
  const scrollRef = useRef<HTMLDivElement>(null);

  // A function rather than a value, so the parent flag is read from authCubit at the moment of the
  // request.
  const announcementFilters = () => ({ childId, subjectId: subject.id, useParentApi: authCubit.isParent() });
  const fetchLessons = () => void subjectLessonsCubit.fetchSubjectLessons(childId, subject.id, authCubit.isParent());
  const fetchAnnouncements = () => void subjectAnnouncementCubit.fetchSubjectAnnouncement(announcementFilters());

  // The zero timeout lets the cleanup cancel both requests if the screen unmounts or its subject
  // changes before they start. A mount that is undone at once, as React's StrictMode does in
  // development, therefore sends one pair of requests, not two.
  useEffect(() => {
    const timer = setTimeout(() => {
      // The calls are written out because fetchLessons and fetchAnnouncements are new functions on
      // every render. As dependencies they would rerun this effect, and so refetch, after each
      // redraw.
      void subjectLessonsCubit.fetchSubjectLessons(childId, subject.id, authCubit.isParent());
      void subjectAnnouncementCubit.fetchSubjectAnnouncement({ childId, subjectId: subject.id, useParentApi: authCubit.isParent() });
    }, 0);
    return () => clearTimeout(timer);
  }, [subjectLessonsCubit, subjectAnnouncementCubit, authCubit, subject, childId]);

  // The chapters tab has no pages: its end asks for nothing.
  useLoadMoreOnScrollEnd(scrollRef, {
    hasMore: () => selectedTabTitle === announcementKey && subjectAnnouncementCubit.hasMore(),
    // Builds the same filters as the first page, so the next page continues the list of the same
    // child and subject.
    fetchMore: () => void subjectAnnouncementCubit.fetchMoreAnnouncements(announcementFilters()),
  });

  const topPadding = UiUtils.getScrollViewTopPadding(height, headerHeightPercentage);
  return (
    <HeaderedPage
      testId="subject-details"
      header={<TabbedHeader title={subject.displayName} maxTitleLines={2} decorated tabKeys={tabKeys} selectedTabKey={selectedTabTitle} onSelectTab={setSelectedTabTitle} />}
    >
      <CustomRefreshIndicator
        displacement={topPadding}
        onRefreshCallback={selectedTabTitle === chaptersKey ? fetchLessons : fetchAnnouncements}
        child={
          <HeaderedPageBody ref={scrollRef} testId="subject-details-body" className="lesson-screen-body" topPadding={topPadding}>
            {selectedTabTitle === chaptersKey ? (
              <ChaptersContainer subjectId={subject.id} childId={childId} />
            ) : (
              <div className="lesson-screen-announcements">
                <AnnouncementContainer subjectId={subject.id} childId={childId} />
              </div>
            )}
          </HeaderedPageBody>
        }
      />
    </HeaderedPage>
  );
}

/** The route "/subjectDetails": the subject and the child come as the arguments; both holders live as long as the route. */
export const subjectDetailsRoute: RouteBuilder<typeof RouteNames.subjectDetails> = ({ arguments: { subject, childId } }) => ({
  page: <SubjectDetailsScreen subject={subject} childId={childId ?? undefined} />,
  holders: [
    provide(SubjectLessonsCubit, () => new SubjectLessonsCubit(new SubjectRepository())),
    provide(SubjectAnnouncementCubit, () => new SubjectAnnouncementCubit(new AnnouncementRepository())),
  ],
});
