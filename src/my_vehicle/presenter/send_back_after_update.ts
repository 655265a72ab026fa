import { Modular } from '@core/modular/modular';
import { shipmentsAdsPaths } from '@src/shipments_ads/shipments_ads_paths';
import type { MyVehicleRouteParams } from '../my_vehicle_paths';

/** What the vehicle screen does after a successful save or document upload, from its route. */
export type SendBack = { kind: 'stay' } | { kind: 'close' } | { kind: 'details'; path: string };

export function sendBackAfterUpdate({ sendBackAfterUpdate, shipmentId }: MyVehicleRouteParams): SendBack {
  if (!sendBackAfterUpdate) return { kind: 'stay' };
  if (shipmentId === '') return { kind: 'close' };
  return { kind: 'details', path: shipmentsAdsPaths.details(shipmentId) };
}

/**
 * Runs the send-back after the next frame, so the save's own feedback is drawn before the screen leaves.
 * The marketplace waits on this route's return to reload with the new vehicle.
 */
export function sendBackAfterNextFrame(params: MyVehicleRouteParams, result?: unknown): SendBack {
  const action = sendBackAfterUpdate(params);
  if (action.kind === 'stay') return action;
  requestAnimationFrame(() => {
    if (action.kind === 'close') Modular.to.pop(result);
    else void Modular.to.pushReplacementNamed(action.path);
  });
  return action;
}
