/**
 * Asks for the tracker list; it carries no arguments.
 */
export class GetTrackers {
  readonly kind = 'GetTrackers' as const;
}

export type GetTrackersEvent = GetTrackers;
