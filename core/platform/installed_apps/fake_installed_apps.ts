import { RecordingFake } from '../recording_fake';
import type { InstalledApps } from './installed_apps';

/** Recording fake: the packages in `installed` are on the device. */
export class FakeInstalledApps extends RecordingFake<'isInstalled'> implements InstalledApps {
  installed = new Set<string>();

  constructor(journal?: string[]) {
    super('installedApps', journal);
  }

  async isInstalled(androidPackage: string): Promise<boolean> {
    this.record('isInstalled', androidPackage);
    return this.installed.has(androidPackage);
  }
}
