/*
 * Checks the timer behaviour of LocalWorkScheduler on Jest's fake clock: one task per unique name,
 * the run times, the input passed on and survival of failures. A fresh scheduler is initialised
 * before a test with an entry point that appends a line to `runs`, so assertions read the order of
 * runs from that array. Time moves through `advanceTimersByTimeAsync`, which also lets the
 * promises of the async entry point settle.
 */
import { LocalWorkScheduler } from './local_work_scheduler';
import type { PeriodicTaskRequest } from './work_scheduler';

const task = (overrides: Partial<PeriodicTaskRequest> = {}): PeriodicTaskRequest => ({
  uniqueName: 'refresh_token',
  taskName: 'refresh_token',
  frequencySeconds: 60,
  existingWorkPolicy: 'replace',
  initialDelaySeconds: 0,
  constraints: { networkType: 'connected' },
  backoffPolicy: 'linear',
  backoffDelayMs: 0,
  ...overrides,
});

describe('LocalWorkScheduler', () => {
  let scheduler: LocalWorkScheduler;
  let runs: string[];

  beforeEach(async () => {
    // The fake clock has to be in place before a registration, which would otherwise set real
    // timers.
    jest.useFakeTimers();
    scheduler = new LocalWorkScheduler();
    runs = [];
    await scheduler.initialize(
      async (taskName, inputData) => {
        runs.push(`${taskName}${inputData ? ` ${JSON.stringify(inputData)}` : ''}`);
        return true;
      },
      { debug: false },
    );
  });

  afterEach(() => {
    // Disposal comes first, while the clear functions are still the fake ones that know these
    // timers.
    scheduler.dispose();
    jest.useRealTimers();
  });

  it.each([
    ['replace', 120, 'second'],
    ['keep', 60, 'first'],
  ] as const)(
    'a second registration with policy %s leaves one task, running every %i s (the %s)',
    async (policy, everySeconds, kept) => {
      await scheduler.registerPeriodicTask(task({ taskName: 'first', frequencySeconds: 60 }));
      await scheduler.registerPeriodicTask(
        task({ taskName: 'second', frequencySeconds: 120, existingWorkPolicy: policy }),
      );

      expect(scheduler.registeredTasks()).toHaveLength(1);
      expect(scheduler.registeredTasks()[0]?.taskName).toBe(kept);

      await jest.advanceTimersByTimeAsync(0);
      // Without an initial delay the first run is due at 0 s. Dropping it leaves the interval
      // runs: at 120 and 240 s for "replace", at 60, 120, 180 and 240 s for "keep".
      runs.length = 0;
      await jest.advanceTimersByTimeAsync(240_000);
      // The replaced task's timer is gone: only the task in force runs.
      expect(runs).toEqual(Array(240 / everySeconds).fill(kept));
    },
  );

  it('runs each task after its initial delay and then every frequency, with its input', async () => {
    await scheduler.registerPeriodicTask(task({ initialDelaySeconds: 10, frequencySeconds: 30 }));
    await scheduler.registerPeriodicTask(
      task({ uniqueName: 'other', taskName: 'other', frequencySeconds: 50, inputData: { a: 1 } }),
    );
    expect(scheduler.registeredTasks().map((t) => t.uniqueName)).toEqual(['refresh_token', 'other']);

    // Due times are 10, 40 and 70 s for refresh_token and 0, 50 and 100 s for other; the steps
    // below stop at 9.999, 10, 40 and 60 s.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(runs).toEqual(['other {"a":1}']);
    await jest.advanceTimersByTimeAsync(1);
    expect(runs).toEqual(['other {"a":1}', 'refresh_token']);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(runs).toEqual(['other {"a":1}', 'refresh_token', 'refresh_token']);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(runs).toEqual(['other {"a":1}', 'refresh_token', 'refresh_token', 'other {"a":1}']);
  });

  it('keeps running after a failing run', async () => {
    let calls = 0;
    await scheduler.initialize(
      async () => {
        calls++;
        throw new Error('no network');
      },
      { debug: false },
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await scheduler.registerPeriodicTask(task());
    await jest.advanceTimersByTimeAsync(120_000);
    // The runs at 0, 60 and 120 s; a rejection at 0 s must not stop the interval.
    expect(calls).toBe(3);
    warn.mockRestore();
  });
});
