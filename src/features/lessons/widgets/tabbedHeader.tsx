/*
 * Draws a header a quarter of the screen high, with a back button, a title and two tabs. It keeps
 * no selection of its own: a tap reports the tab's key to the caller, and the highlight moves once
 * the caller passes that key back.
 */
import { CustomBackButton, CustomTabBarContainer, DecoratedHeader, ScreenTopBackgroundContainer, TabBarBackgroundContainer, useScreenSize } from '../../../ui/layout';
import './tabbedHeader.css';

export interface TabbedHeaderProps {
  /** A ready text. */
  title: string;
  /** The translation keys of the start tab and the end tab. */
  tabKeys: readonly [string, string];
  /**
   * Must be one of the two tab keys. With any other value the background goes to the end side
   * while neither tab counts as selected.
   */
  selectedTabKey: string;
  onSelectTab: (key: string) => void;
}

const headerHeightPercentage = 0.25;

/** A header with the back button, a title at the top and a two-tab switch; choosing a tab only redraws. */
export function TabbedHeader({ title, tabKeys, selectedTabKey, onSelectTab }: TabbedHeaderProps) {
  const { width, height } = useScreenSize();
  // The tabs take their box in pixels and the background takes the percentage, both from one
  // constant so that they agree. A screen 800 high gives a box of 200.
  const boxConstraints = { width, height: height * headerHeightPercentage };
  const [startKey, endKey] = tabKeys;
  return (
    <ScreenTopBackgroundContainer
      heightPercentage={headerHeightPercentage}
      padding={0}
      child={
        <DecoratedHeader>
          <div className="tabbed-header-band">
            <CustomBackButton topPadding={20} alignmentDirectional="topStart" />
            <h1 className="tabbed-header-title" style={{ marginInline: width * 0.2 }}>
              {title}
            </h1>
          </div>
          <div className="tabbed-header-tabs" role="group" aria-label={title}>
            <TabBarBackgroundContainer boxConstraints={boxConstraints} alignment={selectedTabKey === startKey ? 'start' : 'end'} />
            <CustomTabBarContainer
              boxConstraints={boxConstraints}
              alignment="start"
              isSelected={selectedTabKey === startKey}
              titleKey={startKey}
              onTap={() => onSelectTab(startKey)}
            />
            <CustomTabBarContainer
              boxConstraints={boxConstraints}
              alignment="end"
              isSelected={selectedTabKey === endKey}
              titleKey={endKey}
              onTap={() => onSelectTab(endKey)}
            />
          </div>
        </DecoratedHeader>
      }
    />
  );
}
