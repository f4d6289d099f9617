export { ChapterDetailsScreen } from './screens/chapterDetailsScreen';
export { SubjectDetailsScreen } from './screens/subjectDetailsScreen';
export { TopicDetailsScreen } from './screens/topicDetailsScreen';
