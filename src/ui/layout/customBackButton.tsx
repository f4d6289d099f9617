import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalization, useTranslation } from '../../core/localization/localizationContext';
import { NavigatorContext, RouteEntryContext } from '../../core/navigation/navigatorHooks';
import { getBackButtonPath } from './layout';
import { SvgButton } from '../inputs/svgButton';
import './customBackButton.css';

export type AlignmentDirectional =
  | 'topStart'
  | 'topCenter'
  | 'topEnd'
  | 'centerStart'
  | 'center'
  | 'centerEnd'
  | 'bottomStart'
  | 'bottomCenter'
  | 'bottomEnd';

export interface CustomBackButtonProps {
  /** What the button does; without it the button closes the page it is drawn in. */
  onTap?: () => void;
  topPadding?: number;
  /** Where the button sits in the area it fills (the nearest positioned ancestor). */
  alignmentDirectional?: AlignmentDirectional;
}

// [align-items, justify-content] of each placement; the flex row follows the text direction.
const placements: Record<AlignmentDirectional, [string, string]> = {
  topStart: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topEnd: ['flex-start', 'flex-end'],
  centerStart: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerEnd: ['center', 'flex-end'],
  bottomStart: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomEnd: ['flex-end', 'flex-end'],
};

/** The header's back arrow, 25 in from the start edge. */
export function CustomBackButton({ onTap, topPadding = 0, alignmentDirectional = 'topStart' }: CustomBackButtonProps) {
  const t = useTranslation();
  const closePage = useCloseCurrentPage();
  const [area, isRtl] = useIsRightToLeft();
  const [alignItems, justifyContent] = placements[alignmentDirectional];

  return (
    <div
      ref={area}
      className="custom-back-button"
      style={{ alignItems, justifyContent }}
    >
      <div className="custom-back-button-padding" style={{ paddingTop: topPadding }}>
        <SvgButton svgIconUrl={getBackButtonPath(isRtl)} label={t('back')} onTap={onTap ?? closePage} />
      </div>
    </div>
  );
}

/** Closes the page this component is drawn in (the top page when it is drawn outside one). */
function useCloseCurrentPage(): () => void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  return () => {
    if (!navigator) return;
    if (entry) navigator.removeEntry(entry);
    else navigator.pop();
  };
}

/**
 * Whether the text around the element runs right to left, as the nearest `dir` above it says.
 * Read before the first paint, so the arrow never shows pointing the wrong way, and again
 * when the language changes.
 */
function useIsRightToLeft() {
  const ref = useRef<HTMLDivElement>(null);
  const [isRtl, setIsRtl] = useState(false);
  const localization = useAppLocalization();
  useLayoutEffect(() => {
    const direction = ref.current?.closest('[dir]')?.getAttribute('dir')?.toLowerCase();
    setIsRtl(direction === 'rtl');
  }, [localization]);
  return [ref, isRtl] as const;
}
