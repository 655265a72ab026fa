/*
 * Drives `useStepSave` and its sheets through a small step bloc and a real `DriverRegisterBloc`
 * whose status request the tests answer. A press sends `Save`, the step bloc goes through `saving`
 * to `saved` or `failed`, and a success makes the register bloc load the status, after which
 * `loaded` counts the page leading on. Queues script the answers, and gates hold a request open so
 * that the moments in between can be checked. The shared variables are rebuilt before each test,
 * ahead of the render that reads them.
 */
import { Bloc } from '@core/bloc/bloc';
import { type Either, left, right } from '@core/either/either';
import { renderInTheme } from '@core/testing/render_in_edition';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import type { StatusInfoUser } from '../../domain/entities/status_info_user';
import { RegisterException } from '../../domain/errors/register_errors';
import { status } from '../../testing/register_pages_harness';
import { DriverRegisterBloc, type DriverRegisterBlocDeps } from '../blocs/driver_register_bloc';
import { STATUS_RELOAD_ERROR } from '../pages/use_step_status_reload';
import { STEP_ERROR_TITLE } from './step_error_sheet';
import { type StepSavePhase, StepSaveSheets, useStepSave } from './step_save';

class Save {
  readonly kind = 'Save' as const;
  constructor(readonly value: string) {}
}
class Reset {
  readonly kind = 'Reset' as const;
}
type Event = Save | Reset;
type State = { kind: StepSavePhase };

/** A step holder whose saves answer from a list (a missing answer is a success) and record what they got. */
class StepBloc extends Bloc<Event, State> {
  readonly saved: string[] = [];
  readonly answers: boolean[] = [];
  resets = 0;
  /**
   * Awaited by a save once it has emitted `saving`, so a pending promise holds the step in that
   * phase. It is resolved by default and lets saves run through.
   */
  gate: Promise<void> = Promise.resolve();

  constructor() {
    super({ kind: 'idle' });
    this.on(Reset, (_event, emit) => {
      // Counted because ending up `idle` does not tell how many resets were sent.
      this.resets += 1;
      emit({ kind: 'idle' });
    });
    this.on(Save, async (event, emit) => {
      emit({ kind: 'saving' });
      await this.gate;
      this.saved.push(event.value);
      emit({ kind: (this.answers.shift() ?? true) ? 'saved' : 'failed' });
    });
  }
}

let bloc: StepBloc;
let registerBloc: DriverRegisterBloc;
let statuses: Either<RegisterException, StatusInfoUser>[];
let statusLoads: number;
let statusGate: Promise<void>;
let loaded: number;

/**
 * The smallest page a step can have: one button that sends a fixed event, and the sheets. Their
 * test ids grow from "step", such as "step.loading" and "step.error_sheet.content".
 */
function Harness() {
  const save = useStepSave({
    bloc,
    registerBloc,
    phaseOf: (state: State) => state.kind,
    resetEvent: () => new Reset(),
    onLoaded: () => {
      loaded += 1;
    },
  });
  return (
    <>
      <Pressable onPress={() => save.send(new Save('typed'))} testID="send" />
      <StepSaveSheets save={save} message="Não salvou" testID="step" />
    </>
  );
}

beforeEach(async () => {
  bloc = new StepBloc();
  statuses = [];
  statusLoads = 0;
  statusGate = Promise.resolve();
  loaded = 0;
  // The cast lets the status request stand as the sole dependency, so these tests must not lead
  // the register bloc to work that needs another one.
  registerBloc = new DriverRegisterBloc({
    getPreregistrationVerification: {
      call: async () => {
        statusLoads += 1;
        await statusGate;
        // The queue is read after the gate opens, not at render, so a test can add its answers
        // once the page is up. An empty queue answers with a good status.
        return statuses.shift() ?? right(status());
      },
    },
  } as unknown as DriverRegisterBlocDeps);
  await renderInTheme(<Harness />);
});

/**
 * The step bloc is awaited first because its `saved` state is what starts the status load. In the
 * other order the register bloc could be found at rest before that load had begun.
 */
