/*
 * Runs the repository with its real datasource against a test back end, so request shape, status
 * handling and error mapping are checked together. A case sets the shared reply, calls the
 * repository, then looks at the result or at the requests the back end recorded. The server lives
 * for the whole run, while the reply, the record and the repository are reset before each case.
 * The tables show which failures become a left value, which become false and which are thrown.
 */
import { type BackEndReply, startTestBackEnd, type TestBackEnd } from '@core/http/test_back_end';
import { DriverRegistered } from '@src/register/domain/entities/driver_registered';
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { Driver } from '../../domain/entities/driver';
import { DriverException, DriverUnauthorizedException } from '../../domain/errors/driver_errors';
import { UpdateFirebaseTokenParams } from '../../domain/params/update_firebase_token_params';
import { UpdateUserTypeParams } from '../../domain/params/update_user_type_params';
import { UpdateUserTypeSelectionShownParams } from '../../domain/params/update_user_type_selection_shown_params';
import { DriverDatasourceImpl } from '../datasources/driver_datasource';
import driverMe from '../dto/__fixtures__/driver_me.json';
import { DriverReadError } from '../dto/driver_read_error';
import { DriverRepositoryImpl } from './driver_repository_impl';

let backEnd: TestBackEnd;
let reply: BackEndReply = {};
let repository: DriverRepositoryImpl;

const client = (headers: Record<string, string>): AxiosInstance =>
  axios.create({
    baseURL: backEnd.url,
    // By default axios rejects statuses outside 2xx. Accepting them all hands a 401 or 404 to the
    // datasource as an ordinary response, while a dropped connection still rejects with
    // AxiosError.
    validateStatus: () => true,
    headers: { 'content-type': 'application/json', ...headers },
  });

beforeAll(async () => {
  // The callback reads the variable when it is called, so a case can assign a new reply after the
  // server has started.
  backEnd = await startTestBackEnd(() => reply);
});

afterAll(() => backEnd.close());

beforeEach(() => {
  // The server is started once, so its record outlives a case; without this reset the check for
  // exactly one request would also count earlier ones.
  backEnd.requests.length = 0;
  reply = {};
  // The two clients differ in their headers, so a recorded request shows which of them sent it.
  const datasource = new DriverDatasourceImpl(
    client({ Authorization: 'Bearer driver-token' }),
    client({ 'x-client': 'plain' }),
  );
  repository = new DriverRepositoryImpl(datasource);
});

const withoutName = (): Record<string, unknown> => {
  // The rest pattern makes a copy without the name, leaving the imported fixture whole for the
  // other cases.
  const { name: _name, ...rest } = driverMe;
  return rest;
};

/** What a call settled with: its value, or the class of what it threw. */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  try {
    return await promise;
  } catch (error) {
    // A rejection becomes a plain object such as { threw: 'AxiosError' }, so one table column can
    // hold both returned values and thrown classes.
    return { threw: (error as Error).constructor.name };
  }
}

/**
 * Looks at the name property of the held error, whereas outcome reports the name of the thrown
 * object's constructor.
 */
const leftOf = (name: string) => expect.objectContaining({ value: expect.objectContaining({ name }) });
const rightOf = (value: unknown) => expect.objectContaining({ value });

describe('requests', () => {
  it.each([
    ['getDriverData', () => repository.getDriverData(), 'GET', '/drivers/v1/drivers/me', ''],
    [
      'updateFirebaseToken',
      () => repository.updateFirebaseToken(new UpdateFirebaseTokenParams('TP1A.220624.014', 'fcm-7f3a')),
      'PATCH',
      '/drivers/v0/drivers/update_firebase_token',
      '{"device_id":"TP1A.220624.014","firebase_token":"fcm-7f3a"}',
    ],
    [
      'updateUserType',
      () => repository.updateUserType(new UpdateUserTypeParams('fleetOwner')),
      'PATCH',
      '/drivers/v1/drivers/user-type',
      '{"user_type":"fleetOwner"}',
    ],
    [
      'updateUserTypeSelectionShown, whatever the parameter holds',
      () => repository.updateUserTypeSelectionShown(new UpdateUserTypeSelectionShownParams(false)),
      'PATCH',
      '/drivers/v1/drivers/user-type-selection-shown',
      '{"user_type_selection_shown":true}',
    ],
    [
      'sendSdkTokenFlowCnh',
      () => repository.sendSdkTokenFlowCnh('sdk-token-0f4b'),
      'POST',
      '/drivers-v2/v1/drivers/profile-sdktoken',
      '{"sdk_token":"sdk-token-0f4b"}',
    ],
  ])('%s sends one request on the authenticated client', async (_name, run, method, path, body) => {
    // The reply is still the empty one from beforeEach and the result is ignored, because only
    // what reached the back end matters here.
    await run();

    expect(backEnd.requests).toHaveLength(1);
    const request = backEnd.requests[0]!;
    expect(request).toMatchObject({ method, path, body });
    expect(request.headers.authorization).toBe('Bearer driver-token');
    expect(request.headers['x-client']).toBeUndefined();
  });
});

