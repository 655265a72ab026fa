import type { Tracker } from '../../../domain/entities/tracker';

export class GetTrackersInitial {
  readonly kind = 'GetTrackersInitial' as const;
}
export class GetTrackersSuccess {
  readonly kind = 'GetTrackersSuccess' as const;
  constructor(readonly trackers: Tracker[]) {}
}
export class GetTrackersError {
  readonly kind = 'GetTrackersError' as const;
}

/** No loading state: the screen offers the question once the list is in. */
export type GetTrackersState = GetTrackersInitial | GetTrackersSuccess | GetTrackersError;
