import { Api, guardApi, JsonReader } from '../../../core/api';
import { TimeTableSlot } from '../models/timeTableSlot';

/** The timetable calls of the signed-in student, or of a parent for one child. */
export class StudentRepository {
  /** Every slot of the week in server order; `childId` goes out only on a parent's call. */
  fetchTimeTable(childId: number, useParentApi: boolean): Promise<TimeTableSlot[]> {
    return guardApi(async () => {
      const reply = await Api.get(
        useParentApi
          ? { url: Api.getStudentTimetableParent, useAuthToken: true, queryParameters: { child_id: childId } }
          : { url: Api.studentTimeTable, useAuthToken: true },
      );
      return JsonReader.of(reply).requiredList('data', TimeTableSlot.fromJson);
    });
  }
}
