import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { Connectivity, type ConnectivityListener, type ConnectivityResult } from './connectivity';

/** The device's network in the app's terms; a network Android reports as not connected counts as none. */
export function toConnectivityResults(state: NetInfoState): ConnectivityResult[] {
  if (state.isConnected === false) return ['none'];
  switch (state.type) {
    case NetInfoStateType.wifi:
      return ['wifi'];
    case NetInfoStateType.cellular:
      return ['mobile'];
    case NetInfoStateType.ethernet:
      return ['ethernet'];
    case NetInfoStateType.vpn:
      return ['vpn'];
    case NetInfoStateType.none:
      return ['none'];
    default:
      return ['other'];
  }
}

/** Connectivity from Android's connectivity manager. */
export class NetInfoConnectivity extends Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return toConnectivityResults(await NetInfo.fetch());
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    return NetInfo.addEventListener((state) => listener(toConnectivityResults(state)));
  }
}
