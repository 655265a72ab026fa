/*
 * Checks that the sign-up reply is read into its ids in their order, and that a malformed reply
 * fails with a JsonReadError whose path points at the bad value.
 */
import { JsonReadError } from '@core/json/json_reader';
import { DriverRegisterSuccessDTO } from './driver_register_success_dto';

describe('DriverRegisterSuccessDTO', () => {
  it('reads the ids in order', () => {
    // The extra key "other" is ignored on reading and is gone from the JSON written back.
    const dto = DriverRegisterSuccessDTO.fromMap({ ids: ['6f1c2a9e', 'e7a9c3d1'], other: 1 });
    const registered = dto.toDomain();
    expect(registered.ids).toEqual(['6f1c2a9e', 'e7a9c3d1']);
    expect(dto.toJson()).toBe('{"ids":["6f1c2a9e","e7a9c3d1"]}');
  });

  it.each<[string, unknown, string]>([
    ['no "ids"', {}, 'ids'],
    ['null "ids"', { ids: null }, 'ids'],
    ['"ids" as text', { ids: '6f1c2a9e' }, 'ids'],
    ['a number among the ids', { ids: ['a', 7] }, 'ids[1]'],
    ['a list for the reply', [{ ids: [] }], ''],
  ])('fails with %s', (_case, map, path) => {
    // Paths count from zero, so the 7 in ['a', 7] is "ids[1]"; a reply that is itself a list has
    // the empty path.
    expect(() => DriverRegisterSuccessDTO.fromMap(map)).toThrow(expect.objectContaining({ path }));
    expect(() => DriverRegisterSuccessDTO.fromMap(map)).toThrow(JsonReadError);
  });
});
