import type { Bloc } from '@core/bloc/bloc';
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { LoadingOverlay } from '@core/components/loading_overlay';
import { assertNever } from '@core/utils/assert_never';
import { useRef, useState } from 'react';
import type { DriverRegisterBloc } from '../blocs/driver_register_bloc';
import { STATUS_RELOAD_ERROR, useStepStatusReload } from '../pages/use_step_status_reload';
import { StepErrorSheet } from './step_error_sheet';

/** Where a step's save stands, as its page reads the step holder's state. */
export type StepSavePhase = 'idle' | 'saving' | 'saved' | 'failed';

export interface StepSaveOptions<E, S> {
  bloc: Bloc<E, S>;
  registerBloc: DriverRegisterBloc;
  phaseOf: (state: S) => StepSavePhase;
  resetEvent: () => E;
  /** The registration status is in after the save: the page leads on. */
  onLoaded: () => void;
}

/** What the cover and the sheets draw from. */
export interface StepSaveView {
  /** The page is covered while the save runs and while the status reload after it runs. */
  covered: boolean;
  saveFailed: boolean;
  retrySave: () => void;
  closeSaveError: () => void;
  reloadFailed: boolean;
  retryReload: () => void;
  closeReloadError: () => void;
}

export interface StepSave<E> extends StepSaveView {
  send: (event: E) => void;
}

/**
 * A step's save: the last event sent is kept for the retry; a failure opens its sheet and puts the holder back
 * to rest, a success reloads the registration status.
 */
export function useStepSave<E, S>({
  bloc,
  registerBloc,
  phaseOf,
  resetEvent,
  onLoaded,
}: StepSaveOptions<E, S>): StepSave<E> {
  const state = useBlocState(bloc);
  const [saveFailed, setSaveFailed] = useState(false);
  const lastSent = useRef<E | undefined>(undefined);
  const reload = useStepStatusReload(registerBloc, onLoaded);

  useBlocListener(bloc, (next: S) => {
    const phase = phaseOf(next);
    switch (phase) {
      case 'failed':
        setSaveFailed(true);
        bloc.add(resetEvent());
        break;
      case 'saved':
        reload.reload();
        break;
      case 'idle':
      case 'saving':
        break;
      default:
        assertNever(phase);
    }
  });

  const send = (event: E) => {
    lastSent.current = event;
    bloc.add(event);
  };

  const covered = (() => {
    const phase = phaseOf(state);
    switch (phase) {
      case 'saving':
        return true;
      case 'saved':
        return reload.waiting;
      case 'idle':
      case 'failed':
        return false;
      default:
        return assertNever(phase);
    }
  })();

  return {
    send,
    covered,
    saveFailed,
    retrySave: () => {
      setSaveFailed(false);
      if (lastSent.current !== undefined) send(lastSent.current);
    },
    closeSaveError: () => setSaveFailed(false),
    reloadFailed: reload.failed,
    retryReload: reload.reload,
    closeReloadError: () => {
      reload.dismiss();
      bloc.add(resetEvent());
    },
  };
}

export interface StepSaveSheetsProps {
  save: StepSaveView;
  /** The save's failure message. */
  message: string;
  /** The page's test id: the cover and the sheets are named after it. */
  testID: string;
}

/** The cover while a step saves, its failure sheet and the status reload's failure sheet. */
export function StepSaveSheets({ save, message, testID }: StepSaveSheetsProps) {
  return (
    <>
      {save.covered && <LoadingOverlay testID={`${testID}.loading`} />}
      <StepErrorSheet
        visible={save.saveFailed}
        message={message}
        onRetry={save.retrySave}
        onClose={save.closeSaveError}
        testID={`${testID}.error_sheet`}
      />
      <StepErrorSheet
        visible={save.reloadFailed}
        message={STATUS_RELOAD_ERROR}
        onRetry={save.retryReload}
        onClose={save.closeReloadError}
        testID={`${testID}.reload_error_sheet`}
      />
    </>
  );
}
