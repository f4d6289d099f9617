import { Api, guardApi, JsonReader } from '../../../core/api';
import { SessionYear } from '../../system';
import { AttendanceDay } from '../models/attendanceDay';

/** One month of a student's attendance, with the session year the server counts it in. */
export interface AttendanceMonth {
  readonly attendanceDays: readonly AttendanceDay[];
  readonly sessionYear: SessionYear;
}

/** The attendance calls of the signed-in student, or of a parent for one child. */
export class StudentRepository {
  /** The records of one month; `childId` goes out only on a parent's call. */
  fetchAttendance(childId: number, month: number, useParentApi: boolean, year: number): Promise<AttendanceMonth> {
    return guardApi(async () => {
      const queryParameters: Record<string, number> = { month, year };
      if (useParentApi) queryParameters.child_id = childId;
      const reply = await Api.get({
        url: useParentApi ? Api.getStudentAttendanceParent : Api.getStudentAttendance,
        useAuthToken: true,
        queryParameters,
      });
      const data = JsonReader.of(reply).object('data');
      return {
        attendanceDays: data.requiredList('attendance', AttendanceDay.fromJson),
        sessionYear: data.model('session_year', SessionYear.fromJson),
      };
    });
  }
}
