import { platform } from '@core/platform/platform';

/** The device id the login, the sign-up and the push token send: the running device's build id. */
export async function platformDeviceId(): Promise<string> {
  return (await platform().deviceInfo.androidInfo()).id;
}