describe('getDriverData and isDriverLogged', () => {
  it('reads the record of a 200 answer', async () => {
    reply = { status: 200, body: driverMe };

    const result = await repository.getDriverData();

    expect(result.isRight()).toBe(true);
    const driver = result.fold(
      () => undefined,
      (value) => value,
    );
    expect(driver).toBeInstanceOf(Driver);
    expect(driver).toMatchObject({ id: driverMe.id, name: driverMe.name, cpf: driverMe.cpf });
    // This sends a second request, answered with the same reply.
    expect(await repository.isDriverLogged()).toBe(true);
  });

  // getDriverData turns every failure into the unauthorized error; isDriverLogged says false only for a refusal.
  it.each<[string, BackEndReply, unknown]>([
    ['a 404', { status: 404, body: { message: 'not found' } }, false],
    ['a 401', { status: 401 }, false],
    ['a 201 with a record', { status: 201, body: driverMe }, false],
    ['a 200 record without "name"', { status: 200, body: withoutName() }, { threw: DriverReadError.name }],
    ['a 200 with no body', { status: 200 }, { threw: DriverReadError.name }],
    ['no answer', 'drop', { threw: AxiosError.name }],
  ])('%s', async (_name, answer, logged) => {
    // The reply stays in place for all three calls below, so both methods are judged on the same
    // answer.
    reply = answer;

    expect(await repository.getDriverData()).toEqual(leftOf('DriverUnauthorizedException'));
    // The first check compares the error's name, this one its class, so code that uses instanceof
    // can rely on it too.
    expect(
      (await repository.getDriverData()).fold(
        (error) => error,
        () => undefined,
      ),
    ).toBeInstanceOf(DriverUnauthorizedException);
    expect(await outcome(repository.isDriverLogged())).toEqual(logged);
  });
});

describe('updateFirebaseToken', () => {
  // Only the 200 row gives true; a 204 counts as a refusal although HTTP calls it a success. This
  // method returns a plain boolean, so a lost connection surfaces as a thrown AxiosError.
  it.each<[string, BackEndReply, unknown]>([
    ['200', { status: 200 }, true],
    ['403', { status: 403 }, false],
    ['204', { status: 204 }, false],
    ['no answer', 'drop', { threw: AxiosError.name }],
  ])('%s', async (_name, answer, expected) => {
    reply = answer;

    expect(
      await outcome(repository.updateFirebaseToken(new UpdateFirebaseTokenParams('device', 'token'))),
    ).toEqual(expected);
  });
});

describe('updateUserType', () => {
  it('gives the ids of a 200 answer', async () => {
    reply = { status: 200, body: { ids: ['6f1c2a9e', 'b2e6d9f4'] } };

    const result = await repository.updateUserType(new UpdateUserTypeParams('driver'));

    expect(result).toEqual(rightOf(new DriverRegistered(['6f1c2a9e', 'b2e6d9f4'])));
  });

  // The 500 row carries well-formed ids, which shows that the status alone is enough to fail. The
  // two 200 rows show the opposite: a good status does not help when the ids are missing or are
  // numbers.
  it.each<[string, BackEndReply]>([
    ['a 200 without "ids"', { status: 200, body: { message: 'ok' } }],
    ['a 200 whose ids are not texts', { status: 200, body: { ids: [12] } }],
    ['a 500', { status: 500, body: { ids: ['x'] } }],
    ['no answer', 'drop'],
  ])('gives DriverException for %s', async (_name, answer) => {
    reply = answer;

    const result = await repository.updateUserType(new UpdateUserTypeParams('driver'));

    expect(
      result.fold(
        (error) => error,
        () => undefined,
      ),
    ).toBeInstanceOf(DriverException);
  });
});

describe('updateUserTypeSelectionShown', () => {
  // A lost connection gives a left value here, because the repository method catches every error.
  it.each<[string, BackEndReply, unknown]>([
    ['200', { status: 200 }, rightOf(true)],
    ['400', { status: 400 }, leftOf('DriverException')],
    ['no answer', 'drop', leftOf('DriverException')],
  ])('%s', async (_name, answer, expected) => {
    reply = answer;

    expect(
      await repository.updateUserTypeSelectionShown(new UpdateUserTypeSelectionShownParams(true)),
    ).toEqual(expected);
  });
});

describe('sendSdkTokenFlowCnh', () => {
  // A 201 is a failure here, although the request is a POST. A lost connection is thrown and not
  // wrapped, since the repository turns only DriverException into a left value.
  it.each<[string, BackEndReply, unknown]>([
    ['200', { status: 200 }, rightOf(true)],
    ['201', { status: 201 }, leftOf('DriverException')],
    ['422', { status: 422 }, leftOf('DriverException')],
    ['no answer', 'drop', { threw: AxiosError.name }],
  ])('%s', async (_name, answer, expected) => {
    reply = answer;

    // The wrapper is needed for the last row, where the promise rejects.
    expect(await outcome(repository.sendSdkTokenFlowCnh('token'))).toEqual(expected);
  });
});
