/*
 * Shows one child's page: a header with picture, name and class over a body with the child's
 * subjects. The screen starts the fetch on the route's ChildSubjectsCubit, and header and body
 * each listen to that same holder. Its state decides whether the body shows placeholders, an error
 * with retry or the subjects, and whether the header offers the menu.
 */
import { useEffect } from 'react';
import { provide, useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { type RouteBuilder, RouteNames, useNavigator } from '../../../core/navigation';
import { ChildSubjectsCubit, ChildSubjectsFetchFailure, ChildSubjectsFetchSuccess, ParentRepository, StudentSubjectsContainer, SubjectsShimmerLoadingContainer } from '../../subjects';
import type { Student } from '../../session';
import { CustomBackButton, DecoratedHeader, getScrollViewTopPadding, HeaderedPage, HeaderedPageBody, HeaderedPageCentre, ScreenTopBackgroundContainer, useScreenSize } from '../../../ui/layout';
import { BorderedProfilePictureContainer } from '../../../ui/media';
import { ErrorContainer } from '../../../ui/feedback';
import './childDetails.css';

export interface ChildDetailsScreenProps {
  student: Student;
}

/**
 * Shared by the header's height and the body's top padding, so content starts in step with the
 * header. At a screen height of 800 the header share is 200.
 */
const headerHeightPercentage = 0.25;

/** One child of the signed-in parent: picture, name and class over the child's subjects. */
export function ChildDetailsScreen({ student }: ChildDetailsScreenProps) {
  // Only the holder is taken here, because this component calls it without reading its state; the
  // header and body subscribe for themselves.
  const childSubjects = useHolder(ChildSubjectsCubit);

  // Once, after the first frame; coming back from a subject or the menu fetches nothing.
  useEffect(() => {
    // The cleanup clears the timer, so a page removed before it fires sends no request. Once the
    // timer has fired, the cleanup no longer affects the fetch. A different student record passed
    // in would run the effect again and fetch for that child.
    const timer = setTimeout(() => void childSubjects.fetchChildSubjects(student.id), 0);
    return () => clearTimeout(timer);
  }, [childSubjects, student]);

  return (
    <HeaderedPage header={<ChildDetailsHeader student={student} />}>
      <ChildDetailsBody student={student} />
    </HeaderedPage>
  );
}

/**
 * Draws the picture, name and class from the record it is given, so they show while the subjects
 * are still loading. Only the menu button depends on the holder's state.
 */
function ChildDetailsHeader({ student }: ChildDetailsScreenProps) {
  const t = useTranslation();
  const navigator = useNavigator();
  const childSubjects = useHolder(ChildSubjectsCubit);
  const state = useHolderState(childSubjects);
  const { width } = useScreenSize();

  // The subjects are read from the holder at the moment of the press, so the menu gets the list as
  // it is then. The button calling this exists only in the success state, which keeps an unloaded
  // list from being handed on.
  const openMenu = () =>
    void navigator.pushNamed(RouteNames.studentDetailsMenu, {
      student,
      subjectsForFilter: childSubjects.getSubjectsForAssignmentContainer(),
    });

  // The centre column is padded by 0.15 of the width on both sides: at a width of 400 that is 60
  // each, leaving 280 for the picture and texts.
  return (
    <ScreenTopBackgroundContainer
      heightPercentage={headerHeightPercentage}
      padding={0}
      child={
        <DecoratedHeader>
          <div className="child-details-header-band">
            <CustomBackButton topPadding={25} alignmentDirectional="topStart" />
            <div className="child-details-header-centre" style={{ paddingInline: width * 0.15 }}>
              <BorderedProfilePictureContainer
                boxConstraints={{ maxWidth: width }}
                heightAndWidthPercentage={0.16}
                imageUrl={student.image}
                onTap={() => void navigator.pushNamed(RouteNames.studentProfile, student)}
              />
              <p className="child-details-name">{student.getFullName()}</p>
              <p className="child-details-class">
                {t('class')} - {student.classSectionName}
              </p>
            </div>
            {/* The menu needs the subjects for its filters, so it is offered once they are here. */}
            {state instanceof ChildSubjectsFetchSuccess ? (
              <button type="button" className="child-details-menu-button" aria-label={t('menu')} onClick={openMenu}>
                <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                  <circle cx="12" cy="5" r="2" fill="currentColor" />
                  <circle cx="12" cy="12" r="2" fill="currentColor" />
                  <circle cx="12" cy="19" r="2" fill="currentColor" />
                </svg>
              </button>
            ) : null}
          </div>
        </DecoratedHeader>
      }
    />
  );
}

/**
 * Chooses between three views by the holder's state. Failure returns early with its own centred
 * layout; the other two share one scrolling body.
 */
function ChildDetailsBody({ student }: ChildDetailsScreenProps) {
  const childSubjects = useHolder(ChildSubjectsCubit);
  const state = useHolderState(childSubjects);
  const { height } = useScreenSize();
  // A fortieth of the screen height, so 20 at a height of 800.
  const gap = <div style={{ height: height * 0.025 }} />;

  // Retry calls the same fetch with the same id as the opening effect, so both paths report
  // through the one holder and the header follows along.
  if (state instanceof ChildSubjectsFetchFailure) {
    return (
      <HeaderedPageCentre topPadding={height * headerHeightPercentage}>
        <ErrorContainer
          errorMessageCode={state.errorMessage}
          animate
          onTapRetry={() => void childSubjects.fetchChildSubjects(student.id)}
        />
      </HeaderedPageCentre>
    );
  }

  // Anything that is neither failure nor success gets the placeholders. That includes the initial
  // state, which lasts until the zero-delay timer starts the fetch, so the page is not blank on
  // its first frame.
  return (
    <HeaderedPageBody
      testId={state instanceof ChildSubjectsFetchSuccess ? 'child-subjects' : 'child-subjects-placeholders'}
      topPadding={getScrollViewTopPadding(height, headerHeightPercentage)}
    >
      {state instanceof ChildSubjectsFetchSuccess ? (
        <>
          <StudentSubjectsContainer
            subjectsTitleKey="subjects"
            subjects={childSubjects.getSubjects()}
            childId={student.id}
            reportMode={false}
            animate
          />
          {gap}
        </>
      ) : (
        <>
          {gap}
          <SubjectsShimmerLoadingContainer />
        </>
      )}
    </HeaderedPageBody>
  );
}

/** The route "parent/studentDetails": the child comes as the argument; the subjects holder lives as long as the route. */
export const childDetailsRoute: RouteBuilder<typeof RouteNames.studentDetails> = (settings) => ({
  page: <ChildDetailsScreen student={settings.arguments} />,
  holders: [provide(ChildSubjectsCubit, () => new ChildSubjectsCubit(new ParentRepository()))],
});
