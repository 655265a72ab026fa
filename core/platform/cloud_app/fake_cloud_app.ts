/*
 * Records each call and starts nothing; the application id is read from `id` at call time, so a
 * test can change it.
 */
import { RecordingFake } from '../recording_fake';
import type { CloudApp } from './cloud_app';

type Method = 'initializeApp' | 'applicationId';

export class FakeCloudApp extends RecordingFake<Method> implements CloudApp {
  id = 'fake-app-id';

  constructor(journal?: string[]) {
    super('cloudApp', journal);
  }

  async initializeApp(): Promise<void> {
    this.record('initializeApp');
  }

  applicationId(): string {
    this.record('applicationId');
    return this.id;
  }
}
