import { act } from '@testing-library/react-native';

// The longest of the redraws below, with room to spare.
const UI_TIMERS_MS = 60;

/**
 * Lets the redraws that react-native-paper and the lists schedule on timers run inside act: a field shows its
 * hint 50 ms after it mounts or gains focus, a sheet leaves once its fade ends, a list lays out more rows 50 ms
 * after a change. Await it after an action whose settled screen the test checks, so nothing redraws outside act.
 * Under fake timers it leaves the clock alone: those timers fire when the test moves time, inside its own act.
 */
export async function settleUi(): Promise<void> {
  await act(async () => {
    if (!('clock' in setTimeout)) await new Promise((resolve) => setTimeout(resolve, UI_TIMERS_MS));
  });
}
