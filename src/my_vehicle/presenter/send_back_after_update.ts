import { Modular } from '@core/modular/modular';

/** What the vehicle screen does after a successful save or document upload, from its query. */
export type SendBack = { kind: 'stay' } | { kind: 'close' } | { kind: 'details'; path: string };

export function sendBackAfterUpdate(query: Record<string, string>): SendBack {
  if (query.send_back_after_update !== 'true') return { kind: 'stay' };
  const shipmentId = query.shipment_id;
  if (shipmentId === undefined || shipmentId === '') return { kind: 'close' };
  return { kind: 'details', path: `/shipmentsads/details/${encodeURIComponent(shipmentId)}` };
}

/**
 * Runs the send-back after the next frame, so the save's own feedback is drawn before the screen leaves.
 * The marketplace waits on this route's return to reload with the new vehicle.
 */
export function sendBackAfterNextFrame(query: Record<string, string>, result?: unknown): SendBack {
  const action = sendBackAfterUpdate(query);
  if (action.kind === 'stay') return action;
  requestAnimationFrame(() => {
    if (action.kind === 'close') Modular.to.pop(result);
    else void Modular.to.pushReplacementNamed(action.path);
  });
  return action;
}
