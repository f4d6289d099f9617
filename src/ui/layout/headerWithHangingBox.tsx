import type { ReactNode } from 'react';
import { CustomBackButton } from './customBackButton';
import { ScreenTopBackgroundContainer } from './screenTopBackgroundContainer';
import { useScreenSize } from './useScreenSize';
import './headerWithHangingBox.css';

export interface HeaderWithHangingBoxProps {
  /** A ready text. */
  title: string;
  showBackButton: boolean;
  /** What the white box that hangs below the header's edge holds (a month switch, the class). */
  box: ReactNode;
  /** Height as a fraction of the screen height. */
  heightPercentage?: number;
}

/**
 * A page header with its title, an optional back button, and a white box that starts inside
 * the header and hangs 20 below its bottom edge.
 */
export function HeaderWithHangingBox({ title, showBackButton, box, heightPercentage = 0.2 }: HeaderWithHangingBoxProps) {
  const { width } = useScreenSize();
  return (
    <div className="header-with-hanging-box">
      <ScreenTopBackgroundContainer
        heightPercentage={heightPercentage}
        child={
          <div className="header-with-hanging-box-top">
            {showBackButton ? <CustomBackButton alignmentDirectional="centerStart" /> : null}
            <h1 className="header-with-hanging-box-title">{title}</h1>
          </div>
        }
      />
      <div className="header-with-hanging-box-box" style={{ width: width * 0.85, insetInlineStart: width * 0.075 }}>
        {box}
      </div>
    </div>
  );
}
