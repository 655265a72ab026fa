import { JsonReadError } from '@core/json/json_reader';
import { loginAnswer } from '../../testing/auth_fakes';
import { DriverVerifyDTO } from './driver_verify_dto';
import { DriverVerifyErrorsDTO } from './driver_verify_errors_dto';
import { DriverVerifyWithBirthdayDTO } from './driver_verify_with_birthday_dto';
import { LoginDTO } from './login_dto';
import { LoginResponseDTO } from './login_response_dto';

describe('LoginDTO', () => {
  it.each([
    ['', 'driver'],
    ['fleetOwner', 'fleetOwner'],
    ['independent_owner', 'independent_owner'],
  ])('type %j is sent as %j, keys in their order', (type, sent) => {
    const dto = new LoginDTO('38471620553', 'WEB.LOCAL.0001', 'id-token', '19998127634', type);
    expect(dto.toJson()).toBe(
      `{"document":"38471620553","device_id":"WEB.LOCAL.0001","firebase_auth_token":"id-token","phone_number":"19998127634","type":"${sent}"}`,
    );
  });
});

describe('LoginResponseDTO', () => {
  it('reads the eight keys and writes them back in order, cutting fractions off', () => {
    const dto = LoginResponseDTO.fromMap(loginAnswer({ expires_in: 604800.9, 'not-before-policy': 1 }));
    expect(dto.expiresIn).toBe(604800);
    expect(Object.keys(dto.toMap())).toEqual(Object.keys(loginAnswer()));
    expect(dto.toMap()).toEqual(loginAnswer({ 'not-before-policy': 1 }));
    expect(LoginResponseDTO.fromMap(dto.toMap())).toEqual(dto);
  });

  it.each<[string, Record<string, unknown> | unknown]>([
    ['without "scope"', loginAnswer({ scope: undefined })],
    ['with a null "refresh_token"', loginAnswer({ refresh_token: null })],
    ['with "expires_in" as text', loginAnswer({ expires_in: '604800' })],
    ['with a numeric "access_token"', loginAnswer({ access_token: 1 })],
    ['that is a list', [loginAnswer()]],
    ['that is text', 'ok'],
  ])('fails the read of an answer %s', (_case, map) => {
    expect(() => LoginResponseDTO.fromMap(map)).toThrow(JsonReadError);
  });
});

describe('driver verification records', () => {
  it('writes the request body with "document" then "phone_number"', () => {
    const dto = new DriverVerifyDTO('38471620553', '5519998127634');
    expect(dto.toJson()).toBe('{"document":"38471620553","phone_number":"5519998127634"}');
  });

  it('puts the birth date into the date-of-birth request body as "birth_date"', () => {
    const dto = new DriverVerifyWithBirthdayDTO('38471620553', '5519998127634', '1986-09-14');
    expect(dto.toJson()).toBe(
      '{"document":"38471620553","phone_number":"5519998127634","birth_date":"1986-09-14"}',
    );
  });

  it.each<[string, unknown, string | undefined, string | undefined]>([
    [
      'message and expected phone',
      { errors: { msg: 'x', phone_expected: '(31) 9****-4567' } },
      'x',
      '(31) 9****-4567',
    ],
    ['message only', { errors: { msg: 'x' } }, 'x', undefined],
    ['a null expected phone', { errors: { msg: 'x', phone_expected: null } }, 'x', undefined],
  ])('reads a refusal with %s', (_case, map, msg, phoneExpected) => {
    const dto = DriverVerifyErrorsDTO.fromMap(map);
    expect([dto.msg, dto.phoneExpected]).toEqual([msg, phoneExpected]);
  });

  it.each([
    ['no "errors"', { msg: 'x' }],
    ['"errors" as text', { errors: 'x' }],
    ['a numeric "msg"', { errors: { msg: 1 } }],
    ['no "msg"', { errors: { phone_expected: '(31) 9****-4567' } }],
  ])('fails the read of a refusal with %s', (_case, map) => {
    expect(() => DriverVerifyErrorsDTO.fromMap(map)).toThrow(JsonReadError);
  });
});
