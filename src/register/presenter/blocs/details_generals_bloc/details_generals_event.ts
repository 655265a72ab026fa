/*
 * The inputs of the general details bloc: a reset, the load of the tracker brands and the save.
 * The model travels as the form holds it; the handler checks and converts it.
 */
import type { DetailsGeneralModel } from '../../pages/details_generals/models/details_general_model';

export class DetailsGeneralsResetEvent {
  readonly kind = 'DetailsGeneralsResetEvent' as const;
}

export class TrackersListEvent {
  readonly kind = 'TrackersListEvent' as const;
}

export class DetailsGeneralsSaveEvent {
  readonly kind = 'DetailsGeneralsSaveEvent' as const;
  constructor(
    readonly model: DetailsGeneralModel,
    /** "Continuar" sends its analytics event, "Pular" does not. */
    readonly sendAnalytics: boolean,
  ) {}
}

export type DetailsGeneralsEvent = DetailsGeneralsResetEvent | TrackersListEvent | DetailsGeneralsSaveEvent;
