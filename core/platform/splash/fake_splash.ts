import { RecordingFake } from '../recording_fake';
import type { Splash } from './splash';

type Method = 'preventAutoHide' | 'hide';

export class FakeSplash extends RecordingFake<Method> implements Splash {
  /** Whether the splash would still be up. */
  visible = true;
  held = false;

  constructor(journal?: string[]) {
    super('splash', journal);
  }

  async preventAutoHide(): Promise<void> {
    this.record('preventAutoHide');
    this.held = true;
  }

  async hide(): Promise<void> {
    this.record('hide');
    this.visible = false;
  }
}
