import { allSubjectsPlaceholder, type Subject } from '../models/subject';
import type { ParentRepository } from '../repositories/parentRepository';
import { Cubit } from '../../../core/state';

export abstract class ChildSubjectsState {}

export class ChildSubjectsInitial extends ChildSubjectsState {}

export class ChildSubjectsFetchInProgress extends ChildSubjectsState {}

export class ChildSubjectsFetchSuccess extends ChildSubjectsState {
  constructor(
    readonly coreSubjects: readonly Subject[],
    readonly electiveSubjects: readonly Subject[],
  ) {
    super();
  }
}

export class ChildSubjectsFetchFailure extends ChildSubjectsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** One child's subjects, for the parent's child details screen. */
export class ChildSubjectsCubit extends Cubit<ChildSubjectsState> {
  constructor(private readonly parentRepository: ParentRepository) {
    super(new ChildSubjectsInitial(), 'identity');
  }

  /** When fetches overlap, the one started last decides: earlier replies are dropped. */
  fetchChildSubjects(childId: number): Promise<void> {
    return this.runRequest(
      new ChildSubjectsFetchInProgress(),
      () => this.parentRepository.fetchChildSubjects(childId),
      (result) => new ChildSubjectsFetchSuccess(result.coreSubjects, result.electiveSubjects),
      (errorMessage) => new ChildSubjectsFetchFailure(errorMessage),
    );
  }

  /** The core subjects, then the electives, leaving out id 0; empty until the subjects are loaded. */
  getSubjects(): Subject[] {
    const state = this.state;
    if (!(state instanceof ChildSubjectsFetchSuccess)) return [];
    return [...state.coreSubjects, ...state.electiveSubjects].filter((subject) => subject.id !== 0);
  }

  /** The subjects behind the "all subjects" entry, for a subject filter bar. */
  getSubjectsForAssignmentContainer(): Subject[] {
    return [allSubjectsPlaceholder(), ...this.getSubjects()];
  }
}
