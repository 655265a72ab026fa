import { RecordingFake } from '../recording_fake';
import type { ForegroundLocation, LocationPermissionStatus } from './foreground_location';

type Method =
  'serviceEnabled' | 'requestService' | 'hasPermission' | 'requestPermission' | 'hasBackgroundPermission';

/**
 * Recording fake: `enabled` is the location switch, `userSwitchesOn` what the user answers to the request to
 * switch it on, `permission` the current status and `userGrants` what the permission prompt leaves.
 */
export class FakeForegroundLocation extends RecordingFake<Method> implements ForegroundLocation {
  enabled = true;
  userSwitchesOn = true;
  permission: LocationPermissionStatus = 'granted';
  userGrants: LocationPermissionStatus = 'granted';
  /** The always-on permission. */
  background = false;

  constructor(journal?: string[]) {
    super('foregroundLocation', journal);
  }

  async serviceEnabled(): Promise<boolean> {
    this.record('serviceEnabled');
    return this.enabled;
  }

  async requestService(): Promise<boolean> {
    this.record('requestService');
    if (this.userSwitchesOn) this.enabled = true;
    return this.enabled;
  }

  async hasPermission(): Promise<LocationPermissionStatus> {
    this.record('hasPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.record('requestPermission');
    if (this.permission === 'denied') this.permission = this.userGrants;
    return this.permission;
  }

  async hasBackgroundPermission(): Promise<boolean> {
    this.record('hasBackgroundPermission');
    return this.background;
  }
}
