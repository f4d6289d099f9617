/*
 * Draws a bell button whose badge and spoken label both follow one shared count notifier. The
 * component subscribes to the notifier, turns its value into badge text and renders again when the
 * value changes; a click pushes the notifications route.
 */
import { useSyncExternalStore } from 'react';
import { useTranslation } from '../../../core/localization';
import { RouteNames, useNavigator } from '../../../core/navigation';
import { notificationCountValueNotifier } from '../state/notificationCountValueNotifier';
import './notificationIconWidget.css';

export { notificationCountValueNotifier };

/** A badge's text: nothing at 0, the count up to 9, then "9+". */
export function badgeText(count: number | undefined): string | null {
  // The first test covers undefined and 0, the second a negative count.
  if (!count || count <= 0) return null;
  return count < 10 ? String(count) : '9+';
}

export interface NotificationIconWidgetProps {
  /** Width and height; without it the bell takes 30 by 40. */
  size?: number;
}

/** The white bell with the unread count; it opens the notifications. */
export function NotificationIconWidget({ size }: NotificationIconWidgetProps) {
  const t = useTranslation();
  const navigator = useNavigator();
  // React compares the value read here with the previous one to decide on a render, and calls what
  // subscribe returns to unsubscribe.
  const count = useSyncExternalStore(
    (onChange) => notificationCountValueNotifier.subscribe(onChange),
    () => notificationCountValueNotifier.value,
  );
  // Null drops both the badge and the bracketed count in the label; a count of 12 gives "9+" in
  // both.
  const badge = badgeText(count);
  return (
    <button
      type="button"
      className="notification-icon"
      style={{ width: size ?? 30, height: size ?? 40 }}
      aria-label={badge ? `${t('notifications')} (${badge})` : t('notifications')}
      onClick={() => void navigator.pushNamed(RouteNames.notifications)}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          fill="#ffffff"
          d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1Z"
        />
      </svg>
      {badge && (
        <span className="count-badge notification-icon-badge" style={{ top: size === undefined ? 0 : -5 }} aria-hidden="true">
          {badge}
        </span>
      )}
    </button>
  );
}
