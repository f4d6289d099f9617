/*
 * Draws one button of the bottom bar purely from its props. It keeps no selection of its own: a
 * tap reports the index through onTap, and the look changes only when a new selectedIndex comes
 * in.
 */
import { useTranslation } from '../../../core/localization';
import { badgeText } from '../../notifications';
import type { BottomNavItem } from '../screens/homeMenu';

export interface BottomNavItemContainerProps {
  readonly index: number;
  readonly selectedIndex: number;
  readonly item: BottomNavItem;
  /**
   * Width of the whole bar, not of one tab. Each tab takes a quarter: a bar of 400 gives 100 per
   * tab and sets the badge 28 from the picture's end edge.
   */
  readonly barWidth: number;
  readonly barHeight: number;
  /** Unread items behind this tab; no badge without it, at 0 or while the tab is selected. */
  readonly unreadCount?: number;
  readonly onTap: (index: number) => void;
}

/** One tab of the bottom bar: its picture, its title (only while selected) and its badge. */
export function BottomNavItemContainer({
  index,
  selectedIndex,
  item,
  barWidth,
  barHeight,
  unreadCount,
  onTap,
}: BottomNavItemContainerProps) {
  const t = useTranslation();
  const isSelected = index === selectedIndex;
  // A null badge removes both the bubble and the bracketed count in the label. The bubble is
  // hidden from screen readers, so the label has to carry the number.
  const badge = isSelected ? null : badgeText(unreadCount);
  return (
    <button
      type="button"
      className={`bottom-nav-item${isSelected ? ' is-selected' : ''}`}
      style={{ width: barWidth / 4 }}
      aria-current={isSelected ? 'page' : undefined}
      aria-label={badge ? `${t(item.titleKey)} (${badge})` : t(item.titleKey)}
      onClick={() => onTap(index)}
    >
      <span className="bottom-nav-item-slide">
        <img src={isSelected ? item.activeImageUrl : item.imageUrl} alt="" />
        {badge && (
          <span
            className="count-badge bottom-nav-item-badge"
            data-testid="bottom-nav-badge"
            style={{ insetInlineEnd: barWidth * 0.07 }}
            aria-hidden="true"
          >
            {badge}
          </span>
        )}
      </span>
      <span style={{ height: barHeight * 0.051 }} />
      <span className="bottom-nav-item-title" aria-hidden="true">
        {t(item.titleKey)}
      </span>
    </button>
  );
}
