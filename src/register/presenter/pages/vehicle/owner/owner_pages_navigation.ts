import { Modular } from '@core/modular/modular';
import { withName } from '@core/modular/router';
import { registerPaths } from '@src/register/register_paths';

/** What the owner pages hand back to the plate page. */
export type OwnerPagesResult = 'next' | 'clear';

const ownerDocumentRoute = () =>
  registerPaths.ownerDocumentVehicle({ tokenCrlv: '', plate: '', monthExpiration: '' }).location;

/**
 * Closes the owner document page and whatever stands above it, so the plate page gets the result whichever
 * owner page happens to be on top. Nothing happens once the owner document page is gone.
 */
export function closeOwnerPages(result: OwnerPagesResult): void {
  const route = ownerDocumentRoute();
  if (!Modular.to.routes.some((entry) => entry.name === route)) return;
  Modular.to.popUntil(withName(route));
  Modular.to.pop(result);
}

/** Whether the page of the owner's address and contact is the one on top. */
export function ownerAddressContactOnTop(): boolean {
  const [path] = registerPaths.ownerAddressContact({ plate: '' }).split('?');
  return Modular.to.path === path;
}
