/*
 * Shows a child's online results from a holder the whole app shares, as one of four views: the
 * cards, a "no results" notice, an error with retry, or placeholders. The holder's state first has
 * to match this list's child and subject; if it does not, the placeholders are drawn. The
 * component itself calls for a fetch only from its retry callbacks, so the first load has to be
 * started by whoever shows the list.
 */
import { useTranslation } from '../../../core/localization';
import { RouteNames, useNavigator } from '../../../core/navigation';
import { useHolder, useHolderState } from '../../../core/state';
import { CustomShimmerContainer, ErrorContainer, NoDataContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { getPageContentWidth, useScreenSize } from '../../../ui/layout';
import { PagedListEnd, PagedListItems } from '../../../ui/lists';
import { AuthCubit } from '../../session';
import { ResultsOnlineCubit, ResultsOnlineFetchFailure, ResultsOnlineFetchSuccess } from '../state/resultsOnlineCubit';
import { ListItemForOnlineExamAndOnlineResult } from './listItemForOnlineExamAndOnlineResult';
import './resultsOnlineList.css';

/**
 * Both values decide which held results count as this list's own and are sent with each retry, so
 * they must match those used for the first fetch.
 */
export interface ResultsOnlineListProps {
  /** The child whose results these are; 0 for the signed-in student. */
  childId: number;
  /** The subject filter; 0 for all subjects. */
  subjectId: number;
}

/** A card-shaped placeholder of the online lists: two shimmering lines. */
export function OnlineListItemPlaceholder() {
  // The lines are shares of the screen's width, not of the card's: on a screen 400 wide they
  // measure 200 and 280.
  const { width } = useScreenSize();
  return (
    <ShimmerLoadingContainer
      child={
        <div className="online-list-placeholder" style={{ width: getPageContentWidth(width) }}>
          <CustomShimmerContainer height={9} width={width * 0.5} />
          <CustomShimmerContainer height={9} width={width * 0.7} />
        </div>
      }
    />
  );
}

/**
 * The online results of a child and subject, rebuilt on the app-wide results holder. A list of
 * another child or subject still held from before shows as loading: only this list's own
 * results are ever drawn.
 */
export function ResultsOnlineList({ childId, subjectId }: ResultsOnlineListProps) {
  const t = useTranslation();
  const navigator = useNavigator();
  const resultsOnlineCubit = useHolder(ResultsOnlineCubit);
  // The role is asked for when a retry runs, not while drawing.
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(resultsOnlineCubit);
  // Only success and failure are checked for their owner; other states pass as own but match
  // neither branch below, so they end at the placeholders. With child 1 and subject 0 held, a list
  // for child 2 gets false here, and another child's error stays hidden too.
  const isOwn = !(state instanceof ResultsOnlineFetchSuccess || state instanceof ResultsOnlineFetchFailure) || state.belongsTo(childId, subjectId);

  if (isOwn && state instanceof ResultsOnlineFetchSuccess) {
    // An empty success is an answer, not a loading state, so it returns before the list and its
    // end row are built.
    if (state.results.length === 0) return <NoDataContainer titleKey="noResultPublished" animate />;
    // Loading further pages is tracked inside the success state, so the cards stay up while more
    // arrive or when that fails; the end row's retry then asks for more instead of starting over.
    // The card recognises a result by its non-empty `obtainedMarks`, and drops the subject's name
    // once `subjectId` is not 0.
    return (
      <div className="online-list">
        <PagedListItems
          className="online-list-rows"
          rowClassName="online-list-row"
          list={{ label: t('results') }}
          entrance="none"
          items={state.results}
          keyOf={(result) => result.examId}
          renderItem={(result) => (
            <ListItemForOnlineExamAndOnlineResult
              examStartingDate={result.examDate}
              examEndingDate={result.examDate}
              examName={result.examName}
              subjectName={result.subjectText}
              totalMarks={result.totalMarks}
              obtainedMarks={result.obtainedMarks}
              isSubjectSelected={subjectId !== 0}
              onItemTap={() =>
                void navigator.pushNamed(RouteNames.resultOnline, {
                  examId: result.examId,
                  examName: result.examName,
                  subjectName: result.subjectText,
                  childId,
                  totalMarks: result.totalMarks,
                  obtainedMarks: result.obtainedMarks,
                })
              }
            />
          )}
        />
        <PagedListEnd
          form="announcement"
          hasMore={resultsOnlineCubit.hasMore()}
          fetchMoreInProgress={state.fetchMoreResultsOnlineInProgress}
          moreFetchError={state.newMoreResultsOnlineFetchError}
          onRetry={() => void resultsOnlineCubit.fetchMoreResultsOnline(childId, subjectId, authCubit.isParent())}
          placeholder={<OnlineListItemPlaceholder />}
        />
      </div>
    );
  }
  // Reached when there are no results to keep on screen, so the error takes the list's place and
  // its retry runs the first fetch again.
  if (isOwn && state instanceof ResultsOnlineFetchFailure) {
    return (
      <div className="online-list-centre">
        <ErrorContainer
          errorMessageCode={state.errorMessage}
          animate
          onTapRetry={() => void resultsOnlineCubit.fetchResultsOnline(childId, subjectId, authCubit.isParent())}
        />
      </div>
    );
  }
  // Also the view for results held for someone else, which is why it comes last, without a
  // condition. The placeholders are fixed in number and never reorder, so their index can serve as
  // the key.
  return (
    <div className="online-list" aria-busy="true">
      {Array.from({ length: 6 }, (_, index) => (
        <OnlineListItemPlaceholder key={index} />
      ))}
    </div>
  );
}
