import type { Lesson } from '../models/lesson';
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

export type SubjectLessonsState = RequestState<readonly Lesson[]>;

export class SubjectLessonsInitial extends RequestInitial {}

export class SubjectLessonsFetchInProgress extends RequestInProgress {}

export class SubjectLessonsFetchSuccess extends RequestSuccess<readonly Lesson[]> {
  get lessons(): readonly Lesson[] {
    return this.data;
  }
}

export class SubjectLessonsFetchFailure extends RequestFailure {}

const subjectLessonsStates: RequestStates<readonly Lesson[]> = {
  initial: SubjectLessonsInitial,
  inProgress: SubjectLessonsFetchInProgress,
  success: SubjectLessonsFetchSuccess,
  failure: SubjectLessonsFetchFailure,
  comparison: 'value',
};

/** The lessons of one subject, for as long as its subject screen is open. */
export class SubjectLessonsCubit extends RequestCubit<readonly Lesson[]> {
  constructor(private readonly subjectRepository: SubjectRepository) {
    super(subjectLessonsStates);
  }

  /** A pull while a fetch runs starts a new one, and only the newest reply is shown. */
  fetchSubjectLessons(childId: number | undefined, subjectId: number, useParentApi: boolean): Promise<void> {
    return this.request(() => this.subjectRepository.getLessons(childId ?? 0, subjectId, useParentApi));
  }
}