async function settle() {
  await act(async () => {
    await bloc.settled();
    await registerBloc.settled();
  });
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence can
 * be checked too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

it('covers the page while saving and until the status is in; a success leads on once', async () => {
  let saveAnswered = () => {};
  let statusAnswered = () => {};
  // A promise runs its executor at once, so `saveAnswered` is the real resolver before the button
  // is pressed. The save reads `gate` when it runs, so the gate has to be in place by then.
  bloc.gate = new Promise((resolve) => {
    saveAnswered = resolve;
  });
  statusGate = new Promise((resolve) => {
    statusAnswered = resolve;
  });
  fireEvent.press(screen.getByTestId('send'));
  expect(shown('step.loading')).toBe(true);
  // `settle` would not do here: it also waits for the register bloc, which is still held by
  // `statusGate`.
  await act(async () => {
    saveAnswered();
    await bloc.settled();
  });
  expect(bloc.saved).toEqual(['typed']);
  expect(statusLoads).toBe(1);
  expect(loaded).toBe(0);
  expect(shown('step.loading')).toBe(true);
  statusAnswered();
  await settle();
  expect(loaded).toBe(1);
  expect(statusLoads).toBe(1);
  expect(shown('step.error_sheet.content')).toBe(false);
  expect(shown('step.reload_error_sheet.content')).toBe(false);
});

it('a failed save opens its sheet, rests the holder and uncovers; the retry sends the same data again', async () => {
  bloc.answers.push(false);
  fireEvent.press(screen.getByTestId('send'));
  await settle();
  expect(screen.getByText('Não salvou')).toBeTruthy();
  expect(screen.getByText(STEP_ERROR_TITLE)).toBeTruthy();
  expect(bloc.resets).toBe(1);
  // The sheet stays open although the holder is idle again, because the hook keeps the failure in
  // its own flag and not in the bloc's phase.
  expect(bloc.state.kind).toBe('idle');
  expect(shown('step.loading')).toBe(false);
  expect(statusLoads).toBe(0);

  fireEvent.press(screen.getByTestId('step.error_sheet.content.button'));
  await settle();
  // The single `false` was used up by the first save, so the retry finds an empty queue and
  // succeeds, which leads to the one status load.
  expect(bloc.saved).toEqual(['typed', 'typed']);
  expect(shown('step.error_sheet.content')).toBe(false);
  expect(statusLoads).toBe(1);
  expect(loaded).toBe(1);
});

it('closing the save failure sends nothing more', async () => {
  bloc.answers.push(false);
  fireEvent.press(screen.getByTestId('send'));
  await settle();
  fireEvent.press(screen.getByTestId('step.error_sheet.content.close'));
  await settle();
  expect(shown('step.error_sheet.content')).toBe(false);
  expect(bloc.saved).toEqual(['typed']);
  expect(statusLoads).toBe(0);
});

it('a failed status reload offers its retry; closing it rests the holder and uncovers without leading on', async () => {
  // One failure for the load after the save and one for its retry.
  statuses.push(left(new RegisterException()), left(new RegisterException()));
  fireEvent.press(screen.getByTestId('send'));
  await settle();
  expect(screen.getByText(STATUS_RELOAD_ERROR)).toBeTruthy();
  expect(shown('step.loading')).toBe(false);

  fireEvent.press(screen.getByTestId('step.reload_error_sheet.content.button'));
  await settle();
  expect(statusLoads).toBe(2);
  expect(screen.getByText(STATUS_RELOAD_ERROR)).toBeTruthy();

  fireEvent.press(screen.getByTestId('step.reload_error_sheet.content.close'));
  await settle();
  expect(shown('step.reload_error_sheet.content')).toBe(false);
  expect(shown('step.loading')).toBe(false);
  expect(bloc.state.kind).toBe('idle');
  // This reset comes from closing the sheet: until then the holder was still in `saved`.
  expect(bloc.resets).toBe(1);
  expect(loaded).toBe(0);
  // Retrying the reload repeats the status request alone; the step's data is not sent a second
  // time.
  expect(bloc.saved).toEqual(['typed']);
});
