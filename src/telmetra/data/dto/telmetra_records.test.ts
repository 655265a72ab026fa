/*
 * Checks the text form of event times and the mapping from parameters to the two Telmetra records,
 * without any network. Dates are built from local parts and expected as local text, so the results
 * do not depend on the machine's time zone.
 */
import { DriverInstallParams } from '../../domain/params/driver_install_params';
import { EventParams } from '../../domain/params/event_params';
import { DriverInstallDTO } from './driver_install_dto';
import { EventDTO } from './event_dto';
import { localDateTimeText } from './local_date_time_text';

describe('localDateTimeText', () => {
  // Months count from 0 in the Date constructor, so 2 is March and 11 is December. The rows cover
  // zero padding (42 ms becomes "042"), the last millisecond of a year and the first of the next.
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 42), '2024-03-05 14:07:09.042'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
    [new Date(2025, 0, 1, 0, 0, 0, 0), '2025-01-01 00:00:00.000'],
  ])('%s', (date, text) => {
    expect(localDateTimeText(date)).toBe(text);
  });

  it('a year before 1000 keeps four digits', () => {
    const date = new Date(2000, 0, 2, 3, 4, 5, 6);
    date.setFullYear(987);
    expect(localDateTimeText(date)).toBe('0987-01-02 03:04:05.006');
  });
});

describe('EventDTO', () => {
  const time = new Date(2024, 2, 5, 14, 7, 9, 42);

  it('is built from the parameters with an empty campaign and type, keys in order', () => {
    const dto = EventDTO.fromParams(new EventParams('view_home', { attributes: { a: 1 }, eventTime: time }));

    // Key order needs its own check, because toEqual below ignores it.
    expect(Object.keys(dto.toMap())).toEqual([
      'attributes',
      'campaign',
      'event_name',
      'event_time',
      'event_type',
    ]);
    expect(dto.toMap()).toEqual({
      attributes: { a: 1 },
      campaign: '',
      event_name: 'view_home',
      event_time: '2024-03-05 14:07:09.042',
      event_type: '',
    });
  });

  // The clock is not faked, so the time is bracketed between two readings; equal values are
  // allowed as all may fall in the same millisecond.
  it('takes the current time when the sender gives none', () => {
    const before = Date.now();
    const { eventTime } = new EventParams('view_home');
    expect(eventTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(eventTime.getTime()).toBeLessThanOrEqual(Date.now());
  });
});

describe('DriverInstallDTO', () => {
  // The id, the previous version and "iOS" are set on purpose to values the record must not carry,
  // so copying any of them through would fail the test.
  const params = (overrides: Partial<ConstructorParameters<typeof DriverInstallParams>[0]> = {}) =>
    new DriverInstallParams({
      id: 'kept-out',
      deviceId: 'TP1A.220624.014',
      referer: '',
      appVersion: '1.4.2',
      previousAppVersion: '1.3.0',
      osVersion: '14',
      phoneModel: 'SM-A146M',
      osModel: 'iOS',
      phoneBrand: 'samsung',
      appName: 'ESTRADIX_DRIVER',
      driverId: 'd-1',
      ...overrides,
    });

  it('never carries an id or a previous version and always names Android', () => {
    expect(DriverInstallDTO.fromParams(params()).toMap()).toMatchObject({
      id: null,
      previous_version: null,
      os_model: 'Android',
      latitude: null,
      longitude: null,
    });
  });
});
