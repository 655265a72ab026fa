import { Bloc } from '@core/bloc/bloc';
import type { GetTrackersUsecase } from '../../../domain/usecases/get_trackers_usecase';
import { GetTrackers, type GetTrackersEvent } from './get_trackers_event';
import {
  GetTrackersError,
  GetTrackersInitial,
  type GetTrackersState,
  GetTrackersSuccess,
} from './get_trackers_state';

/** The tracking companies the vehicle screen offers. */
export class GetTrackersBloc extends Bloc<GetTrackersEvent, GetTrackersState> {
  constructor(private readonly getTrackers: GetTrackersUsecase) {
    super(new GetTrackersInitial());
    this.on(GetTrackers, async (_event, emit) => {
      const result = await this.getTrackers.call();
      emit(result.isLeft() ? new GetTrackersError() : new GetTrackersSuccess(result.value));
    });
  }

  /** A list that could not be read at all ends in the error state too. */
  protected onError(error: unknown, event: GetTrackersEvent): void {
    super.onError(error, event);
    this.emit(new GetTrackersError());
  }
}
