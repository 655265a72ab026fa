/*
 * Loads the tracker brands and saves the general details, both through one stream of states. A
 * save checks the MOPP date first, then builds the request from the form model and sends it.
 * Failures come either as a left value, handled in place, or as an exception, which `onError`
 * turns into the error state of the same flow.
 */
import { Bloc, type Emitter } from '@core/bloc/bloc';
import type { GetTrackersUseCase } from '@core/trackers/domain/get_trackers_usecase';
import { Utils } from '@core/utils/utils';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { GeneralsDetails } from '../../../domain/entities/details_generals/generals_details';
import { GeneralsDetailsCourse } from '../../../domain/entities/details_generals/generals_details_course';
import { GeneralsDetailsData } from '../../../domain/entities/details_generals/generals_details_data';
import type { DetailsGeneralsUseCase } from '../../../domain/usecases/details_generals/details_generals_usecase';
import {
  type DetailsGeneralModel,
  moppDateError,
} from '../../pages/details_generals/models/details_general_model';
import {
  type DetailsGeneralsEvent,
  DetailsGeneralsResetEvent,
  DetailsGeneralsSaveEvent,
  TrackersListEvent,
} from './details_generals_event';
import {
  DetailsGeneralsErrorState,
  DetailsGeneralsInvalidDateState,
  DetailsGeneralsLoadingState,
  DetailsGeneralsSuccessState,
  DetailsInitial,
  type DetailsState,
  TrackersErrorState,
  TrackersLoadingState,
  TrackersSuccessState,
} from './details_generals_state';

export const SEND_GENERAL_DETAILS_EVENT = 'ck_send_general_details';

/**
 * The request of the model: the MOPP course only with a "yes" and its date in year-month-day form, the
 * tracker brand only with a "yes", the e-mail as typed; each list empty when the value is.
 */
export function generalsDetailsOf(model: DetailsGeneralModel): GeneralsDetails {
  // A date still in the model while `hasMopp` is false is not sent, and a "yes" without a date
  // gives no course.
  const courses =
    model.hasMopp && model.moppDate !== ''
      ? [new GeneralsDetailsCourse('mopp', Utils.convertDate(model.moppDate), 'motorista')]
      : [];
  const brands = model.hasTracker && model.trackerBrand !== '' ? [model.trackerBrand] : [];
  const emails = model.email !== '' ? [model.email] : [];
  return new GeneralsDetails(new GeneralsDetailsData(emails, courses, brands));
}

/** The tracker brands of the list and the save of the general details. */
export class DetailsGeneralsBloc extends Bloc<DetailsGeneralsEvent, DetailsState> {
  constructor(
    private readonly getTrackers: GetTrackersUseCase,
    private readonly save: DetailsGeneralsUseCase,
    private readonly sendEvent: SendEventUseCase,
  ) {
    super(new DetailsInitial());
    this.on(DetailsGeneralsResetEvent, (_event, emit) => emit(new DetailsInitial()));
    this.on(TrackersListEvent, async (_event, emit) => {
      emit(new TrackersLoadingState());
      const result = await this.getTrackers.call();
      // The brands are held in this state and not in a field of the bloc, so once a save emits its
      // own states the current one no longer has them.
      emit(result.isLeft() ? new TrackersErrorState() : new TrackersSuccessState(result.value));
    });
    this.on(DetailsGeneralsSaveEvent, (event, emit) => this.onSave(event, emit));
  }

  private async onSave(event: DetailsGeneralsSaveEvent, emit: Emitter<DetailsState>) {
    // Runs before the loading state, the analytics event and the save, so a model with a date
    // error triggers none of them.
    if (moppDateError(event.model) !== undefined) {
      emit(new DetailsGeneralsInvalidDateState());
      return;
    }
    emit(new DetailsGeneralsLoadingState());
    if (event.sendAnalytics) void this.sendEvent.call({ event: new EventParams(SEND_GENERAL_DETAILS_EVENT) });
    const result = await this.save.call(generalsDetailsOf(event.model));
    emit(result.isLeft() ? new DetailsGeneralsErrorState() : new DetailsGeneralsSuccessState());
  }

  /**
   * Receives what a handler let escape, such as a rejected use case; without these emits the last
   * state would stay loading. The reset needs no branch, as it has no loading state to leave.
   */
  protected onError(error: unknown, event: DetailsGeneralsEvent): void {
    super.onError(error, event);
    if (event.kind === 'TrackersListEvent') this.emit(new TrackersErrorState());
    if (event.kind === 'DetailsGeneralsSaveEvent') this.emit(new DetailsGeneralsErrorState());
  }
}
