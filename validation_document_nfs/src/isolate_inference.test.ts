/*
 * Drives IsolateInference through a scripted port, so the tests decide when the worker announces
 * itself, answers, crashes or stays silent. Requests pass through a promise queue before they
 * reach the port, which is why the tests yield to the event loop before looking at what was sent
 * or replying. Time-outs run on fake timers; the other tests use real ones.
 */
import { DetectorError } from './detector_error';
import { IsolateInference } from './isolate_inference';
import type { DetectorRequest, WorkerPort } from './worker_protocol';

/** A worker the test drives by hand. */
class ScriptedPort implements WorkerPort {
  readonly sent: DetectorRequest[] = [];
  terminated = false;
  private onMessage: ((m: unknown) => void) | undefined;
  private onError: ((e: unknown) => void) | undefined;

  postMessage(message: DetectorRequest): void {
    this.sent.push(message);
  }
  listen(onMessage: (m: unknown) => void, onError: (e: unknown) => void): void {
    this.onMessage = onMessage;
    this.onError = onError;
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(message: unknown): void {
    // Replies are delivered synchronously, and one sent before listen is dropped.
    this.onMessage?.(message);
  }
  crash(message: string): void {
    // The error is a plain object with a message, not an Error, as worker error events are.
    this.onError?.({ message });
  }
}

const infer = {
  kind: 'infer' as const,
  image: { width: 1, height: 1, data: new Uint8Array(4) },
  inputShape: [1, 1, 1, 3],
};

async function started(): Promise<{ port: ScriptedPort; isolate: IsolateInference }> {
  const port = new ScriptedPort();
  const isolate = new IsolateInference(() => port);
  const start = isolate.start(1000);
  // Replying before the await works because start spawns the port and calls listen synchronously,
  // before it returns its promise.
  port.reply({ kind: 'started' });
  await start;
  return { port, isolate };
}

/**
 * A timer callback runs after the pending promise callbacks, so queued requests have reached the
 * port by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('IsolateInference', () => {
  afterEach(() => jest.useRealTimers());

  it('sends one request at a time and answers each with its own reply', async () => {
    const { port, isolate } = await started();
    const first = isolate.request(infer, 1000);
    const second = isolate.request(infer, 1000);
    await flush();
    // The second request is still held in the queue: its id is not assigned until the first one is
    // settled.
    expect(port.sent.map((m) => m.id)).toEqual([1]);
    port.reply({ kind: 'result', id: 99, detections: [] }); // a stray answer is ignored
    port.reply({ kind: 'result', id: 1, detections: [] });
    await expect(first).resolves.toEqual({ kind: 'result', id: 1, detections: [] });
    await flush();
    expect(port.sent.map((m) => m.id)).toEqual([1, 2]);
    port.reply({ kind: 'failed', id: 2, message: 'bad picture' });
    await expect(second).rejects.toMatchObject({ reason: 'requestFailed', message: 'bad picture' });
    // A failed request does not end the worker.
    const third = isolate.request(infer, 1000);
    await flush();
    port.reply({ kind: 'result', id: 3, detections: [] });
    await expect(third).resolves.toMatchObject({ id: 3 });
  });

  it('rejects a request that is not answered in time, ends the worker and refuses later ones', async () => {
    jest.useFakeTimers();
    const port = new ScriptedPort();
    const isolate = new IsolateInference(() => port);
    const start = isolate.start(1000);
    port.reply({ kind: 'started' });
    await start;
    const waiting = isolate.request(infer, 500);
    const queued = isolate.request(infer, 500);
    // With fake timers flush would never resolve. One microtask is enough here, because the queue
    // starts out resolved and the first request is sent in its first callback.
    await Promise.resolve();
    jest.advanceTimersByTime(500);
    await expect(waiting).rejects.toMatchObject({ reason: 'timeout' });
    // This request was never posted. When its turn comes, the worker has already ended and it gets
    // the stored time-out error.
    await expect(queued).rejects.toMatchObject({ reason: 'timeout' });
    expect(port.terminated).toBe(true);
  });

  it('rejects the waiting request when the worker crashes', async () => {
    const { port, isolate } = await started();
    const waiting = isolate.request(infer, 1000);
    await flush();
    port.crash('out of memory');
    await expect(waiting).rejects.toMatchObject({ reason: 'workerFailed' });
    // The crash is remembered, so a later request is refused without being posted.
    await expect(isolate.request(infer, 1000)).rejects.toBeInstanceOf(DetectorError);
  });

  it('fails the start when the worker never announces itself, or cannot be spawned', async () => {
    jest.useFakeTimers();
    const silent = new ScriptedPort();
    const start = new IsolateInference(() => silent).start(200);
    // The start timer is created synchronously inside start, so the clock can be advanced before
    // anything is awaited.
    jest.advanceTimersByTime(200);
    await expect(start).rejects.toMatchObject({ reason: 'timeout' });
    expect(silent.terminated).toBe(true);
    const broken = new IsolateInference(() => {
      throw new Error('no workers here');
    });
    await expect(broken.start(200)).rejects.toMatchObject({ reason: 'workerFailed' });
  });

  it('refuses requests before start has finished, and after close', async () => {
    const port = new ScriptedPort();
    const isolate = new IsolateInference(() => port);
    void isolate.start(1000).catch(() => undefined);
    // Being refused as not ready does not end the instance: the same one serves requests once the
    // worker has announced itself.
    await expect(isolate.request(infer, 1000)).rejects.toMatchObject({ reason: 'notReady' });
    port.reply({ kind: 'started' });
    const waiting = isolate.request(infer, 1000);
    await flush();
    isolate.close();
    // Closing rejects the request in flight at once instead of leaving it to its time-out.
    await expect(waiting).rejects.toMatchObject({ reason: 'closed' });
    await expect(isolate.request(infer, 1000)).rejects.toMatchObject({ reason: 'closed' });
  });
});
