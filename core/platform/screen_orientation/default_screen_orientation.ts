import { ExpoScreenOrientation } from './expo_screen_orientation';
import type { ScreenOrientation } from './screen_orientation';

let instance: ScreenOrientation | undefined;

/** The running screen-orientation service (the same Expo module on the device and in the browser). */
export function screenOrientation(): ScreenOrientation {
  instance ??= new ExpoScreenOrientation();
  return instance;
}
