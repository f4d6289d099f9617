import { Api, guardApi, JsonReader, type QueryValue } from '../../../core/api';
import { Exam } from '../models/exam';
import { ExamTimeTable } from '../models/examTimeTable';
import { Result } from '../models/result';

/** The offline exam and result calls of the signed-in student, or of a parent for one child. */
export class StudentRepository {
  /** The exams of one status (the index of its filter); a parent's call names the child first. */
  fetchExamsList(childId: number, status: number, useParentApi: boolean): Promise<Exam[]> {
    return guardApi(async () => {
      const reply = await Api.get(
        useParentApi
          ? { url: Api.getStudentExamListParent, useAuthToken: true, queryParameters: { child_id: childId, status } }
          : { url: Api.studentExamList, useAuthToken: true, queryParameters: { status } },
      );
      return JsonReader.of(reply).requiredList('data', Exam.fromExamJson);
    });
  }

  /** Every subject paper of an exam, in the server's order. */
  fetchExamTimeTable(childId: number, examId: number, useParentApi: boolean): Promise<ExamTimeTable[]> {
    return guardApi(async () => {
      const reply = await Api.get(
        useParentApi
          ? { url: Api.getStudentExamDetailsParent, useAuthToken: true, queryParameters: { child_id: childId, exam_id: examId } }
          : { url: Api.studentExamDetails, useAuthToken: true, queryParameters: { exam_id: examId } },
      );
      return JsonReader.of(reply).requiredList('data', ExamTimeTable.fromJson);
    });
  }

  /** The published results; the server sends them all at once, so "page" goes out only when one is asked for. */
  fetchExamResults(childId: number, useParentApi: boolean, { page = 0 }: { page?: number } = {}): Promise<{ results: Result[] }> {
    return guardApi(async () => {
      const queryParameters: Record<string, QueryValue> = {};
      if (page !== 0) queryParameters.page = page;
      if (useParentApi) queryParameters.child_id = childId;
      const reply = await Api.get({
        url: useParentApi ? Api.getStudentResultsParent : Api.studentResults,
        useAuthToken: true,
        queryParameters,
      });
      return { results: JsonReader.of(reply).list('data', Result.fromJson) };
    });
  }
}
