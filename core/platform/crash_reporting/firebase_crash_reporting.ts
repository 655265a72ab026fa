import { Logger } from '@core/logger/logger';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import { type CrashReporting, errorMessage } from './crash_reporting';

/** The error as an Error (the reporter takes nothing else), with the stack it came with. */
function asError(error: unknown, stack?: string): Error {
  const result = error instanceof Error ? error : new Error(errorMessage(error));
  if (stack) result.stack = stack;
  return result;
}

/** The cloud platform's crash reporter; a failure to record is logged, never thrown at the caller. */
export class FirebaseCrashReporting implements CrashReporting {
  async recordNonFatal(error: unknown, stack?: string, reason?: string): Promise<void> {
    this.record(error, stack, reason, 'Non-fatal');
  }

  async recordFatal(error: unknown, stack?: string): Promise<void> {
    this.record(error, stack, 'Fatal JS error', 'Fatal');
  }

  private record(error: unknown, stack: string | undefined, reason: string | undefined, kind: string): void {
    try {
      const crashlytics = getCrashlytics();
      if (reason) log(crashlytics, reason);
      recordError(crashlytics, asError(error, stack), kind);
    } catch (failure) {
      Logger.e(`${kind} error not recorded: ${errorMessage(error)}`, failure);
    }
  }
}
