/*
 * Tests the countdown before an SMS code can be sent again, on a fake clock, so that 31 seconds
 * pass at once and each state's time is exact. A recorder notes when each state came; the tests
 * then compare those times with the expected ones.
 */
import { type PageState, PageStateBloc, ShowResendButtonEvent, StartTimerEvent } from './page_state_bloc';

// The fake clock also drives `Date.now()`, which is what makes the recorded times exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function watch(bloc: PageStateBloc) {
  const seen: { at: number; state: string }[] = [];
  // Times count from the call to `watch`, so it must come before the start event.
  const start = Date.now();
  bloc.listen((state: PageState) => seen.push({ at: Date.now() - start, state: state.constructor.name }));
  return seen;
}

describe('PageStateBloc', () => {
  it('hides the resend link, ticks 31 times a second apart and stops after 31 seconds', async () => {
    const bloc = new PageStateBloc();
    const seen = watch(bloc);
    bloc.add(new StartTimerEvent());

    // One millisecond short of the end: the stop may not come yet, and the next single millisecond
    // must bring it.
    await jest.advanceTimersByTimeAsync(30_999);
    expect(seen.some((s) => s.state === 'TimerStop')).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(seen[0]).toEqual({ at: 0, state: 'HideResendButton' });
    const ticks = seen.filter((s) => s.state === 'SecondsRemaining');
    // Expects 0, 1000, up to 30000: the first tick comes at once and the stop one second after the
    // last.
    expect(ticks.map((s) => s.at)).toEqual(Array.from({ length: 31 }, (_, i) => i * 1000));
    expect(seen[seen.length - 1]).toEqual({ at: 31_000, state: 'TimerStop' });

    bloc.add(new ShowResendButtonEvent());
    expect(bloc.state.constructor.name).toBe('ShowResendButton');
  });

  it('runs a countdown for each start', async () => {
    const bloc = new PageStateBloc();
    const seen = watch(bloc);
    bloc.add(new StartTimerEvent());
    await jest.advanceTimersByTimeAsync(10_000);
    bloc.add(new StartTimerEvent());
    await jest.advanceTimersByTimeAsync(31_000);
    // The second start, at 10000, ends at 10000 + 31000 = 41000; the first still ends at 31000, so
    // a new start does not cancel a running countdown.
    expect(seen.filter((s) => s.state === 'TimerStop').map((s) => s.at)).toEqual([31_000, 41_000]);
  });

  it('stops counting when closed, with no timer left behind', async () => {
    const bloc = new PageStateBloc();
    const seen = watch(bloc);
    bloc.add(new StartTimerEvent());
    await jest.advanceTimersByTimeAsync(5_000);
    await bloc.close();
    // The countdown's handler must end after the close; if it went on waiting for its timer, this
    // `await` would hang, as nothing moves the clock any more.
    await bloc.settled();
    expect(jest.getTimerCount()).toBe(0);
    expect(seen.some((s) => s.state === 'TimerStop')).toBe(false);
  });
});
