/*
 * Drives both blocs with hand-made use cases and compares the kinds of the states they emit, in
 * order. The usual course is to build the bloc, start recording, add an event, wait for
 * `settled()` and compare; recording must start before the event, or the loading state is missed.
 * `settled()` does not wait for the re-read that follows a delete, so the tests of that delay use
 * fake timers and move the clock themselves.
 */
import { type Either, left, right } from '@core/either/either';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import type { Driver } from '@src/driver/domain/entities/driver';
import { DriverUnauthorizedException } from '@src/driver/domain/errors/driver_errors';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import driverMe from '../../../driver/data/dto/__fixtures__/driver_me.json';
import { PixKey } from '../../domain/entities/pix_key';
import { InvalidPixError, PixError } from '../../domain/errors/pix_errors';
import { DeletePixKeyUseCase, RegisterPixKeyUseCase } from '../../domain/usecases/pix_key_usecases';
import { DeletePixKeyEvent, GetPixKeyEvent, PixKeyBloc, type PixKeyState } from './pix_key_bloc';
import {
  REGISTER_PIX_ERROR_MESSAGE,
  RegisterPixKey,
  RegisterPixKeyBloc,
  type RegisterPixKeyState,
  ResetRegisterPixBlocEvent,
} from './register_pix_key_bloc';

type Read = Either<DriverUnauthorizedException, Driver>;
/**
 * Replaces whole top-level fields of the fixture. `{ pix: undefined }` therefore overwrites
 * whatever key the fixture holds, while `{}` leaves the record as it is.
 */
const driverWith = (fields: Record<string, unknown>): Driver =>
  DriverDTO.fromMap({ ...driverMe, ...fields }).toDomain();

class QueuedRead extends GetDriverDataUseCase {
  constructor(private readonly answers: Read[]) {
    super();
  }
  async call(): Promise<Read> {
    // Gives the answers in order and then repeats the last one: with two answers, three calls give
    // first, second, second. The delete tests rely on this, as one answer serves both the first
    // read and the re-read. The list needs at least one entry, because the cast would hide an
    // `undefined`.
    return this.answers.length > 1 ? (this.answers.shift() as Read) : (this.answers[0] as Read);
  }
}

class RecordingDelete extends DeletePixKeyUseCase {
  ids: string[] = [];
  constructor(private readonly answer: () => Promise<Either<PixError, true>>) {
    super();
  }
  call(driverId: string) {
    // Noted before the answer is made, so a call that rejects is recorded as well.
    this.ids.push(driverId);
    return this.answer();
  }
}

/**
 * Returns the live array, which keeps filling as states arrive, so a test can look at it again
 * after moving the clock. The state the bloc is in when recording starts is not part of it.
 */
function record<S extends { kind: string }>(bloc: { listen(l: (s: S) => void): unknown }): string[] {
  const kinds: string[] = [];
  bloc.listen((s) => kinds.push(s.kind));
  return kinds;
}

