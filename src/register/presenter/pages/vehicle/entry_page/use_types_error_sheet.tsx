import { type ReactNode, useEffect, useState } from 'react';
import type { DriverRegisterBloc } from '../../../blocs/driver_register_bloc';
import { ResetStateEvent } from '../../../blocs/driver_register_event';
import type { DriverRegisterState } from '../../../blocs/driver_register_state';
import { TypesErrorSheet } from './pick_vehicle_parts';

/**
 * The type and body-type pages drawn while the type list failed: the error sheet after that frame, then the
 * holder reset so the failure is shown once.
 */
export function useTypesErrorSheet(
  bloc: DriverRegisterBloc,
  state: DriverRegisterState,
  testID: string,
): ReactNode {
  const [visible, setVisible] = useState(false);
  const failed = state.kind === 'GetVehiclesTypeError';

  useEffect(() => {
    if (!failed) return;
    setVisible(true);
    if (!bloc.isClosed) bloc.add(new ResetStateEvent());
  }, [failed, bloc]);

  return <TypesErrorSheet visible={visible} onClose={() => setVisible(false)} testID={testID} />;
}
