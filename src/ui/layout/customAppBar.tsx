import type { ReactNode } from 'react';
import { useScreenSize } from './useScreenSize';
import { HeaderTitleRow } from './headerTitleRow';
import { ScreenTopBackgroundContainer } from './screenTopBackgroundContainer';
import './customAppBar.css';

export interface CustomAppBarProps {
  /** A ready text. */
  title: string;
  /** A ready text, under the title. */
  subTitle?: string;
  showBackButton?: boolean;
  /** What the back button does; without it the back button closes the page. */
  onPressBackButton?: () => void;
  /** Shown on the end side, as a rule an icon button. */
  actionButton?: ReactNode;
}

/** The header of a plain page: back button, title (and subtitle) and an optional action. */
export function CustomAppBar({ title, subTitle = '', showBackButton = true, onPressBackButton, actionButton }: CustomAppBarProps) {
  const { height } = useScreenSize();
  const headerHeight = height * 0.175;

  return (
    <ScreenTopBackgroundContainer
      heightPercentage={0.175}
      padding={0}
      child={
        <div className="custom-app-bar">
          <HeaderTitleRow title={title} showBackButton={showBackButton} onPressBackButton={onPressBackButton} actionButton={actionButton} />
          <div className="custom-app-bar-layer">
            {/* The empty band pushes the subtitle below the title line, in the middle of the header. */}
            <div style={{ height: headerHeight * 0.28 + 18 }} />
            <p className="custom-app-bar-subtitle">{subTitle}</p>
          </div>
        </div>
      }
    />
  );
}
