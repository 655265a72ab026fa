import { useBlocListener } from '@core/bloc/hooks';
import { useRef, useState } from 'react';
import type { DriverRegisterBloc } from '../blocs/driver_register_bloc';
import { GetPreregistrationVerificationEvent } from '../blocs/driver_register_event';

export const STATUS_RELOAD_ERROR =
  'Seus dados foram salvos, mas não conseguimos seguir para a próxima etapa.';

/**
 * The registration status reload after a saved step: sent once when the save succeeds (never at each
 * redraw); its answer leads on, or offers a retry when it fails.
 */
export function useStepStatusReload(registerBloc: DriverRegisterBloc, onLoaded: () => void) {
  const pending = useRef(false);
  const [failed, setFailed] = useState(false);
  const [, setWaiting] = useState(false);

  useBlocListener(registerBloc, (state) => {
    if (!pending.current) return;
    if (state.kind === 'DriverGetPreRegistrationVerificationSuccess') {
      pending.current = false;
      setWaiting(false);
      onLoaded();
    } else if (state.kind === 'DriverGetPreRegistrationVerificationError') {
      setFailed(true);
    }
  });

  const reload = () => {
    if (registerBloc.isClosed) return;
    pending.current = true;
    setWaiting(true);
    setFailed(false);
    registerBloc.add(new GetPreregistrationVerificationEvent());
  };

  /** The driver closed the failure: the page is usable again. */
  const dismiss = () => {
    pending.current = false;
    setWaiting(false);
    setFailed(false);
  };

  return { reload, dismiss, failed, waiting: pending.current && !failed };
}
