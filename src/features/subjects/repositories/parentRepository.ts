import { Api, guardApi } from '../../../core/api';
import { readSubjectsReply, type SubjectsResult } from './subjectsResult';

/** The signed-in parent's calls about one child, one method per path. */
export class ParentRepository {
  fetchChildSubjects(childId: number): Promise<SubjectsResult> {
    return guardApi(async () =>
      readSubjectsReply(await Api.get({ url: Api.subjectsByChildId, useAuthToken: true, queryParameters: { child_id: childId } }), 'fail'),
    );
  }
}
