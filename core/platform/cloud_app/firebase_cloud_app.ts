import { getApp } from '@react-native-firebase/app';
import type { CloudApp } from './cloud_app';

/**
 * The cloud platform's default app on Android. The native layer starts it from the build's services file, so
 * "initialising" is reaching it: a build without the file fails here, at start-up, with the library's error.
 */
export class FirebaseCloudApp implements CloudApp {
  private initialized: Promise<void> | undefined;

  initializeApp(): Promise<void> {
    this.initialized ??= Promise.resolve().then(() => {
      getApp();
    });
    return this.initialized;
  }

  applicationId(): string {
    return getApp().options.appId;
  }
}
