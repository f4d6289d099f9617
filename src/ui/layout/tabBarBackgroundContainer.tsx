import {
  tabBackgroundContainerAnimationCurve,
  tabBackgroundContainerAnimationDuration,
  tabBoxStyle,
  type BoxConstraints,
  type TabAlignment,
} from './tabSwitch';
import './tabSwitch.css';

export interface TabBarBackgroundContainerProps {
  /** The size of the header area that holds the switch. */
  boxConstraints: BoxConstraints;
  /** The half of the current tab; a change slides the highlight across. */
  alignment?: TabAlignment;
}

/** The white pill behind the current tab of a header's two-tab switch. */
export function TabBarBackgroundContainer({ boxConstraints, alignment = 'start' }: TabBarBackgroundContainerProps) {
  return (
    <div className="tab-switch-layer" aria-hidden="true">
      <div
        className="tab-bar-background"
        data-alignment={alignment}
        style={{
          ...tabBoxStyle(boxConstraints, alignment),
          transition: `margin-inline-start ${tabBackgroundContainerAnimationDuration}ms ${tabBackgroundContainerAnimationCurve}`,
        }}
      >
        <div className="tab-bar-background-fill" data-testid="tab-highlight" />
      </div>
    </div>
  );
}
