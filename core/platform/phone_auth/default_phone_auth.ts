import { LocalPhoneAuth } from './local_phone_auth';
import type { PhoneAuth } from './phone_auth';

let instance: PhoneAuth | undefined;

/** The phone-authentication service of this runtime. */
export function phoneAuth(): PhoneAuth {
  instance ??= new LocalPhoneAuth();
  return instance;
}

/** Replaces the service (tests); undefined goes back to the default on next use. */
export function setPhoneAuthForTesting(service: PhoneAuth | undefined): void {
  instance = service;
}