// Runs after a failed test too, so fake timers never carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('PixKeyBloc', () => {
  it.each<[string, Read, string[], PixKey | undefined]>([
    [
      'a record with a key',
      right(driverWith({ pix: { key: '19998127634', key_type: 'phone_number' } })),
      ['GetPixKeyLoading', 'GetPixKeySuccess'],
      new PixKey('19998127634', 'phone'),
    ],
    [
      'a record without a key',
      right(driverWith({ pix: undefined })),
      ['GetPixKeyLoading', 'GetPixKeySuccess'],
      undefined,
    ],
    [
      'a failed read',
      left(new DriverUnauthorizedException()),
      ['GetPixKeyLoading', 'GetPixKeyError'],
      undefined,
    ],
  ])('reads %s', async (_what, answer, kinds, key) => {
    const bloc = new PixKeyBloc(new QueuedRead([answer]), new RecordingDelete(async () => right(true)));
    const seen = record<PixKeyState>(bloc);
    bloc.add(new GetPixKeyEvent());
    await bloc.settled();
    expect(seen).toEqual(kinds);
    // Narrows the state union to the one kind that has a `pixKey`; for the failed read the key
    // column is not compared.
    if (bloc.state.kind === 'GetPixKeySuccess') expect(bloc.state.pixKey).toEqual(key);
    // A record without a key still yields the driver id, which is needed to register a first key.
    expect(bloc.driverId).toBe(answer.isRight() ? driverMe.id : undefined);
  });

  // The answers are functions because a `Promise.reject` built along with the table would stand
  // rejected, with no handler, before its test runs.
  it.each<[string, () => Promise<Either<PixError, true>>, string]>([
    ['accepted', async () => right(true), 'DeletePixKeySuccess'],
    ['refused', async () => left(new PixError()), 'DeletePixKeyError'],
    ['failing in the client', () => Promise.reject(new Error('Network Error')), 'DeletePixKeyError'],
  ])(
    'a delete %s ends in its outcome, then reads the key again 100 ms later',
    async (_what, answer, outcome) => {
      jest.useFakeTimers();
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const del = new RecordingDelete(answer);
      const bloc = new PixKeyBloc(new QueuedRead([right(driverWith({}))]), del);
      // The bloc needs one successful read to learn the driver id it deletes with. Recording
      // starts only after this read, so its states stay out of the comparison.
      bloc.add(new GetPixKeyEvent());
      await bloc.settled();
      const seen = record<PixKeyState>(bloc);
      bloc.add(new DeletePixKeyEvent());
      await bloc.settled();
      expect(seen).toEqual(['DeletePixKeyLoading', outcome]);
      expect(del.ids).toEqual([driverMe.id]);
      // At 99 ms there are still just the two delete states; the next millisecond reaches the 100
      // of `REREAD_AFTER_DELETE_MS` and fires the read. This holds for a failed delete as well, so
      // the state returns to what the record says.
      jest.advanceTimersByTime(99);
      expect(seen).toHaveLength(2);
      jest.advanceTimersByTime(1);
      await bloc.settled();
      expect(seen).toEqual(['DeletePixKeyLoading', outcome, 'GetPixKeyLoading', 'GetPixKeySuccess']);
      jest.restoreAllMocks();
    },
  );

  it('a delete before any read asks with an empty id, which the use case refuses', async () => {
    const del = new RecordingDelete(async () => left(new PixError()));
    const bloc = new PixKeyBloc(new QueuedRead([right(driverWith({}))]), del);
    bloc.add(new DeletePixKeyEvent());
    await bloc.settled();
    expect(del.ids).toEqual(['']);
    expect(bloc.state.kind).toBe('DeletePixKeyError');
    // This test runs on real timers, so closing also clears the re-read that the failed delete has
    // scheduled.
    await bloc.close();
  });

  it('a holder closed within the 100 ms reads nothing more', async () => {
    jest.useFakeTimers();
    const reads = new QueuedRead([right(driverWith({}))]);
    const spy = jest.spyOn(reads, 'call');
    const bloc = new PixKeyBloc(reads, new RecordingDelete(async () => right(true)));
    bloc.add(new DeletePixKeyEvent());
    await bloc.settled();
    // The delete has finished and its timer is already set, so this covers a close during the
    // wait, not one during the request. The 500 ms below are well past the delay.
    await bloc.close();
    jest.advanceTimersByTime(500);
    expect(spy).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

class StubRegister extends RegisterPixKeyUseCase {
  /**
   * Keeps key and id as a pair, so one comparison shows that both arrive unchanged and that there
   * was a single call.
   */
  calls: [PixKey, string][] = [];
  constructor(private readonly answer: () => Promise<Either<PixError, true>>) {
    super();
  }
  call(key: PixKey, driverId: string) {
    this.calls.push([key, driverId]);
    return this.answer();
  }
}

describe('RegisterPixKeyBloc', () => {
  // Three of the four outcomes are failures, but only the 422 has a state of its own. A plain
  // refusal and a rejected call must look the same to the page.
  it.each<[string, () => Promise<Either<PixError, true>>, string]>([
    ['accepted', async () => right(true), 'RegisterPixKeySuccess'],
    [
      "refused as not the driver's (422)",
      async () => left(new InvalidPixError()),
      'RegisterPixKeyValidationError',
    ],
    ['refused otherwise', async () => left(new PixError()), 'RegisterPixKeyError'],
    [
      'failing in the client',
      () => Promise.reject(new Error('timeout of 30000ms exceeded')),
      'RegisterPixKeyError',
    ],
  ])('a register %s ends in its outcome; a reset goes back to the start', async (_what, answer, outcome) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const useCase = new StubRegister(answer);
    const bloc = new RegisterPixKeyBloc(useCase);
    const seen = record<RegisterPixKeyState>(bloc);
    const key = new PixKey('19998127634', 'phone');
    bloc.add(new RegisterPixKey(key, driverMe.id));
    await bloc.settled();
    expect(seen).toEqual(['RegisterPixKeyLoading', outcome]);
    expect(useCase.calls).toEqual([[key, driverMe.id]]);
    // Both ways into this state carry the fixed text; the client's own `timeout of 30000ms
    // exceeded` must not come through.
    if (bloc.state.kind === 'RegisterPixKeyError')
      expect(bloc.state.message).toBe(REGISTER_PIX_ERROR_MESSAGE);
    bloc.add(new ResetRegisterPixBlocEvent());
    await bloc.settled();
    expect(bloc.state.kind).toBe('RegisterPixKeyInitial');
    jest.restoreAllMocks();
  });
});
