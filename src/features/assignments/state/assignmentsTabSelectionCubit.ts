import { Cubit } from '../../../core/state';

export type AssignmentTabTitle = 'assigned' | 'submitted';

/** The student tab's chosen list and subject; a new object on every change. */
export class AssignmentsTabSelectionState {
  constructor(
    /** Also the translation key of the tab's title. */
    readonly assignmentFilterTabTitle: AssignmentTabTitle,
    /** 0 for every subject. */
    readonly assignmentFilterBySubjectId: number,
  ) {}
}

/** Which of the student's two lists is shown, and for which subject; it survives switching home tabs. */
export class AssignmentsTabSelectionCubit extends Cubit<AssignmentsTabSelectionState> {
  constructor() {
    super(new AssignmentsTabSelectionState('assigned', 0), 'identity');
  }

  /** The "is_submitted" value of the shown list. */
  isAssignmentSubmitted(): number {
    return this.state.assignmentFilterTabTitle === 'assigned' ? 0 : 1;
  }

  changeAssignmentFilterTabTitle(title: AssignmentTabTitle): void {
    this.emit(new AssignmentsTabSelectionState(title, this.state.assignmentFilterBySubjectId));
  }

  changeAssignmentFilterBySubjectId(subjectId: number): void {
    this.emit(new AssignmentsTabSelectionState(this.state.assignmentFilterTabTitle, subjectId));
  }
}
