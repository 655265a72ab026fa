/*
 * Plays the store's update flow from two settable fields, one for the check and one for the
 * immediate update's answer, and records each call. As first set, no update is out.
 */
import { RecordingFake } from '../recording_fake';
import type { ImmediateUpdateResult, InAppUpdate, UpdateInfo } from './in_app_update';

type Method = 'checkForUpdate' | 'startFlexibleUpdate' | 'performImmediateUpdate' | 'exitApp';

export class FakeInAppUpdate extends RecordingFake<Method> implements InAppUpdate {
  updateAvailable = false;
  immediateResult: ImmediateUpdateResult = 'accepted';

  constructor(journal?: string[]) {
    super('inAppUpdate', journal);
  }

  async checkForUpdate(): Promise<UpdateInfo> {
    this.record('checkForUpdate');
    return { updateAvailable: this.updateAvailable };
  }

  async startFlexibleUpdate(): Promise<void> {
    this.record('startFlexibleUpdate');
  }

  /**
   * The answer does not depend on `updateAvailable`: an immediate update is accepted by default
   * even when none is out.
   */
  async performImmediateUpdate(): Promise<ImmediateUpdateResult> {
    this.record('performImmediateUpdate');
    return this.immediateResult;
  }

  exitApp(): void {
    this.record('exitApp');
  }
}
