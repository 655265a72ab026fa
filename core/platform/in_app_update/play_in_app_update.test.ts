/*
 * Exercises the store update adapter with its native library mocked, so no store is needed. The
 * cases give the adapter a factory for a fake updater, then check which kind of update was asked
 * for and what answer was made of the store's result. Leaving the app is checked through the exit
 * callback alone.
 */
import { PlayInAppUpdate } from './play_in_app_update';

jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  default: jest.fn(),
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  IAUInstallStatus: { INSTALLED: 4, CANCELED: 6 },
}));

/** A small fake of the library's updater; `answer` is what the store screen gives back. */
function fakeUpdates(answer?: string, startFails = false) {
  const listeners = new Set<(result: string) => void>();
  return {
    checkNeedsUpdate: jest.fn(async () => ({ shouldUpdate: true, storeVersion: '2.0.0', other: {} })),
    startUpdate: jest.fn(async () => {
      if (startFails) throw new Error('no store');
      // Loops over a copy because the adapter's listener removes itself while it is being called.
      // The answer comes during startUpdate, so a listener added after that call would miss it.
      if (answer !== undefined) for (const listener of [...listeners]) listener(answer);
    }),
    addIntentSelectionListener: jest.fn((listener: (result: string) => void) => listeners.add(listener)),
    removeIntentSelectionListener: jest.fn((listener: (result: string) => void) =>
      listeners.delete(listener),
    ),
    listeners,
  };
}

describe('PlayInAppUpdate', () => {
  it('asks the store whether an update is out, and starts a flexible one', async () => {
    const updates = fakeUpdates();
    const update = new PlayInAppUpdate(
      () => {},
      () => updates as never,
    );
    await expect(update.checkForUpdate()).resolves.toEqual({ updateAvailable: true });
    await update.startFlexibleUpdate();
    expect(updates.startUpdate).toHaveBeenCalledWith({ updateType: 0 });
  });

  // The status arrives as text: '4' is turned into the number 4, which equals INSTALLED, so it is
  // accepted, while '6' is declined. In the last case no status comes and the rejected start gives
  // 'failed'.
  it.each([
    ['4', false, 'accepted'],
    ['6', false, 'declined'],
    [undefined, true, 'failed'],
  ] as const)(
    'answers an immediate update whose store result is %p as %s',
    async (answer, startFails, expected) => {
      const updates = fakeUpdates(answer, startFails);
      const update = new PlayInAppUpdate(
        () => {},
        () => updates as never,
      );
      await expect(update.performImmediateUpdate()).resolves.toBe(expected);
      expect(updates.startUpdate).toHaveBeenCalledWith({ updateType: 1 });
      // Each outcome must take the listener off, or it would still be called with the result of a
      // later update.
      expect(updates.listeners.size).toBe(0);
    },
  );

  it('leaves the app through the given exit', () => {
    const exit = jest.fn();
    new PlayInAppUpdate(exit, () => fakeUpdates() as never).exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
