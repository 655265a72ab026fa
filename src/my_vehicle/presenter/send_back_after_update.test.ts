import { Modular } from '@core/modular/modular';
import type { AppRouter } from '@core/modular/router';
import { sendBackAfterNextFrame, sendBackAfterUpdate } from './send_back_after_update';

describe('sendBackAfterUpdate', () => {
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
    expect(sendBackAfterUpdate(query as Record<string, string>)).toEqual(expected);
  });
});

describe('sendBackAfterNextFrame', () => {
  const router = { pop: jest.fn(), pushReplacementNamed: jest.fn(async () => undefined) };
  beforeEach(() => {
    jest.useFakeTimers();
    router.pop.mockClear();
    router.pushReplacementNamed.mockClear();
    jest.spyOn(Modular, 'to', 'get').mockReturnValue(router as unknown as AppRouter);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('closes the screen only after the next frame', () => {
    sendBackAfterNextFrame({ send_back_after_update: 'true' }, 'saved');
    expect(router.pop).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(router.pop).toHaveBeenCalledWith('saved');
    expect(router.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('replaces the screen with the ad it came from', () => {
    sendBackAfterNextFrame({ send_back_after_update: 'true', shipment_id: 'ad-7' });
    jest.runAllTimers();
    expect(router.pushReplacementNamed).toHaveBeenCalledWith('/shipmentsads/details/ad-7');
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('stays without the switch', () => {
    sendBackAfterNextFrame({ shipment_id: 'ad-7' });
    jest.runAllTimers();
    expect(router.pop).not.toHaveBeenCalled();
    expect(router.pushReplacementNamed).not.toHaveBeenCalled();
  });
});
