/*
 * Checks how library network states become the app's results, first as a table on the pure
 * function, then through the adapter against the library's Jest mock.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivityResult } from './connectivity';
import { NetInfoConnectivity, toConnectivityResults } from './netinfo_connectivity';

// The library's own Jest mock: fetch answers a connected 3G state, addEventListener gives an unsubscribe.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/**
 * Fills in only the two fields the translation reads; the double cast lets such a partial object
 * pass as a full state.
 */
const state = (type: string, isConnected: boolean | null) =>
  ({ type, isConnected }) as unknown as NetInfoState;

describe('NetInfoConnectivity', () => {
  // A `null` flag is not `false`, so 'unknown' goes on to the type switch and ends in its default,
  // 'other'.
  it.each<[string, boolean | null, ConnectivityResult]>([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'ethernet'],
    ['vpn', true, 'vpn'],
    ['bluetooth', true, 'other'],
    ['unknown', null, 'other'],
    ['none', false, 'none'],
    // Android reports the network it has even when it carries nothing.
    ['wifi', false, 'none'],
  ])('reads a %s network (connected: %p) as %s', (type, connected, expected) => {
    expect(toConnectivityResults(state(type, connected))).toEqual([expected]);
  });

  it('checks the current network and follows its changes until stopped', async () => {
    const connectivity = new NetInfoConnectivity();
    await expect(connectivity.checkConnectivity()).resolves.toEqual(['mobile']);
    const listener = jest.fn();
    const stop = connectivity.onConnectivityChanged(listener);
    // The function the adapter registered, not `listener` itself: calling it plays the library
    // reporting a change.
    const handler = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0];
    handler(state('none', false));
    stop();
    expect(listener).toHaveBeenCalledWith(['none']);
    // What the mock returned for that registration; one call shows that `stop` is the library's
    // own unsubscribe.
    const unsubscribe = (NetInfo.addEventListener as jest.Mock).mock.results[0]?.value;
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
