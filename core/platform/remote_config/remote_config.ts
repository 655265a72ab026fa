export interface RemoteConfigSettings {
  fetchTimeoutSeconds: number;
  minimumFetchIntervalSeconds: number;
}

/** Remote configuration of the cloud platform. A key never delivered reads as empty text. */
export abstract class RemoteConfig {
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the remote values and activates them; true when new values were activated. */
  abstract fetchAndActivate(): Promise<boolean>;
  abstract getString(key: string): string;
}
