/*
 * Draws a button whose width follows the screen and whose remaining look comes from props with
 * defaults. A child replaces the title, and the accessible name then moves to an `aria-label`,
 * since the title text is no longer in the button.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScreenSize } from '../layout/useScreenSize';
import './customRoundedButton.css';

export interface CustomRoundedButtonProps {
  buttonTitle: string;
  /** Width as a fraction of the screen width. */
  widthPercentage: number;
  backgroundColor: string;
  showBorder: boolean;
  /**
   * Pixels; also handed to the stylesheet as `--button-height`, so both get the same value.
   */
  height?: number;
  radius?: number;
  /**
   * When left out the button is still enabled and focusable, but a tap does nothing.
   */
  onTap?: () => void;
  /**
   * Has an effect only while `showBorder` is true.
   */
  borderColor?: string;
  titleColor?: string;
  textSize?: number;
  textAlign?: CSSProperties['textAlign'];
  /** Shown instead of the title (a spinner while a request runs). */
  child?: ReactNode;
  /** The accessible name when `child` replaces the title. */
  label?: string;
}

export function CustomRoundedButton({
  buttonTitle,
  widthPercentage,
  backgroundColor,
  showBorder,
  height = 55,
  radius = 10,
  onTap,
  borderColor = 'var(--color-page)',
  titleColor = 'var(--color-page)',
  textSize = 18,
  textAlign,
  child,
  label,
}: CustomRoundedButtonProps) {
  // On a screen 400 wide, a `widthPercentage` of 0.5 gives a button 200 pixels wide.
  const { width } = useScreenSize();
  return (
    <button
      type="button"
      className="custom-rounded-button"
      aria-label={child ? (label ?? buttonTitle) : undefined}
      onClick={onTap}
      style={{
        '--button-height': `${height}px`,
        width: width * widthPercentage,
        height,
        borderRadius: radius,
        background: backgroundColor,
        border: showBorder ? `1px solid ${borderColor}` : 'none',
      } as CSSProperties}
    >
      {child ?? (
        <span className="custom-rounded-button-title" style={{ color: titleColor, fontSize: textSize, textAlign }}>
          {buttonTitle}
        </span>
      )}
    </button>
  );
}
