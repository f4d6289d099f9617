/*
 * Shows the first few notices under a heading that links to the full board. It only listens to the
 * notice board holder and never starts a fetch, so whoever shows it must have asked for the
 * notices. The heading and its button stay in every state; just the part below them changes.
 */
import { useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { RouteNames, useNavigator } from '../../../core/navigation';
import { AnnouncementDetailsContainer, AnnouncementShimmerLoadingContainer, NoticeBoardCubit, NoticeBoardFetchFailure, NoticeBoardFetchSuccess } from '../../announcements';
import { animationConfiguration } from '../../../ui/styles';
import { useScreenSize } from '../../../ui/layout';
import './latestNoticiesContainer.css';

export interface LatestNoticiesContainerProps {
  /** Whether the notices play the list entrance effect. */
  animate: boolean;
}

/**
 * Limits the notices and also sets the number of placeholders. The first three are taken as they
 * come, so the order of the state's list decides which appear; a shorter list shows fewer.
 */
const shownNotices = 3;

/** The newest notices of the school's notice board, with the way to the whole board. */
export function LatestNoticiesContainer({ animate }: LatestNoticiesContainerProps) {
  const t = useTranslation();
  const navigator = useNavigator();
  const state = useHolderState(useHolder(NoticeBoardCubit));
  const { width, height } = useScreenSize();
  const gap = <div style={{ height: height * 0.025 }} />;

  // A failed fetch leaves the space under the heading empty, with no message or retry. Every state
  // other than success and failure shows placeholders.
  return (
    <section className="latest-notices" data-testid="latest-notices" style={{ marginInline: width * 0.075 }}>
      <div className="latest-notices-heading">
        <h2 className="latest-notices-title">{t('latestNotices')}</h2>
        <button type="button" className="latest-notices-view-all" onClick={() => void navigator.pushNamed(RouteNames.noticeBoard)}>
          {t('viewAll')}
        </button>
      </div>
      {gap}
      {state instanceof NoticeBoardFetchSuccess ? (
        state.announcements.slice(0, shownNotices).map((announcement, index) => (
          <div key={index} style={animate ? animationConfiguration.listItemAppearanceEffects(index) : undefined}>
            <AnnouncementDetailsContainer announcement={announcement} />
          </div>
        ))
      ) : state instanceof NoticeBoardFetchFailure ? null : (
        Array.from({ length: shownNotices }, (_, index) => <AnnouncementShimmerLoadingContainer key={index} />)
      )}
      {gap}
    </section>
  );
}
