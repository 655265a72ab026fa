/** The pause after the first failed refresh; it doubles with each failure in a row, up to the cap. */
export const FIRST_BACK_OFF_MS = 30_000;
export const MAX_BACK_OFF_MS = 600_000;

/** How the last refresh failed: the back end refused it, or it never answered (network, time-out). */
export type RefreshFailure = 'refused' | 'unreachable';

/**
 * After a failed refresh no new one is tried for a while, instead of one per request while the back end is
 * down. A refresh that renews the token ends the pause and starts the next one short again. The pause belongs
 * to the token that failed: a new sign-in's token is refreshed at once.
 */
export class RefreshBackOff {
  private failures = 0;
  private until = 0;
  private last: RefreshFailure | undefined;
  private token: string | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The last failure of `token` while its pause lasts; undefined when a refresh may run. */
  paused(token: string): RefreshFailure | undefined {
    return token === this.token && this.now() < this.until ? this.last : undefined;
  }

  /** Milliseconds left of the pause (0 when none). */
  remainingMs(): number {
    return Math.max(0, this.until - this.now());
  }

  failed(kind: RefreshFailure, token: string): void {
    if (token !== this.token) this.failures = 0;
    this.token = token;
    const pause = Math.min(FIRST_BACK_OFF_MS * 2 ** this.failures, MAX_BACK_OFF_MS);
    this.failures += 1;
    this.until = this.now() + pause;
    this.last = kind;
  }

  succeeded(): void {
    this.failures = 0;
    this.until = 0;
    this.last = undefined;
    this.token = undefined;
  }
}
