import { Modular } from '@core/modular/modular';
import { withName } from '@core/modular/router';

/** What the owner pages hand back to the plate page. */
export type OwnerPagesResult = 'next' | 'clear';

export const OWNER_DOCUMENT_ROUTE = '/register/owner_document_vehicle';
export const OWNER_ADDRESS_CONTACT_ROUTE = '/register/owner_address_contact';

/**
 * Closes the owner document page and whatever stands above it, so the plate page gets the result whichever
 * owner page happens to be on top.
 */
export function closeOwnerPages(result: OwnerPagesResult): void {
  const onStack = Modular.to.routes.some((route) => route.name === OWNER_DOCUMENT_ROUTE);
  if (!onStack) return;
  Modular.to.popUntil(withName(OWNER_DOCUMENT_ROUTE));
  Modular.to.pop(result);
}
