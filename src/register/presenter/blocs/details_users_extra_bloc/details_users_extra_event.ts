/*
 * The inputs of the extra user details bloc; the save carries a finished domain entity, so the
 * handler has nothing to map.
 */
import type { DetailsUsersExtra } from '../../../domain/entities/details_users_extra/details_users_extra';

export class DetailsUsersExtraResetEvent {
  readonly kind = 'DetailsUsersExtraResetEvent' as const;
}

export class PostDetailsUsersExtraEvent {
  readonly kind = 'PostDetailsUsersExtraEvent' as const;
  constructor(readonly entity: DetailsUsersExtra) {}
}

export type DetailsUsersExtraEvent = DetailsUsersExtraResetEvent | PostDetailsUsersExtraEvent;
