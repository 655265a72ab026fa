/*
 * Two flows share this union, the load of the tracker brands and the save of the general details,
 * each with its own loading, success and error. The save adds a state for an invalid date, which
 * comes in place of loading.
 */
import type { Tracker } from '@core/trackers/domain/tracker';

export class DetailsInitial {
  readonly kind = 'DetailsInitial' as const;
}
export class TrackersLoadingState {
  readonly kind = 'TrackersLoadingState' as const;
}
/**
 * A load that answers with an empty list is still a success, so a listener has to handle that
 * apart from the error.
 */
export class TrackersSuccessState {
  readonly kind = 'TrackersSuccessState' as const;
  constructor(readonly trackers: readonly Tracker[]) {}
}
export class TrackersErrorState {
  readonly kind = 'TrackersErrorState' as const;
}
export class DetailsGeneralsLoadingState {
  readonly kind = 'DetailsGeneralsLoadingState' as const;
}
export class DetailsGeneralsSuccessState {
  readonly kind = 'DetailsGeneralsSuccessState' as const;
}
export class DetailsGeneralsErrorState {
  readonly kind = 'DetailsGeneralsErrorState' as const;
}
/** The MOPP date is not a complete real date: nothing was sent. */
export class DetailsGeneralsInvalidDateState {
  readonly kind = 'DetailsGeneralsInvalidDateState' as const;
}

export type DetailsState =
  | DetailsInitial
  | TrackersLoadingState
  | TrackersSuccessState
  | TrackersErrorState
  | DetailsGeneralsLoadingState
  | DetailsGeneralsSuccessState
  | DetailsGeneralsErrorState
  | DetailsGeneralsInvalidDateState;
