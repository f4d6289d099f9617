/*
 * Shows the parents page and loads its data when it opens. The outer component starts the request,
 * while the body listens to the same cubit and picks one of four views: error, no data, cards, or
 * placeholders. Both must find the cubit provided above them, as the page does not create it. A
 * retry goes through the same cubit method as the first load, so its answer arrives by the same
 * path.
 */
import { useEffect } from 'react';
import { useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import {
  StudentParentDetailsCubit,
  StudentParentDetailsFetchFailure,
  StudentParentDetailsFetchSuccess,
} from '../state/studentParentDetailsCubit';
import type { Parent } from '../../session';
import { UiUtils } from '../../../ui';
import { CustomAppBar, HeaderedPage, HeaderedPageBody, HeaderedPageCentre, useScreenSize } from '../../../ui/layout';
import { CustomShimmerContainer, ErrorContainer, NoDataContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { ParentProfileDetailsContainer } from './parentProfileDetailsContainer';
import './parentProfileContainer.css';

/**
 * Share of the screen height kept free above the error and no-data views. The card list uses 0.25
 * instead, so on a screen 800 high the views start at 140 and the cards at 200.
 */
const headerHeightPercentage = 0.175;

/** The student's recorded mother, father and guardian, one card each; fetched again at every opening. */
export function ParentProfileContainer() {
  const t = useTranslation();
  const cubit = useHolder(StudentParentDetailsCubit);

  useEffect(() => {
    // The zero delay gives the cleanup something to cancel: if the component unmounts before the
    // timer fires, as in React's strict development double mount, no request goes out. A request
    // that has already started is not cancelled.
    const timer = setTimeout(() => void cubit.getStudentParentDetails(), 0);
    return () => clearTimeout(timer);
  }, [cubit]);

  return (
    <HeaderedPage
      testId="parent-profile"
      header={
<CustomAppBar title={t('parentProfile')} showBackButton={false} />
      }
    >
      <ParentProfileBody />
    </HeaderedPage>
  );
}

/**
 * Kept apart from the outer component so that a state change renders only the body again, not the
 * header.
 */
function ParentProfileBody() {
  const cubit = useHolder(StudentParentDetailsCubit);
  const state = useHolderState(cubit);
  const { width, height } = useScreenSize();

  // With no progress state, this view stays up after a tap on retry until the new answer arrives.
  if (state instanceof StudentParentDetailsFetchFailure) {
    return (
      <HeaderedPageCentre topPadding={height * headerHeightPercentage}>
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => void cubit.getStudentParentDetails()} />
      </HeaderedPageCentre>
    );
  }

  // The order of the pushes is the order on the page. Each role is added at most once, which lets
  // nameKey double as the React key below.
  const cards: { nameKey: string; parent: Parent }[] = [];
  if (state instanceof StudentParentDetailsFetchSuccess) {
    if (state.mother) cards.push({ nameKey: 'motherName', parent: state.mother });
    if (state.father) cards.push({ nameKey: 'fatherName', parent: state.father });
    // An unset guardian comes back as a record with id 0.
    if (state.guardian && state.guardian.id !== 0) cards.push({ nameKey: 'guardianName', parent: state.guardian });
  }

  // A reply that names no parent at all says so, rather than leaving an empty page.
  if (state instanceof StudentParentDetailsFetchSuccess && cards.length === 0) {
    // Reached only after a successful reply; before any answer the list is empty too, and that
    // must show placeholders.
    return (
      <HeaderedPageCentre topPadding={height * headerHeightPercentage}>
        <NoDataContainer titleKey="noParentDetails" animate />
      </HeaderedPageCentre>
    );
  }

  // Failure and an empty success have already returned, so what is not a success here is the state
  // before the first answer, shown as three placeholders. The 70 pixel gap goes above every item
  // but the first, so three cards have two gaps.
  return (
    <HeaderedPageBody topPadding={height * 0.25} bottomPadding={UiUtils.getScrollViewBottomPadding(height)}>
      {state instanceof StudentParentDetailsFetchSuccess
        ? cards.map(({ nameKey, parent }, index) => (
            <div key={nameKey}>
              {index > 0 ? <div style={{ height: 70 }} /> : null}
              <ParentProfileDetailsContainer nameKey={nameKey} parent={parent} />
            </div>
          ))
        : Array.from({ length: 3 }, (_, index) => (
            <div key={index}>
              {index > 0 ? <div style={{ height: 70 }} /> : null}
              <ParentCardPlaceholder cardWidth={width * 0.8} />
            </div>
          ))}
    </HeaderedPageBody>
  );
}

/**
 * Gets the same 0.8 of the screen width as the real card, so the width does not jump when the
 * answer arrives. On a screen 400 wide the card is 320, with bars of 96 and 160. The photo's
 * radius of 42.5 is half of 85, which makes it a circle.
 */
function ParentCardPlaceholder({ cardWidth }: { cardWidth: number }) {
  return (
    <div className="parent-card-placeholder" data-testid="parent-card-placeholder" style={{ width: cardWidth }}>
      <ShimmerLoadingContainer
        child={
          <div className="parent-card-placeholder-content">
            <div className="parent-card-placeholder-photo">
              <CustomShimmerContainer width={85} height={85} borderRadius={42.5} />
            </div>
            <div style={{ height: 60 }} />
            <CustomShimmerContainer width={cardWidth} height={1.25} borderRadius={0} />
            {Array.from({ length: 3 }, (_, index) => (
              <div key={index} className="parent-card-placeholder-pair">
                <CustomShimmerContainer width={cardWidth * 0.3} height={8} borderRadius={4} />
                <div style={{ height: 8 }} />
                <CustomShimmerContainer width={cardWidth * 0.5} height={8} borderRadius={4} />
              </div>
            ))}
            <div style={{ height: 20 }} />
          </div>
        }
      />
    </div>
  );
}
