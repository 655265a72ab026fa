import { cleanupAsync } from '@testing-library/react-native/build/cleanup';
import { installConsoleErrorCheck, takeUnexpectedConsoleErrors } from './console_errors';

installConsoleErrorCheck();

function check(when: string): void {
  const unexpected = takeUnexpectedConsoleErrors();
  if (unexpected.length === 0) return;
  throw new Error(
    `console.error was called ${unexpected.length} time(s) ${when}: ${unexpected.map((line) => `"${line}"`).join(', ')}. ` +
      'Fix the cause (await the update, stop what the test started), or take an expected error with ' +
      'allowConsoleError() from test/console_errors.ts and assert it.',
  );
}

let lastTest: string | undefined;
beforeEach(() => check(`after the test "${lastTest}" ended`));
afterEach(async () => {
  lastTest = expect.getState().currentTestName;
  // The screens a test drew go as it ends (the library's own clean-up waits a turn first, in which their
  // timers would redraw them outside act); a redraw later still is named by the next test's start.
  await cleanupAsync();
  check('in this test');
});
afterAll(() => check(`after the test "${lastTest}" ended`));
