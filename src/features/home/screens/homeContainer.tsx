import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { RouteNames, useNavigator } from '../../../core/navigation';
import { AuthCubit } from '../../session';
import { AnnouncementShimmerLoadingContainer, NoticeBoardCubit } from '../../announcements';
import { StudentSubjectsAndSlidersCubit, StudentSubjectsAndSlidersFetchFailure, StudentSubjectsAndSlidersFetchSuccess, StudentSubjectsContainer, SubjectsShimmerLoadingContainer } from '../../subjects';
import { SettingsRepository } from '../../system';
import { UiUtils } from '../../../ui';
import { DecoratedHeader, HeaderedPage, HeaderedPageBody, HeaderedPageCentre, ScreenTopBackgroundContainer, useScreenSize } from '../../../ui/layout';
import { BorderedProfilePictureContainer } from '../../../ui/media';
import { CustomRefreshIndicator } from '../../../ui/lists';
import { CustomShimmerContainer, CustomShowCaseWidget, ErrorContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { notificationCountValueNotifier, NotificationIconWidget } from '../../notifications';
import { LatestNoticiesContainer } from '../widgets/latestNoticiesContainer';
import { SlidersContainer } from '../widgets/slidersContainer';
import './homeContainer.css';

export interface HomeContainerProps {
  /** The quiet copy drawn behind the menu sheet: it fetches nothing, opens nothing and plays no entrance effects. */
  isForBottomMenuBackground: boolean;
}

const headerHeightPercentage = 0.25;

/** The coach mark of the profile picture in the first-run guide. */
export const profilePictureShowCaseKey = 'homeProfilePicture';

/** The home tab of a student: sliders, subjects and the latest notices under the student's header. */
/** Set when the home first shows the student's subjects; the bench measures a signed-in start by it. */
export const homeSubjectsShownMark = 'home-subjects-shown';

export function HomeContainer({ isForBottomMenuBackground }: HomeContainerProps) {
  const subjectsAndSliders = useHolder(StudentSubjectsAndSlidersCubit);
  const noticeBoard = useHolder(NoticeBoardCubit);
  const navigator = useNavigator();

  // Both start together and neither is awaited, so a pull ends at once and the placeholders show.
  const fetchAll = useCallback(() => {
    void subjectsAndSliders.fetchSubjectsAndSliders();
    void noticeBoard.fetchNoticeBoardDetails(false);
  }, [subjectsAndSliders, noticeBoard]);

  // Once per home, as it is first put on the screen; the holders live above the home and never
  // change. The calls leave before the first frame is painted, so a reply already here (the start
  // sends its first calls ahead) is in that frame, with no placeholders shown before it. A mount
  // taken back at once (a strict-mode check) sends nothing.
  useLayoutEffect(() => {
    if (isForBottomMenuBackground) return undefined;
    let isMounted = true;
    queueMicrotask(() => {
      if (!isMounted) return;
      fetchAll();
      void new SettingsRepository().getNotificationCount().then((count) => {
        notificationCountValueNotifier.value = count;
      });
    });
    return () => {
      isMounted = false;
    };
  }, [isForBottomMenuBackground, fetchAll]);

  // A class with electives wants the student's choice first: offered once per start, and
  // never over a choice screen already open. The subjects sent for ahead at start may have
  // arrived before the home listens, so the state already there decides too.
  const offerElectiveChoice = (state: typeof subjectsAndSliders.state) => {
    if (isForBottomMenuBackground || !(state instanceof StudentSubjectsAndSlidersFetchSuccess)) return;
    if (navigator.entries.some((entry) => entry.name === RouteNames.selectSubjects)) return;
    if (subjectsAndSliders.takeElectiveChoiceOffer()) void navigator.pushNamed(RouteNames.selectSubjects);
  };
  useHolderListener(subjectsAndSliders, offerElectiveChoice);
  const offerOnMount = useRef(offerElectiveChoice);
  useEffect(() => offerOnMount.current(subjectsAndSliders.state), [subjectsAndSliders]);

  return (
    <HeaderedPage
      testId={isForBottomMenuBackground ? 'home-container-copy' : 'home-container'}
      header={<HomeHeader isForBottomMenuBackground={isForBottomMenuBackground} />}
    >
      <HomeBody isForBottomMenuBackground={isForBottomMenuBackground} onRefresh={fetchAll} />
    </HeaderedPage>
  );
}

function HomeHeader({ isForBottomMenuBackground }: HomeContainerProps) {
  const t = useTranslation();
  const navigator = useNavigator();
  const student = useHolder(AuthCubit).getStudentDetails();
  const { width, height } = useScreenSize();
  const headerHeight = height * headerHeightPercentage;

  const picture = (
    <BorderedProfilePictureContainer
      boxConstraints={{ maxWidth: width }}
      imageUrl={student.image}
      onTap={isForBottomMenuBackground ? undefined : () => void navigator.pushNamed(RouteNames.studentProfile, student)}
    />
  );

  return (
    <ScreenTopBackgroundContainer
      padding={0}
      child={
        <DecoratedHeader>
          <div className="home-header-row" style={{ insetInline: width * 0.05, bottom: headerHeight * 0.2 }}>
            {isForBottomMenuBackground ? (
              picture
            ) : (
              // The guide is not started from here; the mark only names the picture for a later tour.
              <CustomShowCaseWidget globalKey={profilePictureShowCaseKey} showCaseDescription="Tap to view profile" child={picture} />
            )}
            <div style={{ width: width * 0.05, flex: 'none' }} />
            <div className="home-header-texts">
              <p className="home-header-name">{student.getFullName()}</p>
              <div className="home-header-details">
                <span className="home-header-detail">
                  {t('class')} : {student.classSectionName}
                </span>
                <span className="home-header-bar" aria-hidden="true" />
                <span className="home-header-detail">
                  {t('rollNo')} : {student.rollNumber}
                </span>
              </div>
            </div>
            <NotificationIconWidget />
          </div>
        </DecoratedHeader>
      }
    />
  );
}

function HomeBody({ isForBottomMenuBackground, onRefresh }: HomeContainerProps & { onRefresh: () => void }) {
  const subjectsAndSliders = useHolder(StudentSubjectsAndSlidersCubit);
  const state = useHolderState(subjectsAndSliders);
  const { width, height } = useScreenSize();
  const topPadding = UiUtils.getScrollViewTopPadding(height, headerHeightPercentage);
  const gap = <div style={{ height: height * 0.025 }} />;
  const subjectsShown = state instanceof StudentSubjectsAndSlidersFetchSuccess && !isForBottomMenuBackground;

  useEffect(() => {
    if (!subjectsShown) return undefined;
    const frame = requestAnimationFrame(() => {
      if (performance.getEntriesByName(homeSubjectsShownMark).length === 0) performance.mark(homeSubjectsShownMark);
    });
    return () => cancelAnimationFrame(frame);
  }, [subjectsShown]);

  if (state instanceof StudentSubjectsAndSlidersFetchFailure) {
    return (
      <HeaderedPageCentre topPadding={height * headerHeightPercentage}>
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => void subjectsAndSliders.fetchSubjectsAndSliders()} />
      </HeaderedPageCentre>
    );
  }

  if (state instanceof StudentSubjectsAndSlidersFetchSuccess) {
    return (
      <CustomRefreshIndicator
        displacement={topPadding}
        onRefreshCallback={onRefresh}
        child={
          <HeaderedPageBody testId="home-content" topPadding={topPadding} bottomPadding={UiUtils.getScrollViewBottomPadding(height)}>
            <SlidersContainer sliders={subjectsAndSliders.getSliders()} />
            {gap}
            <StudentSubjectsContainer
              subjectsTitleKey="mySubjects"
              subjects={subjectsAndSliders.getSubjects()}
              reportMode={false}
              animate={!isForBottomMenuBackground}
            />
            {gap}
            <LatestNoticiesContainer animate={!isForBottomMenuBackground} />
          </HeaderedPageBody>
        }
      />
    );
  }

  return (
    <HeaderedPageBody testId="home-placeholders" topPadding={topPadding}>
      <div style={{ marginInline: width * 0.075 }}>
        <ShimmerLoadingContainer child={<CustomShimmerContainer width={width * 0.85} height={height * 0.25} borderRadius={25} />} />
      </div>
      {gap}
      <SubjectsShimmerLoadingContainer />
      {gap}
      <div style={{ marginInline: width * 0.075 }}>
        {Array.from({ length: 3 }, (_, index) => (
          <AnnouncementShimmerLoadingContainer key={index} />
        ))}
      </div>
    </HeaderedPageBody>
  );
}
