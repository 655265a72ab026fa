import { RecordingFake } from '../recording_fake';
import type { UrlLauncher } from './url_launcher';

type Method = 'canOpenURL' | 'openURL';

/**
 * Recording fake: `openable` is what `canOpenURL` answers, `opens` what `openURL` answers; `failOn('openURL')`
 * makes the launch reject (no app for the address). `opened` lists the addresses that were opened.
 */
export class FakeUrlLauncher extends RecordingFake<Method> implements UrlLauncher {
  openable = true;
  opens = true;
  readonly opened: string[] = [];

  constructor(journal?: string[]) {
    super('urlLauncher', journal);
  }

  async canOpenURL(url: string): Promise<boolean> {
    this.record('canOpenURL', url);
    return this.openable;
  }

  async openURL(url: string): Promise<boolean> {
    this.record('openURL', url);
    if (this.opens) this.opened.push(url);
    return this.opens;
  }
}
