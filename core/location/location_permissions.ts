import { platform } from '@core/platform/platform';

/** Whether location may be used all the time, also in the background. Reads without asking. */
export function isBackgroundLocationGranted(): Promise<boolean> {
  return platform().foregroundLocation.hasBackgroundPermission();
}
