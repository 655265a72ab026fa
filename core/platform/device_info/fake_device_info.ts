/*
 * Answers device-information calls from public fields that a test can overwrite before or between
 * calls. Each method records its own name first and only then reads its field, and since the
 * methods are async, an error thrown while recording reaches the caller as a rejection.
 */
import { RecordingFake } from '../recording_fake';
import type { AndroidDeviceInfo, DeviceDetails, DeviceInfo, PackageInfo } from './device_info';

/**
 * Limits the names that can be recorded to the service's four methods, so a misspelt one does not
 * compile.
 */
type Method = 'androidInfo' | 'packageInfo' | 'installReferrer' | 'deviceDetails';

/** Recording fake: set the answers; `failOn` makes a call reject (a `PlatformError` for a native failure). */
export class FakeDeviceInfo extends RecordingFake<Method> implements DeviceInfo {
  android: AndroidDeviceInfo = { id: 'TP1A.220624.014', brand: 'samsung', model: 'SM-A146M', release: '14' };
  packageVersion = '1.4.2';
  referrer: string | undefined = 'utm_source=google-play&utm_medium=organic';
  details: DeviceDetails = {
    packageName: 'br.com.estradix.driver',
    versionName: '1.4.2',
    buildNumber: '142',
    osVersion: '14',
    manufacturer: 'samsung',
    model: 'SM-A146M',
  };

  constructor(journal?: string[]) {
    super('deviceInfo', journal);
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    this.record('androidInfo');
    // A copy is returned, so a caller that changes its answer does not alter what the next call
    // gets.
    return { ...this.android };
  }

  async packageInfo(): Promise<PackageInfo> {
    this.record('packageInfo');
    return { version: this.packageVersion };
  }

  async installReferrer(): Promise<string | undefined> {
    this.record('installReferrer');
    return this.referrer;
  }

  async deviceDetails(): Promise<DeviceDetails> {
    this.record('deviceDetails');
    return { ...this.details };
  }
}
