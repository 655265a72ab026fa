import { unavailable } from '../unavailable';
import type { Connectivity, ConnectivityListener, ConnectivityResult } from './connectivity';

const SERVICE = 'Connectivity';

/** The device build until connectivity has its native adapter; the browser's online flag is not the device's. */
export class UnavailableConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    unavailable(SERVICE);
  }

  onConnectivityChanged(_listener: ConnectivityListener): () => void {
    unavailable(SERVICE);
  }
}
