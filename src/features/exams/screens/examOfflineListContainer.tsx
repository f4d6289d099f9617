/*
 * Draws the offline exams of one child or of the signed-in student, with status chips above them.
 * A chip, a pull to refresh, a retry and the first mount all go through one fetch on the
 * ExamDetailsCubit, and the list is drawn from the state that cubit then holds. That state is
 * checked against this page's child before anything of it is shown. A tap on an exam leads to its
 * timetable or to an error message.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../core/localization';
import { RouteNames, useNavigator } from '../../../core/navigation';
import { useHolder, useHolderState } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { ErrorContainer, NoDataContainer } from '../../../ui/feedback';
import { HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { CustomRefreshIndicator } from '../../../ui/lists';
import { AuthCubit } from '../../session';
import { type Exam, type ExamFilter, examFilters } from '../models/exam';
import { ExamDetailsCubit, ExamDetailsFetchSuccess, isExamListOf } from '../state/examDetailsCubit';
import { ExamFiltersContainer } from '../widgets/examFiltersContainer';
import { ExamListPlaceholder } from '../widgets/examListPlaceholder';
import { examTabsHeaderHeightPercentage } from '../widgets/examTabsHeader';
import { ListItemForExamAndResult } from '../widgets/listItemForExamAndResult';

export interface ExamOfflineListContainerProps {
  /** The child whose exams these are; absent for the signed-in student. */
  childId?: number;
  /** False inside the student home, whose bottom navigation the list's end must stay clear of. */
  isChild: boolean;
}

/** The offline tab: the status chips and the exams of the chosen status. */
export function ExamOfflineListContainer({ childId, isChild }: ExamOfflineListContainerProps) {
  const t = useTranslation();
  const navigator = useNavigator();
  const examDetailsCubit = useHolder(ExamDetailsCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(examDetailsCubit);
  const { height } = useScreenSize();
  // The chip is kept by name but fetched by its index in examFilters. The first fetch sends a
  // plain 0, so 'allExams' has to stay at index 0 of that array for the chip and the first list to
  // agree.
  const [selectedFilter, setSelectedFilter] = useState<ExamFilter>('allExams');
  const fetchExams = (status: number) => void examDetailsCubit.fetchStudentExamsList(childId, status, authCubit.isParent());
  // The mount effect runs once and would keep the first render's closure; through the ref its
  // timer calls the newest one, with the current childId.
  const fetchRef = useRef(fetchExams);
  fetchRef.current = fetchExams;

  useEffect(() => {
    // The cleanup clears this timer, so a page that unmounts before it fires starts no fetch.
    const timer = setTimeout(() => fetchRef.current(0), 0);
    return () => clearTimeout(timer);
  }, []);

  const openExam = (exam: Exam) => {
    // The timetable route needs the exam's id. The early return also narrows exam.id to a defined
    // value for the push below.
    if (exam.examStartingDate === '' || exam.id === undefined) {
      void UiUtils.showCustomSnackBar(t('noExamTimeTableFound'), 'var(--color-error)');
      return;
    }
    void navigator.pushNamed(RouteNames.examTimeTable, { examID: exam.id, examName: exam.name, childID: childId });
  };

  // The list is shared by every exams page: until this page's own list arrives, whatever it
  // holds (another child's, perhaps) shows as loading.
  let list;
  // The signed-in student's list is asked for under 0, as childId is undefined there. The check
  // narrows the state as well: past it, a state that is no success carries an errorMessage.
  if (isExamListOf(state, childId ?? 0)) {
    if (state instanceof ExamDetailsFetchSuccess) {
      list =
        state.examList.length === 0 ? (
          <NoDataContainer titleKey="noExamsFound" animate />
        ) : (
          <>
            <div style={{ height: height * 0.035 }} />
            <ul className="exam-list" aria-label={t('exams')}>
              {state.examList.map((exam, index) => (
                <li key={`${exam.id ?? 'none'}-${index}`}>
                  <ListItemForExamAndResult
                    examStartingDate={exam.examStartingDate}
                    examName={exam.name}
                    resultGrade=""
                    resultPercentage={0}
                    index={index}
                    onItemTap={() => openExam(exam)}
                  />
                </li>
              ))}
            </ul>
          </>
        );
    } else {
      list = (
        <div className="exam-list-centre">
          <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => fetchExams(examFilters.indexOf(selectedFilter))} />
        </div>
      );
    }
  } else {
    list = <ExamListPlaceholder />;
  }

  const topPadding = UiUtils.getScrollViewTopPadding(height, examTabsHeaderHeightPercentage);
  return (
    <CustomRefreshIndicator
      displacement={topPadding}
      onRefreshCallback={() => fetchExams(examFilters.indexOf(selectedFilter))}
      child={
        <HeaderedPageBody testId="exam-offline-list" topPadding={topPadding} bottomPadding={isChild ? 0 : UiUtils.getScrollViewBottomPadding(height)}>
          <ExamFiltersContainer
            selectedExamFilterIndex={examFilters.indexOf(selectedFilter)}
            onTapExamFilter={(index) => {
              // The tapped index is sent directly because selectedFilter keeps its old value until
              // the next render. With chip 0 active and chip 2 tapped, indexOf(selectedFilter)
              // would still give 0 here.
              fetchExams(index);
              setSelectedFilter(examFilters[index] ?? 'allExams');
            }}
          />
          {list}
        </HeaderedPageBody>
      }
    />
  );
}
