import { Cubit } from '../../../core/state';
import type { ExamTabTitle } from './tabSelection';

/** The results page's chosen tab and the online tab's subject filter (0 for every subject). */
export class ResultTabSelectionState {
  constructor(
    readonly selectedTabTitle: ExamTabTitle,
    readonly selectedSubjectId: number,
  ) {}
}

/** Which results tab is shown, kept for the app's lifetime so the next visit opens on it. */
export class ResultTabSelectionCubit extends Cubit<ResultTabSelectionState> {
  constructor() {
    super(new ResultTabSelectionState('offline', 0), 'identity');
  }

  changeResultFilterTabTitle(title: ExamTabTitle): void {
    this.emit(new ResultTabSelectionState(title, this.state.selectedSubjectId));
  }

  changeResultFilterBySubjectId(subjectId: number): void {
    this.emit(new ResultTabSelectionState(this.state.selectedTabTitle, subjectId));
  }

  isResultOnline(): boolean {
    return this.state.selectedTabTitle === 'online';
  }
}
