/*
 * Runs the crash reporter against a mocked Crashlytics module and looks at what reaches `log` and
 * `recordError`, including when the library throws.
 */
import { log, recordError } from '@react-native-firebase/crashlytics';
import { allowConsoleError } from '../../../test/console_errors';
import { FirebaseCrashReporting } from './firebase_crash_reporting';

// The plain string stands for the reporter instance, so a test can check that it is passed on as
// first argument.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => 'crashlytics'),
  log: jest.fn(),
  recordError: jest.fn(),
}));
const mockedRecord = recordError as jest.Mock;
const mockedLog = log as jest.Mock;

describe('FirebaseCrashReporting', () => {
  // Clears the recorded calls but keeps the implementations, so `mock.calls[0]` below belongs to
  // the running test.
  beforeEach(() => jest.clearAllMocks());

  it('records a non-fatal error with its stack and says where it happened', async () => {
    await new FirebaseCrashReporting().recordNonFatal(new Error('draw failed'), 'in HomePage', 'render');
    expect(mockedLog).toHaveBeenCalledWith('crashlytics', 'render');
    const [, error, name] = mockedRecord.mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('draw failed');
    // The stack passed in replaces the one the error was created with.
    expect(error.stack).toBe('in HomePage');
    expect(name).toBe('Non-fatal');
  });

  it('turns a thrown value that is not an Error into one', async () => {
    await new FirebaseCrashReporting().recordFatal('plain text');
    const [, error, name] = mockedRecord.mock.calls[0];
    expect(error.message).toBe('plain text');
    expect(name).toBe('Fatal');
  });

  it('never fails towards the caller', async () => {
    // Throws on the next call only, inside the adapter's `try`.
    mockedRecord.mockImplementationOnce(() => {
      throw new Error('native side gone');
    });
    const consoleError = allowConsoleError();
    await expect(new FirebaseCrashReporting().recordFatal(new Error('x'))).resolves.toBeUndefined();
    // The log line ends with the message of the error that was lost; the second argument is the
    // failure that prevented its recording.
    expect(consoleError.mock.calls).toEqual([
      [expect.stringMatching(/error not recorded: x$/), new Error('native side gone')],
    ]);
  });
});
