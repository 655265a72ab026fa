/*
 * Pins the two translations between the back end's texts and the app's `PixKey`: reading a driver
 * record through `fromDriver`, and writing a request body through `PixKeyDTO`.
 */
import { Pix } from '@src/driver/domain/entities/pix';
import { PixKeyDTO } from '../../data/dto/pix_key_dto';
import { PixKey, type PixTypesDomain } from './pix_key';

describe('PixKey.fromDriver', () => {
  it('gives none for a record without a key', () => {
    expect(PixKey.fromDriver(undefined)).toBeUndefined();
  });

  // Only an exact wire text selects a type. `cpf` is not one, since a CPF travels as `document`,
  // so that row falls to the default case, as does a missing type.
  it.each<[string | undefined, PixTypesDomain]>([
    ['phone_number', 'phone'],
    ['document', 'document'],
    ['email', 'email'],
    ['random_key', 'randomKey'],
    ['cpf', 'randomKey'],
    ['', 'randomKey'],
    [undefined, 'randomKey'],
  ])('reads the type text %p as %s', (keyType, type) => {
    expect(PixKey.fromDriver(new Pix({ key: 'k', keyType }))).toEqual(new PixKey('k', type));
  });

  // What decides is whether the `Pix` object is there, not whether its `key` holds a text.
  it('keeps a present but empty key text as a registered key', () => {
    expect(PixKey.fromDriver(new Pix({ key: '', keyType: 'email' }))).toEqual(new PixKey('', 'email'));
    expect(PixKey.fromDriver(new Pix({ keyType: 'email' }))).toEqual(new PixKey('', 'email'));
  });
});

describe('PixKeyDTO', () => {
  it('writes the key and its wire type in this order', () => {
    const dto = PixKeyDTO.fromDomain(new PixKey('19998127634', 'phone'));
    // Comparing the serialized text pins the order of the two properties, which an object
    // comparison would ignore.
    expect(dto.toJson()).toBe('{"pix_key":"19998127634","pix_key_type":"phone_number"}');
    expect(String(dto)).toBe('PixKeyDTO(pixKey: 19998127634, pixKeyType: phone_number)');
    expect(dto.equals(new PixKeyDTO('19998127634', 'phone_number'))).toBe(true);
    expect(dto.equals(new PixKeyDTO('19998127634', 'document'))).toBe(false);
  });
});
