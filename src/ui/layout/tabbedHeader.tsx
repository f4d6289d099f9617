import type { ReactNode } from 'react';
import { CustomTabBarContainer } from './customTabBarContainer';
import { DecoratedHeader } from './decoratedHeader';
import { HeaderTitleRow } from './headerTitleRow';
import { getHeaderTitleLineCentre } from './layout';
import { ScreenTopBackgroundContainer } from './screenTopBackgroundContainer';
import { TabBarBackgroundContainer } from './tabBarBackgroundContainer';
import { useScreenSize } from './useScreenSize';
import './tabbedHeader.css';

/** Every header with a two-tab switch is this share of the screen height. */
export const tabbedHeaderHeightPercentage = 0.25;

export interface TabbedHeaderProps<Key extends string> {
  /** A ready text. */
  title: string;
  /** The translation keys of the start tab and the end tab. */
  tabKeys: readonly [Key, Key];
  selectedTabKey: Key;
  /** Also called for the tab already shown. */
  onSelectTab: (key: Key) => void;
  showBackButton?: boolean;
  onPressBackButton?: () => void;
  actionButton?: ReactNode;
  /** A long name (a topic's) may take two lines before it is cut. */
  maxTitleLines?: 1 | 2;
  /** Draws the header's faint ring and disc behind it. */
  decorated?: boolean;
}

/**
 * The header of every page with two tabs: the title line of all headers and, under it, the
 * switch with its white highlight behind the current tab. Every such page draws its tabs here,
 * so a tab looks the same on each, tall enough for the marks above and below Indian letters.
 */
export function TabbedHeader<Key extends string>({
  title,
  tabKeys,
  selectedTabKey,
  onSelectTab,
  showBackButton = true,
  onPressBackButton,
  actionButton,
  maxTitleLines = 1,
  decorated = false,
}: TabbedHeaderProps<Key>) {
  const { width, height } = useScreenSize();
  const boxConstraints = { width, height: height * tabbedHeaderHeightPercentage };
  const content = (
    <>
      <HeaderTitleRow
        title={title}
        showBackButton={showBackButton}
        onPressBackButton={onPressBackButton}
        actionButton={actionButton}
        maxTitleLines={maxTitleLines}
      />
      {/* The switch starts under the title line, whatever the title's length. */}
      <div className="tabbed-header-tabs" role="group" aria-label={title} style={{ top: getHeaderTitleLineCentre(height) + 22 }}>
        <TabBarBackgroundContainer boxConstraints={boxConstraints} alignment={selectedTabKey === tabKeys[0] ? 'start' : 'end'} />
        {tabKeys.map((key, index) => (
          <CustomTabBarContainer
            key={key}
            boxConstraints={boxConstraints}
            alignment={index === 0 ? 'start' : 'end'}
            isSelected={selectedTabKey === key}
            titleKey={key}
            onTap={() => onSelectTab(key)}
          />
        ))}
      </div>
    </>
  );
  return (
    <ScreenTopBackgroundContainer
      heightPercentage={tabbedHeaderHeightPercentage}
      padding={0}
      child={decorated ? <DecoratedHeader>{content}</DecoratedHeader> : <div className="tabbed-header">{content}</div>}
    />
  );
}
