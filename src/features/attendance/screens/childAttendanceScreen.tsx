import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { attendanceCubitProvider } from '../state/attendanceHolder';
import { AttendanceContainer } from './attendanceContainer';

/** A child's attendance, as a parent opens it from the child's menu. */
export function ChildAttendanceScreen({ childId }: { childId: number }) {
  return <AttendanceContainer childId={childId} />;
}

export const childAttendanceRoute: RouteBuilder<typeof RouteNames.childAttendance> = (settings) => ({
  page: <ChildAttendanceScreen childId={settings.arguments} />,
  holders: [attendanceCubitProvider],
});
