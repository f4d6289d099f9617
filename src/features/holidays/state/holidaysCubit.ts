import { RequestCubit, RequestFailure, RequestInitial, RequestInProgress, type RequestState, type RequestStates, RequestSuccess } from '../../../core/state';
import type { Holiday } from '../models/holiday';
import type { SystemRepository } from '../repositories/systemRepository';

export type HolidaysState = RequestState<readonly Holiday[]>;

export class HolidaysInitial extends RequestInitial {}

export class HolidaysFetchInProgress extends RequestInProgress {}

export class HolidaysFetchSuccess extends RequestSuccess<readonly Holiday[]> {
  get holidays(): readonly Holiday[] {
    return this.data;
  }
}

export class HolidaysFetchFailure extends RequestFailure {}

const holidaysStates: RequestStates<readonly Holiday[]> = {
  initial: HolidaysInitial,
  inProgress: HolidaysFetchInProgress,
  success: HolidaysFetchSuccess,
  failure: HolidaysFetchFailure,
  // Every reply counts as new: each one sets the calendar's bounds again.
  comparison: 'identity',
};

/** The school's whole holiday list, in server order. */
export class HolidaysCubit extends RequestCubit<readonly Holiday[]> {
  constructor(private readonly systemRepository: SystemRepository) {
    super(holidaysStates);
  }

  fetchHolidays(): Promise<void> {
    return this.request(() => this.systemRepository.fetchHolidays());
  }

  /** The list of the last reply; empty while there is none. */
  get holidays(): readonly Holiday[] {
    return this.state instanceof HolidaysFetchSuccess ? this.state.holidays : [];
  }
}

