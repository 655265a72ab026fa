/*
 * Keeps crash reports in memory for tests. A call is both passed to `record` and added to
 * `reports`, one list in call order in which `fatal` tells the two kinds apart.
 */
import { RecordingFake } from '../recording_fake';
import type { CrashReporting } from './crash_reporting';

type Method = 'recordNonFatal' | 'recordFatal';

export interface FakeCrashReport {
  fatal: boolean;
  error: unknown;
  stack?: string;
  reason?: string;
}

export class FakeCrashReporting extends RecordingFake<Method> implements CrashReporting {
  readonly reports: FakeCrashReport[] = [];

  constructor(journal?: string[]) {
    super('crashReporting', journal);
  }

  async recordNonFatal(error: unknown, stack?: string, reason?: string): Promise<void> {
    this.record('recordNonFatal', error, stack, reason);
    this.reports.push({ fatal: false, error, stack, reason });
  }

  async recordFatal(error: unknown, stack?: string): Promise<void> {
    this.record('recordFatal', error, stack);
    // No `reason` key here, while a non-fatal report has the key even when its value is undefined;
    // a strict equality check sees the difference.
    this.reports.push({ fatal: true, error, stack });
  }
}
