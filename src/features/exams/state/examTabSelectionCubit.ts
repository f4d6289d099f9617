import { Cubit } from '../../../core/state';
import type { ExamTabTitle } from './tabSelection';

/** The exams page's chosen tab and the online tab's subject filter (0 for every subject). */
export class ExamTabSelectionState {
  constructor(
    readonly selectedTabTitle: ExamTabTitle,
    readonly selectedSubjectId: number,
  ) {}
}

/** Which exams tab is shown, kept for the app's lifetime so the next visit opens on it. */
export class ExamTabSelectionCubit extends Cubit<ExamTabSelectionState> {
  constructor() {
    super(new ExamTabSelectionState('offline', 0), 'identity');
  }

  changeExamFilterTabTitle(title: ExamTabTitle): void {
    this.emit(new ExamTabSelectionState(title, this.state.selectedSubjectId));
  }

  changeExamFilterBySubjectId(subjectId: number): void {
    this.emit(new ExamTabSelectionState(this.state.selectedTabTitle, subjectId));
  }

  isExamOnline(): boolean {
    return this.state.selectedTabTitle === 'online';
  }
}
