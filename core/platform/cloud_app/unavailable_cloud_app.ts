import { unavailable } from '../unavailable';
import type { CloudApp } from './cloud_app';

const SERVICE = 'Cloud platform';

/** The device build until the cloud platform has its native adapter. */
export class UnavailableCloudApp implements CloudApp {
  async initializeApp(): Promise<void> {
    unavailable(SERVICE);
  }

  applicationId(): string {
    unavailable(SERVICE);
  }
}
