/*
 * Shows online results without a subject filter. The first page is fetched when the screen opens
 * or its child changes, reaching the end of the list asks for the next one, and a pull starts the
 * fetch over. Drawing the rows is left to the list widget, which gets the same child and subject
 * as the fetches.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from '../../../core/localization';
import { useHolder } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { CustomAppBar, HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { CustomRefreshIndicator, useLoadMoreOnScrollEnd } from '../../../ui/lists';
import { AuthCubit } from '../../session';
import { ResultsOnlineCubit, ResultsOnlineFetchSuccess } from '../state/resultsOnlineCubit';
import { ResultsOnlineList } from '../widgets/resultsOnlineList';

export interface ResultsOnlineContainerProps {
  /** The child whose results these are; absent for the signed-in student. */
  childId?: number;
  /** False inside the student home, whose bottom navigation the list's end must stay clear of. */
  showBackButton: boolean;
}

const headerHeightPercentage = 0.175;

/** The online results of every subject, page by page, under the results header. */
export function ResultsOnlineContainer({ childId = 0, showBackButton }: ResultsOnlineContainerProps) {
  const t = useTranslation();
  const resultsOnlineCubit = useHolder(ResultsOnlineCubit);
  const authCubit = useHolder(AuthCubit);
  const { height } = useScreenSize();
  const listRef = useRef<HTMLDivElement>(null);
  // Zero stands for every subject, and the fetches and the list below must all be given the same
  // value.
  const subjectId = 0;

  // The cleanup drops a fetch that has not started yet: if the child changes from 4 to 5 before
  // the timer fires, only child 5 is asked for.
  useEffect(() => {
    const timer = setTimeout(() => void resultsOnlineCubit.fetchResultsOnline(childId, subjectId, authCubit.isParent()), 0);
    return () => clearTimeout(timer);
  }, [resultsOnlineCubit, authCubit, childId]);

  useLoadMoreOnScrollEnd(listRef, {
    hasMore: () => resultsOnlineCubit.hasMore(),
    fetchMore: () => void resultsOnlineCubit.fetchMoreResultsOnline(childId, subjectId, authCubit.isParent()),
  });

  // A pull is ignored until a list has loaded, so it cannot start a second fetch beside the first.
  const refresh = () => {
    if (resultsOnlineCubit.state instanceof ResultsOnlineFetchSuccess) void resultsOnlineCubit.fetchResultsOnline(childId, subjectId, authCubit.isParent());
  };

  const topPadding = UiUtils.getScrollViewTopPadding(height, headerHeightPercentage);
  return (
    <HeaderedPage testId="results-online" header={<CustomAppBar title={t('results')} showBackButton={showBackButton} />}>
      <CustomRefreshIndicator
        displacement={topPadding}
        onRefreshCallback={refresh}
        child={
          <HeaderedPageBody
            ref={listRef}
            testId="results-online-list"
            topPadding={topPadding}
            bottomPadding={showBackButton ? 0 : UiUtils.getScrollViewBottomPadding(height)}
          >
            <ResultsOnlineList childId={childId} subjectId={subjectId} />
          </HeaderedPageBody>
        }
      />
    </HeaderedPage>
  );
}
