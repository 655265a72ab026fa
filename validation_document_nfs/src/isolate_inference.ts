/*
 * Turns a message port into a promise-based request channel. Requests are chained on one queue, so
 * at most one is pending at the port, and a reply is matched to it by id. Failures of the worker
 * as a whole (time-out, crash, failed send, close) go through one method that stores the error,
 * terminates the port and rejects whatever is waiting. An instance goes from not started to
 * started to ended and cannot be restarted.
 */
import { DetectorError } from './detector_error';
import type { DetectorReply, DetectorRequest, WorkerPort } from './worker_protocol';

/**
 * What a request can resolve with: a 'failed' reply becomes a rejection and 'started' belongs to
 * no request.
 */
type Answer = Exclude<DetectorReply, { kind: 'started' } | { kind: 'failed' }>;

interface Pending {
  id: number;
  resolve: (reply: Answer) => void;
  reject: (error: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** Distributes Omit over the request union. */
type RequestWithoutId = DetectorRequest extends infer R
  ? R extends DetectorRequest
    ? Omit<R, 'id'>
    : never
  : never;

/**
 * The screen side of the detector worker: starts it, sends one request at a time and waits for its answer.
 * Every request is answered, rejected by the worker, rejected at its time-out, or rejected when the worker
 * fails or is closed; a timed-out or failed worker is ended and every later request is refused.
 */
export class IsolateInference {
  private port: WorkerPort | undefined;
  private pending: Pending | undefined;
  /**
   * Set from start until the worker announces itself or ends; while it is set, requests are
   * refused as not ready.
   */
  private started: { resolve: () => void; reject: (e: unknown) => void } | undefined;
  private nextId = 1;
  /**
   * Tail of the request chain; it never rejects, so one failed request cannot block the next.
   */
  private queue: Promise<unknown> = Promise.resolve();
  private ended: DetectorError | undefined;

  constructor(private readonly spawn: () => WorkerPort) {}

  /** Spawns the worker and waits for its first message. */
  start(timeoutMs: number): Promise<void> {
    // The port is kept after the end, so a second start is refused then too.
    if (this.port)
      return Promise.reject(new DetectorError('workerFailed', 'The detector worker was already started'));
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.end(new DetectorError('timeout', `The detector worker did not start within ${timeoutMs} ms`));
      }, timeoutMs);
      // Must be set before spawning: if spawn or listen throws, end rejects the start through this
      // field.
      this.started = {
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      try {
        this.port = this.spawn();
        this.port.listen(
          (message) => this.onMessage(message),
          (error) =>
            this.end(new DetectorError('workerFailed', `The detector worker failed: ${describe(error)}`)),
        );
      } catch (error) {
        this.end(new DetectorError('workerFailed', `The detector worker did not start: ${describe(error)}`));
      }
    });
  }

  /** Sends a request after the ones before it have been answered. */
  request(request: RequestWithoutId, timeoutMs: number): Promise<Answer> {
    const run = () => this.send(request, timeoutMs);
    // Passed for both outcomes, so the request is sent however the previous one settled.
    const answer = this.queue.then(run, run);
    this.queue = answer.catch(() => undefined);
    return answer;
  }

  close(): void {
    this.end(new DetectorError('closed', 'The detector was closed'));
  }

  private send(request: RequestWithoutId, timeoutMs: number): Promise<Answer> {
    // Checked when the turn comes, not when the request was queued, so requests waiting behind a
    // time-out get that same error.
    if (this.ended) return Promise.reject(this.ended);
    const port = this.port;
    if (!port || this.started) {
      return Promise.reject(new DetectorError('notReady', 'The detector worker has not started'));
    }
    const id = this.nextId++;
    return new Promise<Answer>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.end(new DetectorError('timeout', `The detector did not answer within ${timeoutMs} ms`));
      }, timeoutMs);
      // Registered before posting, so that a reply delivered synchronously finds its request and a
      // throwing postMessage can be rejected through end.
      this.pending = { id, resolve, reject, timer };
      try {
        port.postMessage({ ...request, id } as DetectorRequest);
      } catch (error) {
        this.end(new DetectorError('workerFailed', `The request could not be sent: ${describe(error)}`));
      }
    });
  }

  private onMessage(message: unknown): void {
    const reply = message as DetectorReply;
    if (reply?.kind === 'started') {
      const started = this.started;
      this.started = undefined;
      started?.resolve();
      return;
    }
    const pending = this.pending;
    // Drops strays, such as a message with another id or one that arrives when nothing is pending.
    if (!pending || (reply as { id?: unknown })?.id !== pending.id) return;
    this.pending = undefined;
    clearTimeout(pending.timer);
    if (reply.kind === 'failed') pending.reject(new DetectorError('requestFailed', reply.message));
    else pending.resolve(reply);
  }

  private end(error: DetectorError): void {
    // The first cause wins: closing after a time-out still leaves later requests rejected with the
    // time-out.
    if (this.ended) return;
    this.ended = error;
    this.port?.terminate();
    const started = this.started;
    this.started = undefined;
    started?.reject(error);
    const pending = this.pending;
    this.pending = undefined;
    if (pending) {
      clearTimeout(pending.timer);
      pending.reject(error);
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
