import { lockAsync, lockPlatformAsync, OrientationLock, WebOrientationLock } from 'expo-screen-orientation';
import type { AppOrientation, ScreenOrientation } from './screen_orientation';

// Android's requested orientation "full user" (ActivityInfo): the user's rotation setting, any side.
const ANDROID_FULL_USER = 13;

const PORTRAITS: readonly AppOrientation[] = ['portraitUp', 'portraitDown'];

/**
 * expo-screen-orientation. Android takes one requested orientation, not a set: a set that mixes portrait and
 * landscape is the user's rotation setting. A browser tab locks only in full screen, so there a refused lock
 * is not a failure.
 */
export class ExpoScreenOrientation implements ScreenOrientation {
  async allow(orientations: readonly AppOrientation[]): Promise<void> {
    try {
      if (orientations.every((o) => PORTRAITS.includes(o))) {
        await lockAsync(orientations.length === 1 ? OrientationLock.PORTRAIT_UP : OrientationLock.PORTRAIT);
      } else {
        await lockPlatformAsync({
          screenOrientationConstantAndroid: ANDROID_FULL_USER,
          screenOrientationLockWeb: WebOrientationLock.ANY,
        });
      }
    } catch (error) {
      if (isUnsupportedLock(error)) return;
      throw error;
    }
  }
}

/** The browser refuses locks outside full screen ("NotSupportedError"); some have no lock at all. */
function isUnsupportedLock(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const code = (error as { code?: unknown } | null)?.code;
  return (
    name === 'NotSupportedError' ||
    name === 'SecurityError' ||
    name === 'AbortError' ||
    code === 'ERR_UNAVAILABLE'
  );
}
