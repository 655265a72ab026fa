import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { fleetOwnerById } from '../fixtures/fleet_owners';
import {
  approvedStatus,
  newDriverStatus,
  type RegistrationStatus,
  registrationDriverByDocument,
  registrationDriverById,
} from '../fixtures/registration';
import { type SignInDriver, signInDriverByDocument } from '../fixtures/sign_in_drivers';
import type { BackendRequest } from '../http';
import type { RouteContext } from '../router';

/**
 * What the registration keeps between requests (until a reset): the drivers signed up and each driver's
 * registration status. The sign-in, the driver and the registration routes all read it.
 */

type Json = Record<string, unknown>;

/** A driver the sign-up made; known to the sign-in until the next reset. */
interface SignedUpDriver {
  id: string;
  name: string;
  document: string;
  /** Area code and number, as the sign-up sent it. */
  phone: string;
  userType: string;
}

export const signedUp = (ctx: RouteContext) =>
  ctx.state('register.signed_up', () => new Map<string, SignedUpDriver>());
export const statuses = (ctx: RouteContext) =>
  ctx.state('register.statuses', () => new Map<string, RegistrationStatus>());

/** A sign-in driver as the login checks it; `loginPhone` is the phone the login must send, when known. */
export type KnownDriver = SignInDriver & { loginPhone?: string };

/** The sign-in's fixtures, the registration's test drivers and the drivers signed up since the last reset. */
export function knownSignInDriver(ctx: RouteContext, document: string): KnownDriver | undefined {
  const fixture = signInDriverByDocument(document);
  if (fixture) return fixture;
  const registration = registrationDriverByDocument(document);
  if (registration) {
    const { id, name, phone } = registration;
    return { id, name, document, phone, userType: 'driver', blocked: false };
  }
  const fresh = signedUp(ctx).get(document);
  if (!fresh) return undefined;
  return {
    id: fresh.id,
    name: fresh.name,
    document,
    phone: `55${fresh.phone}`,
    userType: fresh.userType === 'fleetOwner' ? 'fleetOwner' : 'driver',
    blocked: false,
    loginPhone: fresh.phone,
  };
}

/** The driver the bearer token names ("sub"); a token without one stands for the driver of /drivers/me. */
export function driverIdOf(req: BackendRequest): string {
  const token = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as Json;
    if (typeof payload.sub === 'string' && payload.sub !== '') return payload.sub;
  } catch {
    // Not a JWT: the default driver.
  }
  return driverMe.id;
}

/** The driver's registration status, made on first use: the fixture's, a new driver's or an approved one. */
export function statusOf(ctx: RouteContext, driverId: string): RegistrationStatus {
  const all = statuses(ctx);
  let status = all.get(driverId);
  if (!status) {
    const fixture = registrationDriverById(driverId)?.status ?? fleetOwnerById(driverId)?.status();
    const isNew = [...signedUp(ctx).values()].some((d) => d.id === driverId);
    status = structuredClone(fixture ?? (isNew ? newDriverStatus() : approvedStatus()));
    all.set(driverId, status);
  }
  return status;
}

/** The licence capture was sent: the profile step is under review. */
export function markProfileSent(req: BackendRequest, ctx: RouteContext): void {
  statusOf(ctx, driverIdOf(req)).data.profile = 'PENDING';
}
