/*
 * Loads the sliders through the repository and publishes the progress as request states. A widget
 * starts the load with `fetchSliders` and reads the list from the success state.
 */
import type { SliderDetails } from '../models/sliderDetails';
import type { SystemRepository } from '../repositories/systemRepository';
import {
  RequestCubit,
  RequestFailure,
  RequestInitial,
  RequestInProgress,
  type RequestState,
  type RequestStates,
  RequestSuccess,
} from '../../../core/state';

export type SlidersState = RequestState<readonly SliderDetails[]>;

export class SlidersInitial extends RequestInitial {}

export class SlidersFetchInProgress extends RequestInProgress {}

export class SlidersFetchSuccess extends RequestSuccess<readonly SliderDetails[]> {
  /**
   * Another name for `data`; it hands out the same list, not a copy.
   */
  get sliders(): readonly SliderDetails[] {
    return this.data;
  }
}

export class SlidersFetchFailure extends RequestFailure {}

/**
 * The base class creates its states from this table, so a load that succeeds yields the class with
 * the `sliders` getter.
 */
const slidersStates: RequestStates<readonly SliderDetails[]> = {
  initial: SlidersInitial,
  inProgress: SlidersFetchInProgress,
  success: SlidersFetchSuccess,
  failure: SlidersFetchFailure,
  comparison: 'identity',
};

/** The school's sliders alone, for the parent's home. */
export class SlidersCubit extends RequestCubit<readonly SliderDetails[]> {
  constructor(private readonly systemRepository: SystemRepository) {
    super(slidersStates);
  }

  fetchSliders(): Promise<void> {
    // The arrow function keeps the call on the repository and delays it until `request` runs it.
    return this.request(() => this.systemRepository.fetchSliders());
  }
}
