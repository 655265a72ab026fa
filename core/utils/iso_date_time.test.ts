/*
 * Pins the back-end date parser from text to fields to instant. The first tables check which texts
 * are accepted, the fields and offset they yield, and which texts give undefined. The later tests
 * go through parseIsoDateTime and compare toDate with a known instant, and valueFields with the
 * UTC or the written fields. Expectations for texts without a zone are built in device time, so
 * they do not depend on the time zone the tests run in.
 */
import { FormatError } from './format_error';
import { parseIsoDateTime, tryParseIsoDateTime } from './iso_date_time';

describe('tryParseIsoDateTime', () => {
  it.each([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0, 0], undefined],
    ['2024-03-05T10', [2024, 3, 5, 10, 0, 0, 0, 0], undefined],
    ['2024-03-05T10:07', [2024, 3, 5, 10, 7, 0, 0, 0], undefined],
    ['2024-03-05 10:07:09', [2024, 3, 5, 10, 7, 9, 0, 0], undefined],
    ['2024-03-05T10:07:09.5', [2024, 3, 5, 10, 7, 9, 500, 0], undefined],
    ['2024-03-05T10:07:09,123456789', [2024, 3, 5, 10, 7, 9, 123, 456], undefined],
    ['2024-03-05T10:07:09Z', [2024, 3, 5, 10, 7, 9, 0, 0], 0],
    ['2024-03-05T10:07:09.000001z', [2024, 3, 5, 10, 7, 9, 0, 1], 0],
    ['2024-03-05T10:07:09-03:00', [2024, 3, 5, 10, 7, 9, 0, 0], -180],
    ['2024-03-05T10:07:09+0530', [2024, 3, 5, 10, 7, 9, 0, 0], 330],
    ['2024-03-05T10:07:09+01', [2024, 3, 5, 10, 7, 9, 0, 0], 60],
    ['2024-03-05T10:07:09-00:00', [2024, 3, 5, 10, 7, 9, 0, 0], 0],
    ['2024-02-29T23:59:59', [2024, 2, 29, 23, 59, 59, 0, 0], undefined],
    ['0001-01-01', [1, 1, 1, 0, 0, 0, 0, 0], undefined],
  ])('%j keeps its fields and offset', (text, fields, offset) => {
    const parsed = tryParseIsoDateTime(text);
    const [year, month, day, hour, minute, second, millisecond, microsecond] = fields;
    expect(parsed?.written).toEqual({ year, month, day, hour, minute, second, millisecond, microsecond });
    // toBe tells 0 from -0, so the -00:00 row passes only because the parser leaves a zero total
    // unnegated.
    expect(parsed?.offsetMinutes).toBe(offset);
    expect(parsed?.hasZone).toBe(offset !== undefined);
  });

  // The pattern alone turns down wrong shapes, such as a trailing newline; 2023-02-29 and 24:00:00
  // fit it and fail the range checks that follow.
  it.each([
    '',
    '2024',
    '2024-3-5',
    '20240305',
    '05/03/2024',
    '2024-03-05T',
    '2024-03-05Z', // a zone needs a time
    '2024-00-10',
    '2024-13-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60',
    '2024-03-05T10:00:60',
    '2024-03-05T10:00:00.',
    '2024-03-05T10:00:00+24:00',
    '2024-03-05T10:00:00+03:60',
    '2024-03-05T10:00:00 Z',
    ' 2024-03-05',
    '2024-03-05\n',
    '+2024-03-05',
  ])('%j is not a date-time', (text) => {
    expect(tryParseIsoDateTime(text)).toBeUndefined();
  });
});

describe('IsoDateTime', () => {
  // At -03:00 the offset is -180, so 23:30 becomes minute 30 + 180 = 210 of hour 23, which rolls
  // over to 02:30 on the next day.
  it.each([
    ['2024-03-05T23:30:00Z', Date.UTC(2024, 2, 5, 23, 30)],
    ['2024-03-05T23:30:00-03:00', Date.UTC(2024, 2, 6, 2, 30)],
    ['2024-03-05T01:15:00.250+05:30', Date.UTC(2024, 2, 4, 19, 45, 0, 250)],
  ])('%j is the instant it names', (text, instant) => {
    expect(parseIsoDateTime(text).toDate().getTime()).toBe(instant);
  });

  it('reads a text without a zone as device time', () => {
    expect(parseIsoDateTime('2024-03-05T10:07:09.120').toDate().getTime()).toBe(
      new Date(2024, 2, 5, 10, 7, 9, 120).getTime(),
    );
    // new Date(50, 5, 1) would mean 1950, hence the check on separate local fields; getMonth
    // counts from 0, so 5 is June.
    const early = parseIsoDateTime('0050-06-01').toDate();
    expect([early.getFullYear(), early.getMonth(), early.getDate()]).toEqual([50, 5, 1]);
  });

  it.each([
    ['2024-12-31T23:30:00-03:00', [2025, 1, 1, 2, 30]],
    ['2024-03-01T01:00:00+03:00', [2024, 2, 29, 22, 0]],
    ['2024-03-05T10:00:00Z', [2024, 3, 5, 10, 0]],
    ['2024-03-05T10:00:00', [2024, 3, 5, 10, 0]],
  ])(
    'the value fields of %j are UTC when zoned, as written otherwise',
    (text, [year, month, day, hour, minute]) => {
      const fields = parseIsoDateTime(text).valueFields();
      expect(fields).toMatchObject({ year, month, day, hour, minute });
    },
  );

  // A JavaScript date stops at milliseconds, so 456 has to be copied from the written fields while
  // the hour moves from 10 to 9.
  it('keeps the microseconds through the move to UTC', () => {
    expect(parseIsoDateTime('2024-03-05T10:00:00.123456+01:00').valueFields()).toMatchObject({
      hour: 9,
      millisecond: 123,
      microsecond: 456,
    });
  });

  it('parseIsoDateTime throws a FormatError naming the text', () => {
    expect(() => parseIsoDateTime('05/03/2024')).toThrow(FormatError);
    expect(() => parseIsoDateTime('05/03/2024')).toThrow('"05/03/2024"');
  });
});
