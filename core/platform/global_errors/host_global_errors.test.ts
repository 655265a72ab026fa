/*
 * Checks the global error hooks against a private EventTarget and a fake ErrorUtils, so the test
 * runner's own handlers stay untouched. Every test starts with a collecting callback already
 * installed on both, and drives it by dispatching an event or calling the current handler.
 */
import { type ErrorUtilsLike, HostGlobalErrors } from './host_global_errors';

class FakeErrorUtils implements ErrorUtilsLike {
  /**
   * Throws like a default handler that ends the app, so a test notices if it is still in place or
   * gets called.
   */
  handler: (error: unknown, isFatal?: boolean) => void = () => {
    throw new Error('the default handler ends the app');
  };
  /**
   * Initialised after `handler`, so it keeps the default one for comparison after an uninstall.
   */
  readonly original = this.handler;

  getGlobalHandler() {
    return this.handler;
  }

  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void) {
    this.handler = handler;
  }
}

/**
 * The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented stays
 * false.
 */
function hostEvent(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

describe('HostGlobalErrors', () => {
  let target: EventTarget;
  let errorUtils: FakeErrorUtils;
  let seen: [unknown, string | undefined][];
  let uninstall: () => void;

  beforeEach(() => {
    target = new EventTarget();
    errorUtils = new FakeErrorUtils();
    seen = [];
    uninstall = new HostGlobalErrors(target, errorUtils).install((error, stack) => seen.push([error, stack]));
  });

  it.each([
    ['an uncaught error', 'error', (e: Error) => ({ error: e, message: e.message })],
    ['an unhandled rejection', 'unhandledrejection', (e: Error) => ({ reason: e })],
  ])('reports %s with its stack and marks it handled', (_, type, fields) => {
    const error = new Error('late failure');
    const event = hostEvent(type, fields(error));
    target.dispatchEvent(event);
    expect(seen).toEqual([[error, error.stack]]);
    expect(event.defaultPrevented).toBe(true);
  });

  // A null error falls back to a new Error built from the event's message.
  it('reports an error event without an error object by its message', () => {
    target.dispatchEvent(hostEvent('error', { error: null, message: 'Script error.' }));
    expect(seen).toHaveLength(1);
    expect((seen[0]![0] as Error).message).toBe('Script error.');
  });

  it('takes over the React Native handler so a fatal error does not end the app', () => {
    const error = new Error('in a timer');
    expect(() => errorUtils.handler(error, true)).not.toThrow();
    expect(seen).toEqual([[error, error.stack]]);
  });

  // Both messages start alike; only the "importAll" frame in the stack marks the first as a probe.
  it("ignores a lazy import's synchronous probe, and reports other unknown-module errors", () => {
    const probe = new Error('Requiring unknown module "893".');
    probe.stack = `Error: ${probe.message}\n    at p (runtime.js:2:2257)\n    at i.u [as importAll] (runtime.js:2:908)`;
    errorUtils.handler(probe, true);
    expect(seen).toEqual([]);
    const broken = new Error('Requiring unknown module "12".');
    broken.stack = `Error: ${broken.message}\n    at p (runtime.js:2:2257)\n    at f (runtime.js:2:1929)`;
    errorUtils.handler(broken, true);
    expect(seen).toEqual([[broken, broken.stack]]);
  });

  it('is not broken by a failing callback', () => {
    // Removes the collecting callback first, leaving the throwing one as the only reporter.
    uninstall();
    uninstall = new HostGlobalErrors(target, errorUtils).install(() => {
      throw new Error('reporter broke');
    });
    const event = hostEvent('unhandledrejection', { reason: 'x' });
    expect(() => target.dispatchEvent(event)).not.toThrow();
    expect(event.defaultPrevented).toBe(true);
    expect(() => errorUtils.handler(new Error('y'))).not.toThrow();
  });

  // The unprevented event shows that the host's default handling applies again.
  it('uninstall removes the listeners and gives back the previous handler', () => {
    uninstall();
    const event = hostEvent('error', { error: new Error('after') });
    target.dispatchEvent(event);
    expect(seen).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
    expect(errorUtils.handler).toBe(errorUtils.original);
  });
});
