import type { StudyMaterial } from '../models/studyMaterial';
import type { SubjectRepository } from '../repositories/subjectRepository';
import {
  RequestCubit,
  RequestFailure,
  RequestInitial,
  RequestInProgress,
  type RequestState,
  type RequestStates,
  RequestSuccess,
} from '../../../core/state';

export type TopicStudyMaterialState = RequestState<readonly StudyMaterial[]>;

export class TopicStudyMaterialInitial extends RequestInitial {}

export class TopicStudyMaterialFetchInProgress extends RequestInProgress {}

export class TopicStudyMaterialFetchSuccess extends RequestSuccess<readonly StudyMaterial[]> {
  get studyMaterials(): readonly StudyMaterial[] {
    return this.data;
  }
}

export class TopicStudyMaterialFetchFailure extends RequestFailure {}

const topicStudyMaterialStates: RequestStates<readonly StudyMaterial[]> = {
  initial: TopicStudyMaterialInitial,
  inProgress: TopicStudyMaterialFetchInProgress,
  success: TopicStudyMaterialFetchSuccess,
  failure: TopicStudyMaterialFetchFailure,
  comparison: 'value',
};

/** The study materials of one topic, for as long as its topic screen is open. */
export class TopicStudyMaterialCubit extends RequestCubit<readonly StudyMaterial[]> {
  constructor(private readonly subjectRepository: SubjectRepository) {
    super(topicStudyMaterialStates);
  }

  /** A pull while a fetch runs starts a new one, and only the newest reply is shown. */
  fetchStudyMaterials(childId: number | undefined, lessonId: number, topicId: number, useParentApi: boolean): Promise<void> {
    return this.request(() => this.subjectRepository.getStudyMaterialOfTopic(childId ?? 0, lessonId, topicId, useParentApi));
  }
}
