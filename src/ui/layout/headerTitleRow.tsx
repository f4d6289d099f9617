import type { ReactNode } from 'react';
import { CustomBackButton } from './customBackButton';
import { getHeaderTitleLineCentre } from './layout';
import { useScreenSize } from './useScreenSize';
import './headerTitleRow.css';

export interface HeaderTitleRowProps {
  /** A ready text. */
  title: string;
  showBackButton?: boolean;
  /** What the back button does; without it the back button closes the page. */
  onPressBackButton?: () => void;
  /** Shown on the end side, as a rule an icon button. */
  actionButton?: ReactNode;
  /** A long name (a topic's) may take two lines before it is cut. */
  maxTitleLines?: 1 | 2;
}

/**
 * The line every page header draws at the same height: the back button on the start side,
 * the title in the middle and an action on the end side, all centred on one line.
 */
export function HeaderTitleRow({ title, showBackButton = true, onPressBackButton, actionButton, maxTitleLines = 1 }: HeaderTitleRowProps) {
  const { width, height } = useScreenSize();
  return (
    <div className="header-title-row" data-testid="header-title-row" style={{ top: getHeaderTitleLineCentre(height) }}>
      {showBackButton ? <CustomBackButton alignmentDirectional="centerStart" onTap={onPressBackButton} /> : null}
      <h1 className={`header-title-row-title${maxTitleLines === 2 ? ' is-two-lines' : ''}`} style={{ width: width * 0.6 }}>
        {title}
      </h1>
      {actionButton ? <div className="header-title-row-action">{actionButton}</div> : null}
    </div>
  );
}
