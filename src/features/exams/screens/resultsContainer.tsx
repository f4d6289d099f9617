/*
 * Joins two separately loaded lists, offline and online results, under one tabbed header. The
 * selection holder remembers the tab and the subject, while each list has a holder of its own for
 * its state and paging. On mount both lists are fetched, whichever tab shows, so a tab change only
 * swaps what is drawn. Scrolling to the end and pulling to refresh act on the visible tab's
 * holder, and tapping a subject chip refetches the online list alone. A tapped offline row passes
 * its whole result to the marks sheet page.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { RouteNames, useNavigator } from '../../../core/navigation';
import { useHolder, useHolderState } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { ErrorContainer, NoDataContainer } from '../../../ui/feedback';
import { HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { CustomRefreshIndicator, PagedListEnd, PagedListItems, useLoadMoreOnScrollEnd } from '../../../ui/lists';
import { AssignmentsSubjectContainer, whileListLoads } from '../../assignments';
import { AuthCubit } from '../../session';
import { type Subject, StudentSubjectsAndSlidersCubit, StudentSubjectsAndSlidersFetchSuccess } from '../../subjects';
import { ResultsCubit, ResultsFetchFailure, ResultsFetchSuccess } from '../state/resultsCubit';
import { ResultsOnlineCubit, ResultsOnlineFetchInProgress, ResultsOnlineFetchSuccess } from '../state/resultsOnlineCubit';
import { ResultTabSelectionCubit } from '../state/resultTabSelectionCubit';
import { subjectIdAmong } from '../state/tabSelection';
import { ExamListPlaceholder } from '../widgets/examListPlaceholder';
import { ExamTabsHeader, examTabsHeaderHeightPercentage } from '../widgets/examTabsHeader';
import { ListItemForExamAndResult } from '../widgets/listItemForExamAndResult';
import { ResultsOnlineList } from '../widgets/resultsOnlineList';
import './exams.css';

// The chips of the online results hold back while that list loads its first page.
whileListLoads('onlineResult', (scope) => scope.read(ResultsOnlineCubit).state instanceof ResultsOnlineFetchInProgress);

export interface ResultsContainerProps {
  /** The child whose results these are; absent for the signed-in student. */
  childId?: number;
  /** The child's subjects, the every-subject entry first; absent for the signed-in student. */
  subjects?: readonly Subject[];
}

