import { format } from 'node:util';

// A console.error from a passing test is either a fault (an update outside act, a state change after unmount,
// a failure the test did not mean) or an expected log line the test should assert. The setup file fails the
// test on the first kind; a test that expects errors takes them with `allowConsoleError` and asserts them.

type ConsoleError = (...args: unknown[]) => void;

const printed: unknown[][] = [];
let allowedBy: { mock: jest.Mock; previous: ConsoleError } | undefined;

/** Replaces console.error with one that still prints and remembers each call for the check after the test. */
export function installConsoleErrorCheck(): void {
  const print = console.error as ConsoleError;
  console.error = (...args: unknown[]) => {
    printed.push(args);
    print(...args);
  };
}

/**
 * Lets the running test call console.error without failing: the calls go to the returned mock (printing nothing)
 * for the test to assert, e.g. `expect(consoleError).toHaveBeenCalledWith('...', expect.any(Error))`.
 * The setup puts the checked console.error back after the test.
 */
export function allowConsoleError(): jest.Mock<void, unknown[]> {
  if (allowedBy) return allowedBy.mock;
  const mock = jest.fn<void, unknown[]>();
  allowedBy = { mock, previous: console.error as ConsoleError };
  console.error = mock;
  return mock;
}

/** Ends the running test's allowance and returns the unexpected calls printed since the last check. */
export function takeUnexpectedConsoleErrors(): string[] {
  if (allowedBy) {
    console.error = allowedBy.previous;
    allowedBy = undefined;
  }
  return printed.splice(0).map((args) => format(...args).split('\n')[0] ?? '');
}
