import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { timeTableCubitProvider } from '../state/timeTableHolder';
import { TimeTableContainer } from './timeTableContainer';

/** A child's timetable, as a parent opens it from the child's menu. */
export function ChildTimeTableScreen({ childId }: { childId: number }) {
  return <TimeTableContainer childId={childId} />;
}

export const childTimeTableRoute: RouteBuilder<typeof RouteNames.childTimeTable> = (settings) => ({
  page: <ChildTimeTableScreen childId={settings.arguments} />,
  holders: [timeTableCubitProvider],
});
