import type { SliderDetails, SystemRepository } from '../../system';
import { allSubjectsPlaceholder, type Subject } from '../models/subject';
import type { StudentRepository } from '../repositories/studentRepository';
import { failureText } from '../../../core/api';
import { Cubit } from '../../../core/state';

export abstract class StudentSubjectsAndSlidersState {}

export class StudentSubjectsAndSlidersInitial extends StudentSubjectsAndSlidersState {}

export class StudentSubjectsAndSlidersFetchInProgress extends StudentSubjectsAndSlidersState {}

export class StudentSubjectsAndSlidersFetchSuccess extends StudentSubjectsAndSlidersState {
  constructor(
    readonly electiveSubjects: readonly Subject[],
    readonly coreSubjects: readonly Subject[],
    readonly sliders: readonly SliderDetails[],
    readonly doesClassHaveElectiveSubjects: boolean,
  ) {
    super();
  }
}

export class StudentSubjectsAndSlidersFetchFailure extends StudentSubjectsAndSlidersState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/**
 * The signed-in student's subjects and the school's sliders, kept for the whole app: the
 * assignments, exams, results and reports filter by these subjects.
 */
export class StudentSubjectsAndSlidersCubit extends Cubit<StudentSubjectsAndSlidersState> {
  private electiveChoiceOffered = false;

  constructor(
    private readonly studentRepository: StudentRepository,
    private readonly systemRepository: SystemRepository,
  ) {
    super(new StudentSubjectsAndSlidersInitial(), 'identity');
  }

  /**
   * Subjects first, sliders only once the subjects have arrived: there is no partial result.
   * The fetch started last decides, and a reply that comes back after sign-out is dropped, so
   * one student's subjects never show for the next.
   */
  async fetchSubjectsAndSliders(): Promise<void> {
    const request = this.beginRequest();
    this.emit(new StudentSubjectsAndSlidersFetchInProgress());
    try {
      const subjects = await this.studentRepository.fetchSubjects();
      if (!request.isCurrent) return;
      const sliders = await this.systemRepository.fetchSliders();
      request.emit(
        new StudentSubjectsAndSlidersFetchSuccess(
          subjects.electiveSubjects,
          subjects.coreSubjects,
          sliders,
          subjects.doesClassHaveElectiveSubjects,
        ),
      );
    } catch (error) {
      request.emit(new StudentSubjectsAndSlidersFetchFailure(failureText(error)));
    }
  }

  /** The core subjects, then the chosen electives, leaving out id 0; empty until loaded. */
  getSubjects(): Subject[] {
    const state = this.state;
    if (!(state instanceof StudentSubjectsAndSlidersFetchSuccess)) return [];
    return [...state.coreSubjects.filter((s) => s.id !== 0), ...state.electiveSubjects.filter((s) => s.id !== 0)];
  }

  getSliders(): readonly SliderDetails[] {
    const state = this.state;
    return state instanceof StudentSubjectsAndSlidersFetchSuccess ? state.sliders : [];
  }

  /** The subjects behind the "all subjects" entry, for a subject filter bar. */
  getSubjectsForAssignmentContainer(): Subject[] {
    return [allSubjectsPlaceholder(), ...this.getSubjects()];
  }

  /** After the student has chosen electives; only a loaded student can have chosen. */
  updateElectiveSubjects(electiveSubjects: readonly Subject[]): void {
    const state = this.state;
    if (!(state instanceof StudentSubjectsAndSlidersFetchSuccess)) return;
    this.studentRepository.setLocalElectiveSubjects(electiveSubjects);
    this.emit(
      new StudentSubjectsAndSlidersFetchSuccess(electiveSubjects, state.coreSubjects, state.sliders, state.doesClassHaveElectiveSubjects),
    );
  }

  /**
   * Whether the home should send the student to the elective choice now: the loaded subjects
   * show a class with electives and none chosen, and the choice has not been offered since
   * the sign-in. Answers true once; a choice left empty on purpose must not bring the screen
   * back after every reload.
   */
  takeElectiveChoiceOffer(): boolean {
    const state = this.state;
    if (this.electiveChoiceOffered || !(state instanceof StudentSubjectsAndSlidersFetchSuccess)) return false;
    if (state.electiveSubjects.length !== 0 || !state.doesClassHaveElectiveSubjects) return false;
    this.electiveChoiceOffered = true;
    return true;
  }

  /** At sign-out: forgets the subjects and drops any fetch still on its way. */
  clearSubjects(): void {
    this.electiveChoiceOffered = false;
    this.dropPendingRequests();
    this.studentRepository.setLocalCoreSubjects([]);
    this.studentRepository.setLocalElectiveSubjects([]);
    this.emit(new StudentSubjectsAndSlidersInitial());
  }
}
