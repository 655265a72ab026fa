/*
 * Checks how a vehicle address's query decides what happens after an update: stay, close the
 * screen, or go to an ad. The first group tests the decision alone, the second its delayed effect
 * on a stubbed router. Both build their parameters with the parser the page itself uses, so the
 * query names are covered as well.
 */
import { Modular } from '@core/modular/modular';
import type { RouteInfo } from '@core/modular/module';
import type { AppRouter } from '@core/modular/router';
import { myVehicleParams } from '../my_vehicle_paths';
import { sendBackAfterNextFrame, sendBackAfterUpdate } from './send_back_after_update';

/** The vehicle route's parameters as an address with this query gives them. */
const paramsOf = (query: Record<string, string>) =>
  myVehicleParams.vehicle({
    path: '/myvehicle/',
    name: '/myvehicle/',
    params: {},
    query,
    args: undefined,
  } as RouteInfo);

describe('sendBackAfterUpdate', () => {
  // Only the exact text "true" turns the switch on; "TRUE" does not. The ad id is percent-encoded,
  // so a1/b?c becomes a1%2Fb%3Fc and remains a single path segment.
  it.each([
    [{}, { kind: 'stay' }],
    [{ send_back_after_update: 'false', shipment_id: 'a1' }, { kind: 'stay' }],
    [{ send_back_after_update: 'TRUE' }, { kind: 'stay' }],
    [{ send_back_after_update: 'true' }, { kind: 'close' }],
    [{ send_back_after_update: 'true', shipment_id: '' }, { kind: 'close' }],
    [
      { send_back_after_update: 'true', shipment_id: 'a1/b?c' },
      { kind: 'details', path: '/shipmentsads/details/a1%2Fb%3Fc' },
    ],
  ])('%j → %j', (query, expected) => {
    expect(sendBackAfterUpdate(paramsOf(query))).toEqual(expected);
  });
});

describe('sendBackAfterNextFrame', () => {
  const router = { pop: jest.fn(), pushReplacementNamed: jest.fn(async () => undefined) };
  beforeEach(() => {
    // Holds the frame back until a test runs the timers, which lets it look at the moment before.
    jest.useFakeTimers();
    router.pop.mockClear();
    router.pushReplacementNamed.mockClear();
    // The router is read through a getter, so the getter is what gets stubbed.
    jest.spyOn(Modular, 'to', 'get').mockReturnValue(router as unknown as AppRouter);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('closes the screen only after the next frame', () => {
    // The second argument is handed on as the pop's result.
    sendBackAfterNextFrame(paramsOf({ send_back_after_update: 'true' }), 'saved');
    expect(router.pop).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(router.pop).toHaveBeenCalledWith('saved');
    expect(router.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('replaces the screen with the ad it came from', () => {
    sendBackAfterNextFrame(paramsOf({ send_back_after_update: 'true', shipment_id: 'ad-7' }));
    jest.runAllTimers();
    expect(router.pushReplacementNamed).toHaveBeenCalledWith('/shipmentsads/details/ad-7');
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('stays without the switch', () => {
    // An ad id without the switch must not navigate.
    sendBackAfterNextFrame(paramsOf({ shipment_id: 'ad-7' }));
    jest.runAllTimers();
    expect(router.pop).not.toHaveBeenCalled();
    expect(router.pushReplacementNamed).not.toHaveBeenCalled();
  });
});
