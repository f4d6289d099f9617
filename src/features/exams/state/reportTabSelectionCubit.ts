import { Cubit } from '../../../core/state';

/** The two reports of a subject, by the translation keys of their tab titles. */
export type ReportTab = 'assignment' | 'onlineExam';

export class ReportTabSelectionState {
  constructor(readonly selectedTabTitle: string) {}
}

/** Which report the report screens show; the choice stays while the app runs. */
export class ReportTabSelectionCubit extends Cubit<ReportTabSelectionState> {
  constructor() {
    super(new ReportTabSelectionState('assignment'), 'identity');
  }

  changeReportFilterTabTitle(selectedTabTitle: string): void {
    this.emit(new ReportTabSelectionState(selectedTabTitle));
  }

  isReportAssignment(): boolean {
    return this.state.selectedTabTitle === 'assignment';
  }
}
