/*
 * Pins down how PaginationDTO reads paging fields from decoded JSON: which of two accepted names
 * counts, what is taken as absent and what is refused. It also covers the way back out, as a map,
 * as JSON text and as the domain's Pagination. Most cases go through the read helper, which parses
 * JSON text first; the others pass a value straight to fromMap or start from a DTO built by hand.
 */
import { JsonReadError } from '@core/json/json_reader';
import { Pagination } from './pagination';
import { PaginationDTO } from './pagination_dto';

/**
 * Parsing real JSON text matters for numbers: 10.0 becomes the same number as 10 before fromMap
 * sees it, while 2.5 keeps its fraction.
 */
const read = (json: string) => PaginationDTO.fromMap(JSON.parse(json));

describe('PaginationDTO.fromMap', () => {
  it('reads the alternative names and writes back under the first ones', () => {
    const dto = read('{"page_size": 20, "current_page": 2, "total_pages": 5, "total_records": 93}');
    expect(dto).toMatchObject({ limit: 20, page: 2, totalPages: 5, totalCount: 93 });
    expect(dto.toMap()).toEqual({
      limit: 20,
      page: 2,
      total_pages: 5,
      total_count: 93,
      next_url: null,
      previous_url: null,
    });
  });

  // Only null or a missing key moves the reading on to the second name. With limit at 10, the text
  // "fifty" under page_size therefore causes no error.
  it.each([
    ['the first name wins when both are present', '{"limit": 10, "page_size": 50}', 10],
    ['a null first name falls back to the second', '{"limit": null, "page_size": 50}', 50],
    ['a missing first name falls back to the second', '{"page_size": 50}', 50],
    ['both null', '{"limit": null, "page_size": null}', undefined],
    ['the second is not read when the first holds a value', '{"limit": 10, "page_size": "fifty"}', 10],
    ['an integer written with a fraction of zero', '{"limit": 10.0}', 10],
  ])('limit: %s', (_, json, limit) => {
    expect(read(json).limit).toBe(limit);
  });

  // The const assertion keeps the field names as literal types, so they can index the DTO in the
  // check.
  it.each([
    ['page', '{"page": 3, "current_page": 7}', 3],
    ['page', '{"page": null, "current_page": 7}', 7],
    ['totalCount', '{"total_count": 93, "total_records": 12}', 93],
    ['totalCount', '{"total_count": null, "total_records": 12}', 12],
  ] as const)('%s from %s', (field, json, expected) => {
    expect(read(json)[field]).toBe(expected);
  });

  it('reads the addresses', () => {
    const dto = read(
      '{"next_url": "https://api.test/ads?page=3", "previous_url": "https://api.test/ads?page=1"}',
    );
    expect(dto.nextUrl).toBe('https://api.test/ads?page=3');
    expect(dto.previousUrl).toBe('https://api.test/ads?page=1');
  });

  it('reads an empty object as six absent fields', () => {
    // toEqual treats an undefined field and a missing one alike; the map check that follows shows
    // that all six keys are still written, as null.
    expect(read('{}')).toEqual(new PaginationDTO());
    expect(read('{}').toMap()).toEqual({
      limit: null,
      page: null,
      total_pages: null,
      total_count: null,
      next_url: null,
      previous_url: null,
    });
  });

  it.each([
    ['a number sent as text', '{"limit": "10"}', 'limit'],
    ['a fractional number for an integer', '{"page": 2.5}', 'page'],
    ['a boolean for an integer', '{"total_pages": true}', 'total_pages'],
    ['a list for an integer', '{"total_count": [93]}', 'total_count'],
    ['text in the second name', '{"page_size": "20"}', 'page_size'],
    ['a fraction in the second name', '{"current_page": 1.5}', 'current_page'],
    ['a wrong first name even with a good second one', '{"limit": "10", "page_size": 20}', 'limit'],
    ['a number for an address', '{"next_url": 3}', 'next_url'],
    ['an object for an address', '{"previous_url": {}}', 'previous_url'],
  ])('fails on %s', (_, json, key) => {
    // The error must be an instance of both classes, and its message must quote the key that held
    // the bad value: page_size when the second name was read, limit when the first one is wrong. A
    // wrong first value is an error, not a reason to fall back.
    expect(() => read(json)).toThrow(JsonReadError);
    expect(() => read(json)).toThrow(TypeError);
    expect(() => read(json)).toThrow(`"${key}"`);
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['text', 'page=1'],
    ['a number', 1],
  ])('fails on %s instead of an object', (_, value) => {
    expect(() => PaginationDTO.fromMap(value)).toThrow(JsonReadError);
  });
});

describe('PaginationDTO values', () => {
  // previousUrl is left out so that the round trip covers an absent field too: it is written as
  // null and read back as undefined.
  const full = new PaginationDTO({
    limit: 20,
    page: 2,
    totalPages: 5,
    totalCount: 93,
    nextUrl: 'https://api.test/ads?page=3',
  });

  it('writes JSON text of its map and reads it back equal', () => {
    // Comparing the text also fixes the order of the keys, which a comparison of parsed objects
    // would not notice.
    expect(full.toJson()).toBe(
      '{"limit":20,"page":2,"total_pages":5,"total_count":93,"next_url":"https://api.test/ads?page=3","previous_url":null}',
    );
    expect(read(full.toJson())).toEqual(full);
  });

  it('gives the domain its own pagination with the same six fields', () => {
    const pagination = full.toDomain();
    expect(pagination).toBeInstanceOf(Pagination);
    expect({ ...pagination }).toEqual({ ...full });
  });

  it('names the path of a bad value inside a larger answer', () => {
    // The second argument is the path of the map within the larger answer; the failing key is
    // joined to it with a dot, giving 'pagination.page'.
    expect(() => PaginationDTO.fromMap({ page: '2' }, 'pagination')).toThrow(
      expect.objectContaining({ path: 'pagination.page' }),
    );
  });
});
