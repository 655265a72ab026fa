export interface UpdateInfo {
  updateAvailable: boolean;
}

export type ImmediateUpdateResult = 'accepted' | 'declined' | 'failed';

/** The store's in-app update flow. */
export abstract class InAppUpdate {
  abstract checkForUpdate(): Promise<UpdateInfo>;
  /** Downloads while the app runs; completing it is a separate request. */
  abstract startFlexibleUpdate(): Promise<void>;
  abstract performImmediateUpdate(): Promise<ImmediateUpdateResult>;
  /** Leaves the app (the platform's request to close it). */
  abstract exitApp(): void;
}