/** The results page: published offline results with their marks sheets, and online results by subject. */
export function ResultsContainer({ childId, subjects }: ResultsContainerProps) {
  const navigator = useNavigator();
  const resultsCubit = useHolder(ResultsCubit);
  const resultsOnlineCubit = useHolder(ResultsOnlineCubit);
  const tabSelectionCubit = useHolder(ResultTabSelectionCubit);
  const subjectsCubit = useHolder(StudentSubjectsAndSlidersCubit);
  const authCubit = useHolder(AuthCubit);
  const selection = useHolderState(tabSelectionCubit);
  const subjectsState = useHolderState(subjectsCubit);
  const resultsState = useHolderState(resultsCubit);
  const { height } = useScreenSize();
  const listRef = useRef<HTMLDivElement>(null);
  // Tested against undefined, so an id of 0 would still count as a child.
  const isChild = childId !== undefined;
  // The online calls take 0 for the signed-in student, while the offline calls pass the id on as
  // undefined.
  const onlineChildId = childId ?? 0;

  const chips = subjects ?? subjectsCubit.getSubjectsForAssignmentContainer();
  // Null means the chips are not known yet, which is not the same as a loaded list without the
  // remembered subject. Subjects handed in by the caller are known from the start.
  const chipsKnown = subjects !== undefined || subjectsState instanceof StudentSubjectsAndSlidersFetchSuccess ? chips : null;

  // The remembered subject may be another child's: when it is not among this page's chips the
  // page uses every subject, from its first frame, and the holder follows before any fetch.
  const selectedSubjectId = subjectIdAmong(selection.selectedSubjectId, chipsKnown);
  // A layout effect runs within the commit, ahead of the zero-delay timer below, so the first
  // online fetch reads the corrected subject from the holder. The comparison keeps an unchanged
  // subject from being written again.
  useLayoutEffect(() => {
    if (selectedSubjectId !== tabSelectionCubit.state.selectedSubjectId) tabSelectionCubit.changeResultFilterBySubjectId(selectedSubjectId);
  }, [selectedSubjectId, tabSelectionCubit]);

  const fetchResults = () => void resultsCubit.fetchResults(childId, authCubit.isParent());
  // The default is evaluated at each call and reads the holder, not the value of some earlier
  // render. A chip tap passes its own id instead.
  const fetchResultsOnline = (subjectId = tabSelectionCubit.state.selectedSubjectId) =>
    void resultsOnlineCubit.fetchResultsOnline(onlineChildId, subjectId, authCubit.isParent());
  // The mount effect below runs once, so it goes through this ref, rewritten on each render, to
  // reach the current closures.
  const fetchRef = useRef({ fetchResults, fetchResultsOnline });
  fetchRef.current = { fetchResults, fetchResultsOnline };

  // The cleanup cancels the timer when the page goes away before it fires, so a page closed at
  // once sends no request.
  useEffect(() => {
    const timer = setTimeout(() => {
      fetchRef.current.fetchResults();
      fetchRef.current.fetchResultsOnline();
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  // The tab, the subject and the parent flag are read when the callbacks run, so the next page is
  // asked for the list then on view.
  useLoadMoreOnScrollEnd(listRef, {
    hasMore: () => (tabSelectionCubit.isResultOnline() ? resultsOnlineCubit.hasMore() : resultsCubit.hasMore()),
    fetchMore: () => {
      if (tabSelectionCubit.isResultOnline()) {
        void resultsOnlineCubit.fetchMoreResultsOnline(onlineChildId, tabSelectionCubit.state.selectedSubjectId, authCubit.isParent());
      } else {
        void resultsCubit.fetchMoreResults(childId, authCubit.isParent());
      }
    },
  });

  const isOnline = tabSelectionCubit.isResultOnline();
  // A pull counts only when the visible list has loaded. During a first load it would start a
  // second fetch, and after a failure the offline list offers a retry of its own.
  const refresh = () => {
    if (isOnline) {
      if (resultsOnlineCubit.state instanceof ResultsOnlineFetchSuccess) fetchResultsOnline();
    } else if (resultsCubit.state instanceof ResultsFetchSuccess) {
      fetchResults();
    }
  };

  // The same result may stand twice in the server's list: its place tells the two apart.
  const offlineRows = useMemo(
    () => (resultsState instanceof ResultsFetchSuccess ? resultsState.results.map((result, index) => ({ result, key: `${result.resultId}-${index}` })) : []),
    [resultsState],
  );

  // Success and failure have their own views; any other state, before or during the first load,
  // shows the placeholder.
  let offline;
  if (resultsState instanceof ResultsFetchSuccess) {
    offline =
      resultsState.results.length === 0 ? (
        <NoDataContainer titleKey="noResultPublished" animate />
      ) : (
        <>
          {/* One plain list that never pages: its rows enter one after another all the way down. */}
          <PagedListItems
            list={{ testId: 'results-offline-list' }}
            pageSize={Number.MAX_SAFE_INTEGER}
            items={offlineRows}
            keyOf={(row) => row.key}
            renderItem={({ result }) => (
              <ListItemForExamAndResult
                examStartingDate={result.examDate}
                examName={result.examName}
                resultGrade={result.grade}
                resultPercentage={result.percentage}
                onItemTap={() => void navigator.pushNamed(RouteNames.result, { childId, result })}
              />
            )}
          />
          <PagedListEnd
            form="announcement"
            hasMore={resultsCubit.hasMore()}
            fetchMoreInProgress={resultsState.fetchMoreResultsInProgress}
            moreFetchError={resultsState.moreResultsFetchError}
            onRetry={() => void resultsCubit.fetchMoreResults(childId, authCubit.isParent())}
            placeholder={<ExamListPlaceholder count={1} />}
          />
        </>
      );
  } else if (resultsState instanceof ResultsFetchFailure) {
    offline = (
      <div className="exam-list-centre">
        <ErrorContainer errorMessageCode={resultsState.errorMessage} animate onTapRetry={fetchResults} />
      </div>
    );
  } else {
    offline = <ExamListPlaceholder />;
  }

  // The chips and the list take the checked subject id, not the remembered one, so neither points
  // at another child's subject.
  const online = (
    <>
      <AssignmentsSubjectContainer
        subjects={chips}
        selectedSubjectId={selectedSubjectId}
        listType="onlineResult"
        onTapSubject={(subjectId) => {
          // The holder changes before the fetch starts, because loading further pages reads the
          // subject from it.
          tabSelectionCubit.changeResultFilterBySubjectId(subjectId);
          fetchResultsOnline(subjectId);
        }}
      />
      <div style={{ height: height * 0.035 }} />
      <ResultsOnlineList childId={onlineChildId} subjectId={selectedSubjectId} />
    </>
  );

  // One value sets both the body's top padding and the refresh indicator's displacement, so the
  // two stay aligned.
  const topPadding = UiUtils.getScrollViewTopPadding(height, examTabsHeaderHeightPercentage);
  // Both tabs share one scrolling body, so the single load-more hook serves them both. A child's
  // page has a back button and no bottom padding; the student's own page leaves space at the end.
  return (
    <HeaderedPage
      testId="results"
      header={
        <ExamTabsHeader
          titleKey="results"
          selectedTabTitle={selection.selectedTabTitle}
          showBackButton={isChild}
          onTapTab={(title) => tabSelectionCubit.changeResultFilterTabTitle(title)}
        />
      }
    >
      <CustomRefreshIndicator
        displacement={topPadding}
        onRefreshCallback={refresh}
        child={
          <HeaderedPageBody
            ref={listRef}
            testId={isOnline ? 'results-online-tab' : 'results-offline-tab'}
            topPadding={topPadding}
            bottomPadding={isChild ? 0 : UiUtils.getScrollViewBottomPadding(height)}
          >
            {isOnline ? online : offline}
          </HeaderedPageBody>
        }
      />
    </HeaderedPage>
  );
}
