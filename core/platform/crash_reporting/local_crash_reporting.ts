import { Logger } from '@core/logger/logger';
import { devPost } from '../dev_services/dev_services';
import { type CrashReporting, errorMessage } from './crash_reporting';

export interface CrashReportBody {
  fatal: boolean;
  message: string;
  stack: string | null;
  reason: string | null;
}

/** Stand-in of the crash reporter: logs the error and hands it to the local back end (POST /__dev/crash-reports). */
export class LocalCrashReporting implements CrashReporting {
  constructor(
    private readonly post: (body: CrashReportBody) => Promise<void> = (body) =>
      devPost('/__dev/crash-reports', body),
  ) {}

  recordNonFatal(error: unknown, stack?: string, reason?: string): Promise<void> {
    return this.report(false, error, stack, reason);
  }

  recordFatal(error: unknown, stack?: string): Promise<void> {
    return this.report(true, error, stack);
  }

  private async report(fatal: boolean, error: unknown, stack?: string, reason?: string): Promise<void> {
    const body: CrashReportBody = {
      fatal,
      message: errorMessage(error),
      stack: stack ?? (error instanceof Error ? error.stack : undefined) ?? null,
      reason: reason ?? null,
    };
    Logger.e(`${fatal ? 'Fatal' : 'Non-fatal'} error: ${body.message}`, body.stack ?? '');
    try {
      await this.post(body);
    } catch {
      // The reporter must never add a failure of its own.
    }
  }
}
