import { RecordingFake } from '../recording_fake';
import type { AppOrientation, ScreenOrientation } from './screen_orientation';

/** Records each set of allowed orientations; `allowed` is the last one. */
export class FakeScreenOrientation extends RecordingFake<'allow'> implements ScreenOrientation {
  allowed: readonly AppOrientation[] | undefined;

  constructor(journal?: string[]) {
    super('screenOrientation', journal);
  }

  async allow(orientations: readonly AppOrientation[]): Promise<void> {
    this.record('allow', orientations.join(','));
    this.allowed = orientations;
  }
}
