/*
 * Ties a page to the vehicle step's bloc one request at a time: `choose` sets a flag and adds the
 * event, and the listener acts on the accepted or refused state that follows. Acceptance runs the
 * callback and then replaces the page; a refusal becomes text for the page to render.
 */
import { useBlocListener } from '@core/bloc/hooks';
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { NavigationExtensions } from '@core/extensions/navigation_extensions';
import { useInject } from '@core/modular/scope_context';
import { assertNever } from '@core/utils/assert_never';
import type { VehicleBodyType, VehicleTypeSimple } from '@src/my_vehicle/domain/entities/vehicle_type';
import { registerPaths } from '@src/register/register_paths';
import { useRef, useState } from 'react';
import { VehicleUpdateBloc } from '../../blocs/vehicle/update_vehicle/vehicle_update_bloc';
import { VehicleV1UpdateTypeEvent } from '../../blocs/vehicle/update_vehicle/vehicle_update_event';
import type { VehicleUpdateState } from '../../blocs/vehicle/update_vehicle/vehicle_update_state';

export const SEND_VEHICLE_TYPE_EVENT = 'ck_send_vehicle_type';

/**
 * Hands the chosen type and body to the vehicle step's holder; once it has taken them (`onChosen` runs, for
 * the page's analytics) the plate page takes this page's place. A type the holder refuses leaves its message.
 */
export function useVehicleTypeChoice(onChosen: () => void) {
  const bloc = useInject(VehicleUpdateBloc);
  // A ref and not state, because the listener must see a change at once and no render depends on
  // it.
  const choosing = useRef(false);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);

  useBlocListener(bloc, (next: VehicleUpdateState) => {
    // Outcomes that this hook did not ask for are ignored. Both outcomes clear the flag, so one
    // request navigates at most once.
    if (!choosing.current) return;
    const seen = someKinds(next, 'VehicleUpdateTypeChosen', 'VehicleUpdateTypeRefused');
    switch (seen.kind) {
      case 'VehicleUpdateTypeChosen':
        choosing.current = false;
        onChosen();
        void NavigationExtensions.navigateToReplacement(registerPaths.updateInfoVehicle);
        break;
      case 'VehicleUpdateTypeRefused':
        choosing.current = false;
        setRefusal(seen.message);
        break;
      case OTHER_KINDS:
        break;
      default:
        assertNever(seen);
    }
  });

  const choose = (type: VehicleTypeSimple, body: VehicleBodyType) => {
    if (bloc.isClosed) return;
    setRefusal(undefined);
    // Set before the event is added, so that its outcome cannot meet a listener that still ignores
    // it.
    choosing.current = true;
    bloc.add(new VehicleV1UpdateTypeEvent(type, body));
  };

  return { choose, refusal };
}
