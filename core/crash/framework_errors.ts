import { Logger } from '@core/logger/logger';

export type FrameworkErrorHandler = (error: unknown, componentStack: string | undefined) => void;

let handler: FrameworkErrorHandler = (error, componentStack) =>
  Logger.e('Framework error', error, componentStack ?? '');

/** Errors thrown while drawing end here (through the error boundaries); start-up sets the reporter. */
export const FrameworkErrors = {
  set onError(next: FrameworkErrorHandler) {
    handler = next;
  },
  report(error: unknown, componentStack: string | undefined): void {
    try {
      handler(error, componentStack);
    } catch (failure) {
      Logger.e('Reporting a framework error failed', failure);
    }
  },
};
