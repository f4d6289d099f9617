/*
 * Lays out a parent's children as tappable cards, and as placeholders of the same size while the
 * page loads. Both forms take their measures from one geometry hook and the two constants below,
 * so the real cards replace the placeholders without a shift in size. Neither form fetches or
 * navigates: the list or count comes in through props, and a tap hands the child back to the
 * caller.
 */
import { useTranslation } from '../../../core/localization';
import type { Student } from '../../session';
import { animationConfiguration } from '../../../ui/styles';
import { useScreenSize } from '../../../ui/layout';
import { BorderedProfilePictureContainer } from '../../../ui/media';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '../../../ui/feedback';

/**
 * Fixed in pixels, unlike the card's width, which follows the screen.
 */
const cardHeight = 150;
const rowGap = 32.5;

/** Two cards to a row: each 45 % of the section, 10 % between them. */
function useChildrenGeometry() {
  const { width } = useScreenSize();
  // A screen 400 wide gives a section of 340, cards of 153 and a gap of 34. Two cards and the gap
  // make exactly 340, so anything added to a card's width leaves no room for the second one.
  const sectionWidth = width * 0.85;
  // The side margins are what the section leaves over: 7.5% on each side of its 85%.
  return { sideMargin: width * 0.075, cardWidth: sectionWidth * 0.45, columnGap: sectionWidth * 0.1 };
}

export interface ChildrenContainerProps {
  students: readonly Student[];
  /**
   * Receives the whole Student, not its position in the list.
   */
  onTapChild: (child: Student) => void;
}

/** "My children": one card per child, in the stored order; a card opens that child. */
export function ChildrenContainer({ students, onTapChild }: ChildrenContainerProps) {
  const t = useTranslation();
  const { sideMargin, cardWidth, columnGap } = useChildrenGeometry();
  // The zoom effect's styles are spread last in each card, so a width or height among them would
  // override the card's own. Without students the title still shows, above an empty row.
  return (
    <section className="parent-home-children" data-testid="children" style={{ marginInline: sideMargin }}>
      <h2 className="parent-home-children-title">{t('myChildren')}</h2>
      <div style={{ height: 20 }} />
      <div className="parent-home-children-cards" style={{ columnGap, rowGap }}>
        {students.map((child, index) => (
          <button
            key={index}
            type="button"
            className="parent-home-child-card"
            data-testid="child-card"
            style={{ width: cardWidth, height: cardHeight, ...animationConfiguration.customItemZoomAppearanceEffects() }}
            onClick={() => onTapChild(child)}
          >
            {/* The picture is part of the card's button, so a tap on it opens the child as well. */}
            <BorderedProfilePictureContainer boxConstraints={{ maxWidth: cardWidth }} heightAndWidthPercentage={0.3} imageUrl={child.image} />
            <span className="parent-home-child-name">{child.getFullName()}</span>
            <span className="parent-home-child-class">
              {t('class')} - {child.classSectionName}
            </span>
            <span className="parent-home-child-arrow" aria-hidden="true">
              <ForwardArrow />
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** While the sliders load: a shimmering card in place of each child's card. */
export function ChildrenShimmerContainer({ count }: { count: number }) {
  // A count of 0 gives an empty row. The picture's placeholder is a circle because its radius is
  // half its side: 150 * 0.3 = 45 across, 150 * 0.15 = 22.5 radius.
  const { sideMargin, cardWidth, columnGap } = useChildrenGeometry();
  return (
    <div className="parent-home-children-cards" data-testid="children-placeholders" style={{ marginInline: sideMargin, columnGap, rowGap }}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="parent-home-child-placeholder" data-testid="child-placeholder" style={{ width: cardWidth, height: cardHeight }}>
          <ShimmerLoadingContainer
            child={
              <div className="parent-home-child-placeholder-content">
                <CustomShimmerContainer width={cardHeight * 0.3} height={cardHeight * 0.3} borderRadius={cardHeight * 0.15} />
                <CustomShimmerContainer width={cardWidth * 0.6} height={9} borderRadius={4.5} />
                <CustomShimmerContainer width={cardWidth * 0.4} height={7} borderRadius={3.5} />
              </div>
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Drawn in currentColor, so the arrow takes the text colour of the span around it.
 */
function ForwardArrow() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14">
      <path d="M5 12h13M13 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
