/*
 * Drives the back-off with a hand-moved clock, so minutes of pausing pass without waiting. One
 * test follows a single token through growing pauses, the cap and a success; the other changes
 * tokens in the middle of a pause.
 */
import { MAX_BACK_OFF_MS, RefreshBackOff } from './refresh_back_off';

it('pauses 30 s after a failure, doubling with each failure in a row up to the cap, and ends on success', () => {
  let now = 0;
  const backOff = new RefreshBackOff(() => now);
  const pauses: number[] = [];
  for (let failure = 0; failure < 7; failure++) {
    backOff.failed('unreachable', 'a');
    pauses.push(backOff.remainingMs());
    // Lands exactly on the end of the pause: `paused` compares with a strict less-than, so at that
    // instant a refresh may run.
    now += backOff.remainingMs();
    expect(backOff.paused('a')).toBeUndefined();
  }
  // The sixth pause would be 30 s × 2^5 = 960 s, so the cap of 600 s already cuts it.
  expect(pauses).toEqual([30_000, 60_000, 120_000, 240_000, 480_000, MAX_BACK_OFF_MS, MAX_BACK_OFF_MS]);

  backOff.failed('refused', 'a');
  expect(backOff.paused('a')).toBe('refused');
  backOff.succeeded();
  expect(backOff.paused('a')).toBeUndefined();
  backOff.failed('unreachable', 'a');
  expect(backOff.remainingMs()).toBe(30_000);
});

it('belongs to the token that failed: another token (a new sign-in) is not paused and starts short', () => {
  let now = 0;
  const backOff = new RefreshBackOff(() => now);
  backOff.failed('refused', 'before-sign-in');
  backOff.failed('refused', 'before-sign-in');
  expect(backOff.paused('before-sign-in')).toBe('refused');
  expect(backOff.paused('signed-in')).toBeUndefined();
  // The first token's 60 s pause is still running here; a count carried over would give the new
  // token 120 s.
  now += 1;
  backOff.failed('unreachable', 'signed-in');
  expect(backOff.remainingMs()).toBe(30_000);
});
