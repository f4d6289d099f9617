import type { ReactNode } from 'react';
import { HeaderTitleRow } from './headerTitleRow';
import { getHeaderTitleLineCentre } from './layout';
import { ScreenTopBackgroundContainer } from './screenTopBackgroundContainer';
import { useScreenSize } from './useScreenSize';
import './headerWithHangingBox.css';

export interface HeaderWithHangingBoxProps {
  /** A ready text. */
  title: string;
  /** A ready text, one line under the title. */
  subTitle?: string;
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
export function HeaderWithHangingBox({ title, subTitle, showBackButton, box, heightPercentage = 0.2 }: HeaderWithHangingBoxProps) {
  const { width, height } = useScreenSize();
  return (
    <div className="header-with-hanging-box">
      <ScreenTopBackgroundContainer
        heightPercentage={heightPercentage}
        padding={0}
        child={
          <div className="header-with-hanging-box-top">
            <HeaderTitleRow title={title} showBackButton={showBackButton} />
            {subTitle !== undefined ? (
              <p className="header-with-hanging-box-subtitle" data-testid="header-subtitle" style={{ top: getHeaderTitleLineCentre(height) + 22 }}>
                {subTitle}
              </p>
            ) : null}
          </div>
        }
      />
      <div className="header-with-hanging-box-box" style={{ width: width * 0.85, insetInlineStart: width * 0.075 }}>
        {box}
      </div>
    </div>
  );
}
