/*
 * Shows the online exams of the signed-in student or of a parent's child and decides what a tap on
 * one does. Mounting, pulling to refresh, retrying and choosing a chip each ask ExamsOnlineCubit
 * for the first page, while scrolling to the end asks for the next. The cubit's state then selects
 * rows, an empty notice, an error or placeholders, and a finished result is drawn only if it
 * belongs to the current child and subject. A student's tap can lead through the key sheet to the
 * exam screen.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from '../../../core/localization';
import { RouteNames, useNavigator } from '../../../core/navigation';
import { useHolder, useHolderState } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { ErrorContainer, NoDataContainer } from '../../../ui/feedback';
import { HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { CustomRefreshIndicator, PagedListItems, useLoadMoreOnScrollEnd } from '../../../ui/lists';
import { AssignmentsSubjectContainer, whileListLoads } from '../../assignments';
import { AuthCubit } from '../../session';
import { type Subject, StudentSubjectsAndSlidersCubit, StudentSubjectsAndSlidersFetchSuccess } from '../../subjects';
import type { ExamsOnline } from '../models/examsOnline';
import { ExamsOnlineCubit, ExamsOnlineFetchFailure, ExamsOnlineFetchInProgress, ExamsOnlineFetchSuccess } from '../state/examsOnlineCubit';
import { ExamTabSelectionCubit } from '../state/examTabSelectionCubit';
import { examTapOutcome } from '../state/examTapRule';
import { examTabsHeaderHeightPercentage } from './examTabsHeader';
import { ExamOnlineKeyBottomsheetContainer } from './examOnlineKeyBottomsheetContainer';
import { ListItemForOnlineExamAndOnlineResult } from './listItemForOnlineExamAndOnlineResult';
import { OnlineListItemPlaceholder } from './resultsOnlineList';
import './resultsOnlineList.css';

// The chips of the online exams hold back while that list loads its first page.
whileListLoads('onlineExam', (scope) => scope.read(ExamsOnlineCubit).state instanceof ExamsOnlineFetchInProgress);

export interface ExamOnlineListContainerProps {
  /** The child whose exams a parent views; absent for the signed-in student. */
  childId?: number;
  /** The child's subjects, the every-subject entry first; absent for the signed-in student. */
  subjects?: readonly Subject[];
  /** The subject chosen on the exams page, already checked against these subjects. */
  selectedSubjectId: number;
  /** False inside the student home, whose bottom navigation the list's end must stay clear of. */
  isChild: boolean;
}

