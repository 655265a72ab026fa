import Constants from 'expo-constants';
import type { CloudApp } from './cloud_app';

/** Used where the app config names no Android package (Jest, a bare web config). */
export const LOCAL_APPLICATION_ID = 'local.estradix.driver';

/** Stand-in of the default app: nothing to start; the application id is the build's Android package. */
export class LocalCloudApp implements CloudApp {
  private initialized: Promise<void> | undefined;

  constructor(
    private readonly configuredId: () => string | undefined = () => Constants.expoConfig?.android?.package,
  ) {}

  initializeApp(): Promise<void> {
    this.initialized ??= Promise.resolve();
    return this.initialized;
  }

  applicationId(): string {
    return this.configuredId() || LOCAL_APPLICATION_ID;
  }
}
