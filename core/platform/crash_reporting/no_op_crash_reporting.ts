import { Logger } from '@core/logger/logger';
import { type CrashReporting, errorMessage } from './crash_reporting';

/**
 * The device build until the crash reporter has its native adapter: the error is only logged. Recording may
 * never fail towards the caller, so this is a no-op rather than an error.
 */
export class NoOpCrashReporting implements CrashReporting {
  async recordNonFatal(error: unknown, stack?: string, reason?: string): Promise<void> {
    Logger.e(
      `Non-fatal error (no crash reporter in this build): ${errorMessage(error)}`,
      reason ?? '',
      stack ?? '',
    );
  }

  async recordFatal(error: unknown, stack?: string): Promise<void> {
    Logger.e(`Fatal error (no crash reporter in this build): ${errorMessage(error)}`, stack ?? '');
  }
}
