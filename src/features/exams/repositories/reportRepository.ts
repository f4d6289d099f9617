import { Api, ApiException, guardApi, JsonReader, type QueryValue } from '../../../core/api';
import { AssignmentList } from '../models/assignmentList';
import { ExamList } from '../models/examList';
import { intOrNull, strOrNull } from '../models/nullableJson';

/** The assignment report of a subject: the counters and points as sent (each may be empty), and a page of rows. */
export interface AssignmentReport {
  readonly assignmentList: AssignmentList;
  readonly assignments: number | null;
  readonly submittedAssignments: number | null;
  readonly unsubmittedAssignments: number | null;
  readonly percentage: string | null;
  readonly totalObtainedPoints: string | null;
  readonly totalPoints: string | null;
}

/** The online exam report of a subject: the counters and marks, and a page of rows. */
export interface OnlineExamReport {
  readonly examList: ExamList;
  readonly attempted: number;
  readonly missedExams: number;
  readonly totalExams: number;
  readonly percentage: string;
  readonly totalObtainedMarks: string;
  readonly totalMarks: string;
}

/** The code of an online exam report that the server does not have for the subject. */
export const noOnlineExamReportCode = '303';

/** How a student (or a parent's child) does in one subject's assignments and online exams. */
export class ReportRepository {
  /**
   * The assignment report of a subject (0 for every subject). "page" is always sent: bare for
   * the first page, with its number after that.
   */
  getAssignmentReport(childId: number, subjectId: number, useParentApi: boolean, page?: number): Promise<AssignmentReport> {
    return guardApi(async () => {
      const queryParameters: Record<string, QueryValue> = {};
      if (subjectId !== 0) queryParameters.subject_id = subjectId;
      queryParameters.page = page;
      if (useParentApi) queryParameters.child_id = childId;
      const reply = await Api.get({
        url: useParentApi ? Api.parentAssignmentReport : Api.studentAssignmentReport,
        useAuthToken: true,
        queryParameters,
      });
      const r = JsonReader.of(reply.data, 'data');
      return {
        assignmentList: r.model('submitted_assignment_with_points_data', AssignmentList.fromJson),
        assignments: intOrNull(r, 'assignments'),
        submittedAssignments: intOrNull(r, 'submitted_assignments'),
        unsubmittedAssignments: intOrNull(r, 'unsubmitted_assignments'),
        percentage: strOrNull(r, 'percentage'),
        totalObtainedPoints: strOrNull(r, 'total_obtained_points'),
        totalPoints: strOrNull(r, 'total_points'),
      };
    });
  }

  /**
   * The online exam report of a subject. "subject_id" goes out even for 0; "page" only from the
   * second page on. A reply whose "data" is an empty list means there is no report: code 303.
   */
  getExamOnlineReport(childId: number, subjectId: number, useParentApi: boolean, { page }: { page?: number } = {}): Promise<OnlineExamReport> {
    return guardApi(async () => {
      const queryParameters: Record<string, QueryValue> = { subject_id: subjectId };
      if (page !== undefined && page !== 0) queryParameters.page = page;
      if (useParentApi) queryParameters.child_id = childId;
      const reply = await Api.get({
        url: useParentApi ? Api.parentOnlineExamReport : Api.studentOnlineExamReport,
        useAuthToken: true,
        queryParameters,
      });
      if (Array.isArray(reply.data) && reply.data.length === 0) throw new ApiException(noOnlineExamReportCode);
      const r = JsonReader.of(reply.data, 'data');
      return {
        examList: r.model('exam_list', ExamList.fromJson),
        attempted: r.requiredInt('attempted'),
        missedExams: r.requiredInt('missed_exams'),
        totalExams: r.requiredInt('total_exams'),
        percentage: r.requiredStr('percentage'),
        totalObtainedMarks: r.requiredStr('total_obtained_marks'),
        totalMarks: r.requiredStr('total_marks'),
      };
    });
  }
}
