/*
 * Lists the topics it is handed as cards that open the topic route, passing the child along
 * unchanged. It fetches nothing, so loading and failures are left to the caller.
 */
import { RouteNames, useNavigator } from '../../../core/navigation';
import type { Topic } from '../../subjects';
import { animationConfiguration } from '../../../ui/styles';
import { NoDataContainer } from '../../../ui/feedback';
import { ContentCard } from './contentCard';

export interface TopicsContainerProps {
  topics: readonly Topic[];
  /** Absent for a student. */
  childId?: number;
}

/** The topics of a chapter, one card each; a tap opens the topic with its materials. */
export function TopicsContainer({ topics, childId }: TopicsContainerProps) {
  const navigator = useNavigator();
  // Pass only a loaded list: an empty one is taken to mean that the chapter has no topics.
  if (topics.length === 0) return <NoDataContainer titleKey="noTopics" animate />;
  // Index keys are enough because ContentCard holds no state that could stay behind on the wrong
  // topic.
  return (
    <div data-testid="topics">
      {topics.map((topic, index) => (
        <ContentCard
          key={index}
          nameLabelKey="topicName"
          descriptionLabelKey="topicDescription"
          name={topic.name}
          description={topic.description}
          style={animationConfiguration.customItemFadeAppearanceEffects()}
          onTap={() => void navigator.pushNamed(RouteNames.topicDetails, { topic, childId })}
        />
      ))}
    </div>
  );
}
