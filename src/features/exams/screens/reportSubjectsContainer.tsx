import { useState } from 'react';
import { useTranslation } from '../../../core/localization';
import { examsAppHolders } from '../state/examsAppHolders';
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { useHolder, useHolderState } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { ErrorContainer } from '../../../ui/feedback';
import { CustomAppBar, HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { AuthCubit } from '../../session';
import {
  type Subject,
  StudentSubjectsAndSlidersCubit,
  StudentSubjectsAndSlidersFetchFailure,
  StudentSubjectsAndSlidersFetchSuccess,
  StudentSubjectsContainer,
  SubjectsShimmerLoadingContainer,
} from '../../subjects';
import './reportSubjectsContainer.css';

export interface ReportSubjectsContainerProps {
  /** The child whose reports are chosen from; absent for the signed-in student. */
  childId?: number;
  /** The child's subjects as the child's menu holds them; absent for the signed-in student. */
  subjects?: readonly Subject[];
}

const headerHeightPercentage = 0.175;

/**
 * The subjects to open a report of. A parent's child brings its subjects along (the "all
 * subjects" entry left out); a student's come from the student's own subject list.
 */
export function ReportSubjectsContainer({ childId, subjects }: ReportSubjectsContainerProps) {
  const t = useTranslation();
  const { height } = useScreenSize();
  const isChild = childId !== undefined;
  // A copy made when the view is created, as the menu handed it over.
  const [childSubjects] = useState(() => subjects?.filter((subject) => subject.id !== 0));

  return (
    <HeaderedPage
      testId="report-subjects"
      header={
<CustomAppBar title={t('subjects')} showBackButton={isChild} />
      }
    >
      <HeaderedPageBody
        testId="report-subjects-list"
        topPadding={UiUtils.getScrollViewTopPadding(height, headerHeightPercentage)}
        bottomPadding={isChild ? 0 : UiUtils.getScrollViewBottomPadding(height)}
      >
        {isChild ? (
          <StudentSubjectsContainer subjectsTitleKey="" subjects={childSubjects ?? []} childId={childId} reportMode animate />
        ) : (
          <OwnReportSubjects />
        )}
      </HeaderedPageBody>
    </HeaderedPage>
  );
}

/** The signed-in student's subjects, as the home loaded them. */
function OwnReportSubjects() {
  const subjectsCubit = useHolder(StudentSubjectsAndSlidersCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(subjectsCubit);
  const { height } = useScreenSize();

  if (state instanceof StudentSubjectsAndSlidersFetchSuccess) {
    return (
      <StudentSubjectsContainer
        subjectsTitleKey=""
        subjects={subjectsCubit.getSubjects()}
        childId={authCubit.getStudentDetails().id}
        reportMode
        animate
      />
    );
  }
  if (state instanceof StudentSubjectsAndSlidersFetchFailure) {
    return (
      <div className="report-subjects-centre">
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => void subjectsCubit.fetchSubjectsAndSliders()} />
      </div>
    );
  }
  return (
    <>
      <div style={{ height: height * 0.025 }} />
      <SubjectsShimmerLoadingContainer />
    </>
  );
}

/** The route "/reportSubjectsContainer": a child's subjects, as a page of its own with a back button. */
export const reportSubjectsContainerRoute: RouteBuilder<typeof RouteNames.reportSubjectsContainer> = ({ arguments: args }) => ({
  appHolders: examsAppHolders(),
  page: <ReportSubjectsContainer childId={args.childId} subjects={args.subjects} />,
});
