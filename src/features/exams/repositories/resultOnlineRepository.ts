import { Api, guardApi, PageEnvelope, type QueryValue } from '../../../core/api';
import { subjectPageQuery } from './subjectPageQuery';
import { ResultOnline } from '../models/resultOnline';
import { ResultOnlineDetails } from '../models/resultOnlineDetails';

/** One page of online results. */
export interface ResultsOnlinePage {
  readonly results: readonly ResultOnline[];
  readonly totalPage: number;
  readonly currentPage: number;
}

/** The published online results of the student, or of a parent's child. */
export class ResultOnlineRepository {
  /**
   * A page of online results, of one subject or of all (subject 0). The first page is asked for
   * with the bare key "page": this path wants the key even without a number.
   */
  getResultOnline(childId: number, page: number | undefined, subjectId: number, useParentApi: boolean): Promise<ResultsOnlinePage> {
    return guardApi(async () => {
      const reply = await Api.get({
        url: useParentApi ? Api.parentOnlineExamResultList : Api.studentOnlineExamResultList,
        useAuthToken: true,
        queryParameters: subjectPageQuery(childId, page, subjectId, useParentApi),
      });
      const list = PageEnvelope.fromReply(reply, ResultOnline.fromJson);
      return { results: list.items, totalPage: list.lastPage, currentPage: list.currentPage };
    });
  }

  getOnlineResultDetails(childId: number, examId: number, useParentApi: boolean): Promise<ResultOnlineDetails> {
    return guardApi(async () => {
      const queryParameters: Record<string, QueryValue> = {};
      if (examId !== 0) queryParameters.online_exam_id = examId;
      if (useParentApi) queryParameters.child_id = childId;
      const reply = await Api.get({
        url: useParentApi ? Api.parentOnlineExamResult : Api.studentOnlineExamResult,
        useAuthToken: true,
        queryParameters,
      });
      return ResultOnlineDetails.fromJson(reply.data);
    });
  }
}
