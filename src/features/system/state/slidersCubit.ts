import type { SliderDetails } from '../models/sliderDetails';
import type { SystemRepository } from '../repositories/systemRepository';
import { Cubit } from '../../../core/state';

export abstract class SlidersState {}

export class SlidersInitial extends SlidersState {}

export class SlidersFetchInProgress extends SlidersState {}

export class SlidersFetchSuccess extends SlidersState {
  constructor(readonly sliders: readonly SliderDetails[]) {
    super();
  }
}

export class SlidersFetchFailure extends SlidersState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The school's sliders alone, for the parent's home. */
export class SlidersCubit extends Cubit<SlidersState> {
  constructor(private readonly systemRepository: SystemRepository) {
    super(new SlidersInitial(), 'identity');
  }

  fetchSliders(): Promise<void> {
    return this.runRequest(
      new SlidersFetchInProgress(),
      () => this.systemRepository.fetchSliders(),
      (sliders) => new SlidersFetchSuccess(sliders),
      (errorMessage) => new SlidersFetchFailure(errorMessage),
    );
  }
}
