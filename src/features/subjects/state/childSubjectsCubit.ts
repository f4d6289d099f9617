import { allSubjectsPlaceholder, type Subject } from '../models/subject';
import type { ParentRepository } from '../repositories/parentRepository';
import type { SubjectsResult } from '../repositories/subjectsResult';
import {
  RequestCubit,
  RequestFailure,
  RequestInitial,
  RequestInProgress,
  type RequestState,
  type RequestStates,
  RequestSuccess,
} from '../../../core/state';

export type ChildSubjectsState = RequestState<SubjectsResult>;

export class ChildSubjectsInitial extends RequestInitial {}

export class ChildSubjectsFetchInProgress extends RequestInProgress {}

export class ChildSubjectsFetchSuccess extends RequestSuccess<SubjectsResult> {}

export class ChildSubjectsFetchFailure extends RequestFailure {}

const childSubjectsStates: RequestStates<SubjectsResult> = {
  initial: ChildSubjectsInitial,
  inProgress: ChildSubjectsFetchInProgress,
  success: ChildSubjectsFetchSuccess,
  failure: ChildSubjectsFetchFailure,
  comparison: 'identity',
};

/** One child's subjects, for the parent's child details screen. */
export class ChildSubjectsCubit extends RequestCubit<SubjectsResult> {
  constructor(private readonly parentRepository: ParentRepository) {
    super(childSubjectsStates);
  }

  /** When fetches overlap, the one started last decides: earlier replies are dropped. */
  fetchChildSubjects(childId: number): Promise<void> {
    return this.request(() => this.parentRepository.fetchChildSubjects(childId));
  }

  /** The core subjects, then the electives, leaving out id 0; empty until the subjects are loaded. */
  getSubjects(): Subject[] {
    const state = this.state;
    if (!(state instanceof ChildSubjectsFetchSuccess)) return [];
    return [...state.data.coreSubjects, ...state.data.electiveSubjects].filter((subject) => subject.id !== 0);
  }

  /** The subjects behind the "all subjects" entry, for a subject filter bar. */
  getSubjectsForAssignmentContainer(): Subject[] {
    return [allSubjectsPlaceholder(), ...this.getSubjects()];
  }
}