/** The online tab of the exams page: subject chips and the online exams, page by page. */
export function ExamOnlineListContainer({ childId = 0, subjects, selectedSubjectId, isChild }: ExamOnlineListContainerProps) {
  const t = useTranslation();
  const navigator = useNavigator();
  const examsOnlineCubit = useHolder(ExamsOnlineCubit);
  const tabSelectionCubit = useHolder(ExamTabSelectionCubit);
  const subjectsCubit = useHolder(StudentSubjectsAndSlidersCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(examsOnlineCubit);
  const subjectsState = useHolderState(subjectsCubit);
  const { height } = useScreenSize();
  const listRef = useRef<HTMLDivElement>(null);

  // The default is worked out at each call, so refresh and retry use the subject selected at that
  // moment. They wrap the call in an arrow function so that no argument of the callback can slip
  // in as a subject id. For a signed-in student childId is the default 0.
  const fetchExamsList = (subjectId = tabSelectionCubit.state.selectedSubjectId) =>
    examsOnlineCubit.getExamsOnline(childId, subjectId, authCubit.isParent());
  // The mount effect runs once and would otherwise keep the first render's closure; through the
  // ref its timer calls the function of the latest render.
  const fetchRef = useRef(fetchExamsList);
  fetchRef.current = fetchExamsList;

  // The zero delay moves the fetch out of the mount itself, and the cleanup cancels it if the list
  // goes away first. Under React's StrictMode, where effects are mounted, cleaned up and mounted
  // again, this leaves one fetch instead of two.
  useEffect(() => {
    const timer = setTimeout(() => fetchRef.current(), 0);
    return () => clearTimeout(timer);
  }, []);

  // The list draws no row for a page on its way or one that failed: the next scroll to the
  // end is what asks for a failed page again, so there is nothing to scroll on to.
  useLoadMoreOnScrollEnd(listRef, {
    hasMore: () => examsOnlineCubit.hasMore(),
    // Further pages are requested with the child and the parent flag but no subject, unlike the
    // first page.
    fetchMore: () => void examsOnlineCubit.getMoreExamsOnline(childId, authCubit.isParent()),
    scrollToLoadingRow: false,
  });

  // Runs while the key sheet is the top route: pop removes the sheet, then the exam opens over the
  // list, so going back from it does not meet the sheet again. In the reverse order pop would take
  // away the exam just opened.
  const navigateToExamScreen = (exam: ExamsOnline) => {
    navigator.pop();
    void navigator.pushNamed(RouteNames.examOnline, { exam });
  };

  // Not dismissible from outside, which leaves closing to the sheet's own button and guarded back;
  // both refuse while the questions load.
  const onTapOnlineExam = (exam: ExamsOnline) => {
    void navigator.showSheet(<ExamOnlineKeyBottomsheetContainer exam={exam} onExamStarted={() => navigateToExamScreen(exam)} />, {
      dismissible: false,
    });
  };

  const onItemTap = (exam: ExamsOnline) => {
    // A parent follows a child's exams but takes none.
    if (authCubit.isParent()) return;
    // The exam's end date decides the outcome. One outcome opens the sheet, two explain in a snack
    // bar why the exam cannot be taken, and the last stays silent.
    switch (examTapOutcome(exam.endDate)) {
      case 'openKeySheet':
        onTapOnlineExam(exam);
        break;
      case 'noExamToday':
        void UiUtils.showCustomSnackBar(t('noExamToday'), 'var(--color-error)');
        break;
      case 'noExamNow':
        void UiUtils.showCustomSnackBar(t('noExamNow'), 'var(--color-error)');
        break;
      case 'nothing':
        break;
    }
  };

  // Only successes and failures are tested for whom they belong to; other states count as own. If
  // subject 2 is selected while the cubit still holds the success of subject 1, belongsTo gives
  // false, both branches below are passed over and placeholders show instead of the wrong exams.
  const isOwn = !(state instanceof ExamsOnlineFetchSuccess || state instanceof ExamsOnlineFetchFailure) || state.belongsTo(childId, selectedSubjectId);
  let list;
  if (isOwn && state instanceof ExamsOnlineFetchSuccess) {
    list =
      state.examList.length === 0 ? (
        <NoDataContainer titleKey="noExamsFound" animate />
      ) : (
        <div className="online-list">
          <PagedListItems
            className="online-list-rows"
            rowClassName="online-list-row"
            list={{ label: t('exams'), testId: 'exam-online-rows' }}
            entrance="none"
            items={state.examList}
            keyOf={(exam) => exam.id}
            renderItem={(exam) => (
              <ListItemForOnlineExamAndOnlineResult
                examStartingDate={exam.startDate}
                examEndingDate={exam.endDate}
                examName={exam.title}
                subjectName={exam.subjectName}
                totalMarks={exam.totalMarks}
                obtainedMarks=""
                isSubjectSelected={selectedSubjectId !== 0}
                onItemTap={() => onItemTap(exam)}
              />
            )}
          />
        </div>
      );
  } else if (isOwn && state instanceof ExamsOnlineFetchFailure) {
    list = (
      <div className="online-list-centre">
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => fetchExamsList()} />
      </div>
    );
  } else {
    // Reached by a load in progress, by a state before the first fetch, and by a result for
    // another child or subject.
    list = (
      <div className="online-list" aria-busy="true">
        {Array.from({ length: 6 }, (_, index) => (
          <OnlineListItemPlaceholder key={index} />
        ))}
      </div>
    );
  }

  // Subjects handed in by a parent's page win, even an empty list. For a student the chips come
  // from the subjects cubit and stay empty until its fetch has succeeded.
  const chips = subjects ?? (subjectsState instanceof StudentSubjectsAndSlidersFetchSuccess ? subjectsCubit.getSubjectsForAssignmentContainer() : []);
  // One offset serves both the page's top padding and the refresh indicator, so the two stay
  // aligned below the tabs header.
  const topPadding = UiUtils.getScrollViewTopPadding(height, examTabsHeaderHeightPercentage);
  return (
    <CustomRefreshIndicator
      displacement={topPadding}
      onRefreshCallback={() => fetchExamsList()}
      child={
        <HeaderedPageBody
          ref={listRef}
          testId="exam-online-list"
          topPadding={topPadding}
          bottomPadding={isChild ? 0 : UiUtils.getScrollViewBottomPadding(height)}
        >
          <AssignmentsSubjectContainer
            subjects={chips}
            selectedSubjectId={selectedSubjectId}
            listType="onlineExam"
            onTapSubject={(subjectId) => {
              // The selection has to change along with the fetch: a result for the new subject
              // would fail the ownership check against the old selection and leave the
              // placeholders standing.
              tabSelectionCubit.changeExamFilterBySubjectId(subjectId);
              fetchExamsList(subjectId);
            }}
          />
          <div style={{ height: height * 0.035 }} />
          {list}
        </HeaderedPageBody>
      }
    />
  );
}
