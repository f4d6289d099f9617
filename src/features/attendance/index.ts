export { AttendanceDay } from './models/attendanceDay';
export { AttendanceContainer } from './screens/attendanceContainer';
export { AttendanceCubit, AttendanceFetchFailure, AttendanceFetchSuccess } from './state/attendanceCubit';
export { attendanceCubitProvider } from './state/attendanceHolder';
