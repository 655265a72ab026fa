/** A kind of network the device is on; 'none' alone means no connection at all. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

export type ConnectivityListener = (results: ConnectivityResult[]) => void;

/** What the device says about its network connection. It cannot tell whether the internet answers. */
export abstract class Connectivity {
  /** The networks in use now; ['none'] without any. */
  abstract checkConnectivity(): Promise<ConnectivityResult[]>;

  /** Called on every change; gives the function that stops the calls. */
  abstract onConnectivityChanged(listener: ConnectivityListener): () => void;
}

/** True when the results name no network. */
export function isOffline(results: readonly ConnectivityResult[]): boolean {
  return results.length === 0 || results.every((result) => result === 'none');
}
