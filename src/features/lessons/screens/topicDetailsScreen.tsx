/*
 * Shows the study materials of one topic under a files and videos switch, and builds the route
 * that opens it. The route creates the holder, the screen asks it for the materials after
 * mounting, and the holder's state selects one of three bodies: the loaded tab, an error with a
 * retry, or placeholders. Both tabs are filtered from the same fetched list, so switching between
 * them sends no request. Opening, pulling and retrying share one memoised callback.
 */
import { useCallback, useEffect, useState } from 'react';
import { provide, useHolder, useHolderState } from '../../../core/state';
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { AuthCubit } from '../../session';
import {
  FilesContainer,
  SubjectRepository,
  type Topic,
  TopicStudyMaterialCubit,
  TopicStudyMaterialFetchFailure,
  TopicStudyMaterialFetchSuccess,
  VideosContainer,
} from '../../subjects';
import { UiUtils } from '../../../ui';
import { HeaderedPage, HeaderedPageBody, HeaderedPageCentre, TabbedHeader, tabbedHeaderHeightPercentage, useScreenSize } from '../../../ui/layout';
import { CustomRefreshIndicator } from '../../../ui/lists';
import { CustomShimmerContainer, ErrorContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { fileMaterials, videoMaterials } from '../widgets/materialTabs';
import './lessonScreens.css';

export interface TopicDetailsScreenProps {
  topic: Topic;
  /** Absent for a student. */
  childId?: number;
}

const filesKey = 'files';
const videosKey = 'videos';
const tabKeys = [filesKey, videosKey] as const;
const headerHeightPercentage = tabbedHeaderHeightPercentage;
/**
 * A fixed number of rows, unrelated to how many materials will arrive.
 */
const placeholderCount = 6;

/** One topic: its files and its videos, fetched when it opens and again on a pull or a retry. */
export function TopicDetailsScreen({ topic, childId }: TopicDetailsScreenProps) {
  const topicStudyMaterialCubit = useHolder(TopicStudyMaterialCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(topicStudyMaterialCubit);
  const { width, height } = useScreenSize();
  const [selectedTabTitleKey, setSelectedTabTitleKey] = useState<string>(filesKey);

  // Memoised because the effect below depends on it. A plain function would be new on every
  // render, so each state change would redraw the screen, rerun the effect and fetch again without
  // end.
  const fetchStudyMaterials = useCallback(
    () => void topicStudyMaterialCubit.fetchStudyMaterials(childId, topic.lessonId, topic.id, authCubit.isParent()),
    [topicStudyMaterialCubit, authCubit, topic, childId],
  );

  // Runs at opening and again when the topic or the child changes, since either gives a new
  // callback. The cleanup drops a fetch whose timer has not fired yet, so a replaced topic does
  // not start a request.
  useEffect(() => {
    const timer = setTimeout(fetchStudyMaterials, 0);
    return () => clearTimeout(timer);
  }, [fetchStudyMaterials]);

  const topPadding = UiUtils.getScrollViewTopPadding(height, headerHeightPercentage);
  // Chosen apart from the header, so the title and the tabs stay in place while loading and after
  // a failure.
  let body;
  // The instanceof check also narrows the type, which is what makes studyMaterials readable in
  // this branch and errorMessage in the next.
  if (state instanceof TopicStudyMaterialFetchSuccess) {
    body = (
      <CustomRefreshIndicator
        displacement={topPadding}
        onRefreshCallback={fetchStudyMaterials}
        child={
          <HeaderedPageBody testId="topic-details-body" className="lesson-screen-body" topPadding={topPadding}>
            <div style={{ marginInline: width * 0.075 }}>
              {selectedTabTitleKey === filesKey ? (
                <FilesContainer files={fileMaterials(state.studyMaterials)} />
              ) : (
                <VideosContainer relatedVideos={videoMaterials(state.studyMaterials)} />
              )}
            </div>
          </HeaderedPageBody>
        }
      />
    );
  } else if (state instanceof TopicStudyMaterialFetchFailure) {
    // This body has no pull to refresh, so the retry is the way to fetch again from here. The
    // padding is the header's share of the screen height, which keeps the error below the header.
    body = (
      <HeaderedPageCentre topPadding={height * headerHeightPercentage}>
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={fetchStudyMaterials} />
      </HeaderedPageCentre>
    );
  } else {
    // Takes every state that is neither a success nor a failure. The tabs still work meanwhile,
    // and the placeholders change shape with the selected key.
    body = (
      <HeaderedPageBody testId={`topic-${selectedTabTitleKey}-placeholders`} topPadding={topPadding}>
        <MaterialPlaceholders tabKey={selectedTabTitleKey} />
      </HeaderedPageBody>
    );
  }

  return (
    <HeaderedPage
      testId="topic-details"
      header={<TabbedHeader title={topic.name} maxTitleLines={2} decorated tabKeys={tabKeys} selectedTabKey={selectedTabTitleKey} onSelectTab={setSelectedTabTitleKey} />}
    >
      {body}
    </HeaderedPage>
  );
}

/** Rows shaped like the tab's own while its materials load: text lines for files, a picture and lines for videos. */
function MaterialPlaceholders({ tabKey }: { tabKey: string }) {
  const { width } = useScreenSize();
  // The row is 85% of the screen, which fits the 7.5% margins on either side. On a screen 400 wide
  // the row is 340 between margins of 30. A file row then has lines of 204 and 136 and a 25.5
  // square whose 12.75 radius makes it a circle. A video row has a 119 picture, a gap of 17 and
  // lines of 170 and 119.
  const rowWidth = width * 0.85;
  // Any key other than the files key gives the video shape, the same choice the loaded body makes.
  const isFiles = tabKey === filesKey;
  return (
    <ShimmerLoadingContainer
      child={
        <div>
          {Array.from({ length: placeholderCount }, (_, index) =>
            isFiles ? (
              <div key={index} className="material-placeholder-row" style={{ marginInline: width * 0.075, marginBlock: 20 }}>
                <div className="material-placeholder-lines">
                  <CustomShimmerContainer width={rowWidth * 0.6} height={10} borderRadius={5} />
                  <CustomShimmerContainer width={rowWidth * 0.4} height={10} borderRadius={5} />
                </div>
                <CustomShimmerContainer width={rowWidth * 0.075} height={rowWidth * 0.075} borderRadius={rowWidth * 0.0375} />
              </div>
            ) : (
              <div key={index} className="material-placeholder-row" style={{ marginInline: width * 0.075, marginBlock: 15 }}>
                <CustomShimmerContainer width={rowWidth * 0.35} height={65} borderRadius={10} />
                <div style={{ width: rowWidth * 0.05 }} />
                <div className="material-placeholder-lines">
                  <CustomShimmerContainer width={rowWidth * 0.5} height={10} borderRadius={5} />
                  <CustomShimmerContainer width={rowWidth * 0.35} height={10} borderRadius={5} />
                </div>
              </div>
            ),
          )}
        </div>
      }
    />
  );
}

/** The route "/topicDetails": the topic and the child come as the arguments; the materials holder lives as long as the route. */
export const topicDetailsRoute: RouteBuilder<typeof RouteNames.topicDetails> = ({ arguments: { topic, childId } }) => ({
  page: <TopicDetailsScreen topic={topic} childId={childId ?? undefined} />,
  holders: [provide(TopicStudyMaterialCubit, () => new TopicStudyMaterialCubit(new SubjectRepository()))],
});
