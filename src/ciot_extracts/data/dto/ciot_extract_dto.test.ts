/*
 * Pins how statements are read from JSON: which keys may be absent, which value types are accepted
 * and which error an unreadable value raises. The cases move from a single amount to a whole
 * statement and then to a page, where one bad element fails the entire read.
 */
import { JsonReadError } from '@core/json/json_reader';
import { CiotExtractDTO, PaginatedCiotExtractDTO } from './ciot_extract_dto';

/**
 * The smallest map that reads, since the CIOT code is the one required key. Fields are spread
 * last, so they can replace the code too.
 */
const statement = (fields: Record<string, unknown>) => ({ ciot_code: 'C1', ...fields });

describe('a CIOT statement amount, in cents', () => {
  // Amounts are already in cents and are neither scaled nor rounded: '12.75' becomes 12.75, not
  // 1275.
  it.each<[string, unknown, number | undefined]>([
    ['a JSON number', 123456, 123456],
    ['a JSON number with decimals', 99.5, 99.5],
    ['a numeric text', '5000', 5000],
    ['a numeric text with decimals', '12.75', 12.75],
    ['null', null, undefined],
  ])('%s reads as %s', (_case, value, expected) => {
    // Both keys get the same value because each is read by its own call.
    const dto = CiotExtractDTO.fromMap(statement({ total_value: value, paid_value: value }));
    expect(dto.fields.totalValue).toBe(expected);
    expect(dto.fields.paidValue).toBe(expected);
  });

  it('absent stays absent', () => {
    const dto = CiotExtractDTO.fromMap(statement({}));
    expect(dto.fields.totalValue).toBeUndefined();
    expect(dto.fields.paidValue).toBeUndefined();
  });

  // Plain Number() would turn '' into 0, '0x10' into 16 and true into 1. These rows keep such
  // values from passing as amounts.
  it.each<[string, unknown]>([
    ['a text that is no number', 'cinco mil'],
    ['an empty text', ''],
    ['a hexadecimal text', '0x10'],
    ['a boolean', true],
    ['an object', { value: 1 }],
  ])('%s fails the read and names the key', (_case, value) => {
    // The second argument is the statement's place in the answer. The key is joined to it with a
    // dot; with an empty path the error would name just 'paid_value'.
    expect(() => CiotExtractDTO.fromMap(statement({ paid_value: value }), 'data[2]')).toThrow(
      expect.objectContaining({ name: 'JsonReadError', path: 'data[2].paid_value' }),
    );
  });
});

describe('a CIOT statement', () => {
  it('reads every key and leaves the CIOT code out of the entity', () => {
    const dto = CiotExtractDTO.fromMap({
      ciot_code: '123',
      origin_city: 'Campinas',
      origin_state: 'SP',
      destination_city: 'Curitiba',
      destination_state: 'PR',
      office_name: 'Filial Campinas',
      total_value: 10000,
      paid_value: '2500',
      start_date: '2024-05-07T10:00:00',
    });
    expect(dto.ciotCode).toBe('123');
    // A CIOT code leaking into the entity would fail this comparison as an extra key. The text
    // '2500' must arrive as the number 2500.
    expect(dto.toDomain()).toEqual({
      originCity: 'Campinas',
      originState: 'SP',
      destinationCity: 'Curitiba',
      destinationState: 'PR',
      officeName: 'Filial Campinas',
      totalValue: 10000,
      paidValue: 2500,
      startDate: '2024-05-07T10:00:00',
    });
  });

  it('an absent office name reads as an empty text', () => {
    // Null stands for absence here. The office name alone falls back to an empty text; the other
    // optional fields stay undefined.
    expect(CiotExtractDTO.fromMap(statement({ office_name: null })).fields.officeName).toBe('');
  });

  // Numbers are not converted to text: 123 is refused rather than read as '123'. For optional
  // keys, a wrong type is an error while absence is not.
  it.each<[string, Record<string, unknown>]>([
    ['without a CIOT code', { origin_city: 'Campinas' }],
    ['with a numeric CIOT code', { ciot_code: 123 }],
    ['with a numeric city', { ciot_code: '1', origin_city: 7 }],
    ['with a numeric date', { ciot_code: '1', start_date: 20240507 }],
    ['with a numeric office name', { ciot_code: '1', office_name: 5 }],
  ])('%s fails the read', (_case, map) => {
    expect(() => CiotExtractDTO.fromMap(map)).toThrow(JsonReadError);
  });
});

describe('a page of CIOT statements', () => {
  it('keeps the statements in order and the pagination as read', () => {
    const page = PaginatedCiotExtractDTO.fromMap({
      data: [statement({ office_name: 'A' }), statement({ office_name: 'B' })],
      pagination: { page: 2, total_pages: 3 },
    }).toDomain();
    expect(page.data.map((item) => item.officeName)).toEqual(['A', 'B']);
    expect(page.pagination.page).toBe(2);
    expect(page.pagination.totalPages).toBe(3);
  });

  // A bad statement is not skipped: the good one before it is lost as well, so a caller never gets
  // a silently shortened page.
  it.each<[string, unknown]>([
    ['without data', { pagination: {} }],
    ['without pagination', { data: [] }],
    ['with a statement that is no object', { data: [1], pagination: {} }],
    ['with one bad statement among good ones', { data: [statement({}), { ciot_code: 2 }], pagination: {} }],
    ['that is a list', []],
  ])('%s fails the read', (_case, map) => {
    expect(() => PaginatedCiotExtractDTO.fromMap(map)).toThrow(JsonReadError);
  });
});
