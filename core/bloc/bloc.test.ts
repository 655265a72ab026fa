/*
 * Checks how Bloc and Cubit deliver states to listeners, using small subclasses whose events and
 * handlers the tests control. Events go in through add, handlers emit strings, and a listener
 * collects them in order. Promises held by the test keep a handler waiting, which makes
 * concurrency and closing observable. Tests await settled() before they read what the handlers
 * left behind.
 */
import { allowConsoleError } from '../../test/console_errors';
import { Bloc } from './bloc';
import { Cubit } from './cubit';

class Increment {
  constructor(readonly by: number) {}
}
/**
 * The test owns the promise, so it decides when the handler moves from its first state to its
 * second.
 */
class SlowLoad {
  constructor(
    readonly label: string,
    readonly wait: Promise<void>,
  ) {}
}
class Boom {}
type Event = Increment | SlowLoad | Boom;

/**
 * One handler for each event class: one emits at once, one emits on both sides of a wait, and one
 * throws.
 */
class CounterBloc extends Bloc<Event, string> {
  constructor() {
    super('initial');
    this.on(Increment, (event, emit) => emit(`+${event.by}`));
    this.on(SlowLoad, async (event, emit) => {
      emit(`loading ${event.label}`);
      await event.wait;
      emit(`done ${event.label}`);
    });
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
}

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(value: number) {
    this.emit(value);
  }
}

describe('Bloc', () => {
  it('dispatches by class, keeps the current state and reaches listeners with equal states too', async () => {
    const bloc = new CounterBloc();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add(new Increment(1));
    bloc.add(new Increment(1));
    await bloc.settled();
    // Two equal events give two equal states; neither is dropped as a duplicate.
    expect(seen).toEqual(['+1', '+1']);
    expect(bloc.state).toBe('+1');
  });

  it('runs handlers concurrently: a later event does not wait for a slow one', async () => {
    const bloc = new CounterBloc();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(s));
    // A promise runs its executor at once, so release is assigned before it is called, which the !
    // tells the compiler.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    bloc.add(new SlowLoad('a', gate));
    bloc.add(new SlowLoad('b', Promise.resolve()));
    // A zero timer lets the resolved promise of 'b' finish its handler, while 'a' still waits on
    // the gate.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['loading a', 'loading b', 'done b']);
    release();
    await bloc.settled();
    expect(seen[seen.length - 1]).toBe('done a');
  });

  it('ignores emissions and events after close, and survives a failing handler', async () => {
    const consoleError = allowConsoleError();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bloc = new CounterBloc();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(s));
    let release!: () => void;
    bloc.add(
      new SlowLoad(
        'x',
        new Promise<void>((r) => {
          release = r;
        }),
      ),
    );
    bloc.add(new Boom());
    // Handler 'x' is still waiting here, and close() must resolve without it because the gate
    // opens only afterwards. The handler then resumes, but its 'done x' is dropped and the state
    // stays 'loading x'.
    await bloc.close();
    release();
    await bloc.settled();
    bloc.add(new Increment(5));
    expect(bloc.isClosed).toBe(true);
    expect(seen).toEqual(['loading x']);
    expect(bloc.state).toBe('loading x');
    expect(consoleError).toHaveBeenCalledWith('CounterBloc: handler of Boom failed', new Error('boom'));
    expect(warn).toHaveBeenCalledWith('CounterBloc: event Increment added after close was ignored');
    warn.mockRestore();
  });

  it('refuses an event it has no handler for', () => {
    class Unknown {}
    // The error comes out of add itself, so the caller sees it at once.
    expect(() => new CounterBloc().add(new Unknown() as Event)).toThrow(/no handler for Unknown/);
  });
});

describe('Cubit', () => {
  it('emits every state, also repeated ones, and nothing after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s));
    cubit.set(3);
    cubit.set(3);
    await cubit.close();
    // After close the value 4 changes neither the listener's list nor the state, which stays 3.
    cubit.set(4);
    expect(seen).toEqual([3, 3]);
    expect(cubit.state).toBe(3);
  });
});
