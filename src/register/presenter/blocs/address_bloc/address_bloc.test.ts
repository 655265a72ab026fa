/*
 * Tests AddressBloc, which looks up postal codes and saves an address after uploading its proof,
 * and the mapping of AddressDTO. `setUp` builds a bloc over fakes that take queued answers and
 * record uploads, events and state kinds; a test adds events, waits for `settled()` and compares
 * the records. The main rules held here are that a newer lookup replaces an older one, and that a
 * file already uploaded isn't sent again when only the save was refused.
 */
import { type Either, left, right } from '@core/either/either';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { allowConsoleError } from '../../../../../test/console_errors';
import { AddressDTO } from '../../../data/dto/address/address_dto';
import { Address, type ProofFile } from '../../../domain/entities/address/address';
import { GetAddressCepException, PostProofUploadException } from '../../../domain/errors/register_errors';
import { AddressBloc } from './address_bloc';
import { AddressResetEvent, GetCepEvent, PostAddressEvent } from './address_event';
import type { AddressState } from './address_state';

type Lookup = Either<GetAddressCepException, Address>;
type Sent = Either<PostProofUploadException, boolean>;

function setUp() {
  // Each queue is read from the front, one answer a call. Once it is empty the fake answers on the
  // success side, so a test queues just the answers it cares about. A lookup may also be a pending
  // promise, which lets a test choose when it is answered.
  const lookups: (Lookup | Promise<Lookup>)[] = [];
  const uploads: Sent[] = [];
  const saves: Sent[] = [];
  const uploaded: string[] = [];
  const events: unknown[] = [];
  const getAddressCep = jest.fn(async (_cep: string) => lookups.shift() ?? right(Address.empty()));
  const bloc = new AddressBloc({
    getAddressCep: { call: getAddressCep },
    postProofUpload: {
      call: jest.fn(async (file: ProofFile) => {
        uploaded.push(file.path);
        return uploads.shift() ?? right(true);
      }),
    },
    saveAddress: { call: jest.fn(async () => saves.shift() ?? right(true)) },
    sendEvent: { call: jest.fn(async (args) => void events.push(args)) } as unknown as SendEventUseCase,
  });
  const states: AddressState['kind'][] = [];
  bloc.listen((state) => states.push(state.kind));
  return { bloc, lookups, uploads, saves, uploaded, events, states, getAddressCep };
}

const file = (path: string): ProofFile => ({
  path,
  name: 'conta.pdf',
  mimeType: 'application/pdf',
  content: { uri: path },
});
/**
 * The DTO takes the district first and the postal code third, unlike Address, which starts with
 * the postal code.
 */
const found = new AddressDTO('Centro', 'Rua XV de Novembro', '80010-000', '', 'Curitiba', 'PR').toDomain();

describe('lookup', () => {
  // The blank case has a postal code of one space: text made of spaces must count as nothing
  // found, not as a success.
  it.each<[string, Lookup, AddressState['kind']]>([
    ['found', right(found), 'GetCepSuccess'],
    ['blank everywhere', right(Address.empty().copyWith({ postalCode: ' ', city: '' })), 'GetCepEmpty'],
    ['failed', left(new GetAddressCepException()), 'GetCepError'],
  ])('%s', async (_case, answer, last) => {
    const { bloc, lookups, states, getAddressCep } = setUp();
    lookups.push(answer);
    bloc.add(new GetCepEvent('80010000'));
    await bloc.settled();
    expect(getAddressCep).toHaveBeenCalledWith('80010000');
    expect(states).toEqual(['GetCepLoading', last]);
  });

  it('drops the answer of a lookup a later one superseded', async () => {
    const { bloc, lookups, states } = setUp();
    let answerFirst: (value: Lookup) => void = () => {};
    // The first lookup stays open until `answerFirst` is called, while the second has its answer
    // ready.
    lookups.push(new Promise<Lookup>((resolve) => (answerFirst = resolve)), right(found));
    bloc.add(new GetCepEvent('01310100'));
    bloc.add(new GetCepEvent('80010000'));
    await Promise.resolve();
    answerFirst(
      right(new AddressDTO('Bela Vista', 'Avenida Paulista', '01310-100', '', 'São Paulo', 'SP').toDomain()),
    );
    await bloc.settled();
    // One loading for each event but a single success: the superseded lookup emits nothing more,
    // and the city shows that the second one won.
    expect(states).toEqual(['GetCepLoading', 'GetCepLoading', 'GetCepSuccess']);
    expect(bloc.state.kind === 'GetCepSuccess' && bloc.state.address.city).toBe('Curitiba');
  });
});

describe('save', () => {
  const address = new Address('80.010-000', 'Rua XV de Novembro', '', 'Centro', 'PR', 'PR', 'Curitiba', '12');

  it('uploads, saves, sends the authenticated event and ends in success', async () => {
    const { bloc, states, uploaded, events } = setUp();
    bloc.add(new PostAddressEvent(address, file('a'), 'ck_send_address'));
    await bloc.settled();
    expect(states).toEqual(['PostAddressLoading', 'PostAddressSuccess']);
    expect(uploaded).toEqual(['a']);
    expect(events).toEqual([
      { event: expect.objectContaining({ eventName: 'ck_send_address' }), isPublic: false },
    ]);
  });

  it('after a refused save, a retry with the same file skips the upload; another file is uploaded', async () => {
    const { bloc, saves, states, uploaded } = setUp();
    // Two refusals for three saves, so the third falls back to success. The second attempt has
    // path 'a' again and uploads nothing; 'b' differs from the remembered file and is sent.
    saves.push(left(new PostProofUploadException()), left(new PostProofUploadException()));
    bloc.add(new PostAddressEvent(address, file('a')));
    await bloc.settled();
    bloc.add(new PostAddressEvent(address, file('a')));
    await bloc.settled();
    bloc.add(new PostAddressEvent(address, file('b')));
    await bloc.settled();
    expect(uploaded).toEqual(['a', 'b']);
    expect(states.filter((s) => s !== 'PostAddressLoading')).toEqual([
      'PostAddressError',
      'PostAddressError',
      'PostAddressSuccess',
    ]);
  });

  it('a success or a reset forgets the uploaded file', async () => {
    const { bloc, uploaded, saves } = setUp();
    bloc.add(new PostAddressEvent(address, file('a')));
    await bloc.settled();
    // The save before this one succeeded, so the same path is uploaded a second time.
    bloc.add(new PostAddressEvent(address, file('a')));
    await bloc.settled();
    // After this refusal a retry of 'c' would skip the upload; the reset in between is what makes
    // the second 'c' appear.
    saves.push(left(new PostProofUploadException()));
    bloc.add(new PostAddressEvent(address, file('c')));
    await bloc.settled();
    bloc.add(new AddressResetEvent());
    bloc.add(new PostAddressEvent(address, file('c')));
    await bloc.settled();
    expect(uploaded).toEqual(['a', 'a', 'c', 'c']);
  });

  it('a refused upload ends in the error without saving', async () => {
    const { bloc, uploads, saves, states } = setUp();
    uploads.push(left(new PostProofUploadException()));
    saves.push(right(true));
    bloc.add(new PostAddressEvent(address, file('a')));
    await bloc.settled();
    expect(states).toEqual(['PostAddressLoading', 'PostAddressError']);
    // The queued answer is still there, which proves that the save was not called.
    expect(saves).toHaveLength(1);
  });

  it('a use case that throws still ends in the error, never under the loading cover', async () => {
    const consoleError = allowConsoleError();
    // Built by hand because the upload fake of `setUp` takes plain answers and can't reject.
    const bloc = new AddressBloc({
      getAddressCep: { call: jest.fn().mockRejectedValue(new Error('offline')) },
      postProofUpload: { call: jest.fn().mockRejectedValue(new Error('offline')) },
      saveAddress: { call: jest.fn() },
      sendEvent: { call: jest.fn(async () => {}) } as unknown as SendEventUseCase,
    });
    const states: string[] = [];
    bloc.listen((state) => states.push(state.kind));
    bloc.add(new GetCepEvent('80010000'));
    bloc.add(new PostAddressEvent(address, file('a')));
    await bloc.settled();
    // Both loadings come before either error: the save doesn't wait for the lookup to finish.
    expect(states).toEqual(['GetCepLoading', 'PostAddressLoading', 'GetCepError', 'PostAddressError']);
    expect(consoleError.mock.calls).toEqual([
      ['AddressBloc: handler of GetCepEvent failed', new Error('offline')],
      ['AddressBloc: handler of PostAddressEvent failed', new Error('offline')],
    ]);
  });
});

describe('AddressDTO', () => {
  it('reads the lookup reply: a missing or null key is empty, another type fails the read', () => {
    expect(AddressDTO.fromMap({ cep: '80010-000', logradouro: null, uf: 'PR' })).toEqual(
      new AddressDTO('', '', '80010-000', '', '', 'PR'),
    );
    // A number isn't turned into text: the read throws an error that names the key.
    expect(() => AddressDTO.fromMap({ cep: 80010000 })).toThrow(/cep/);
    expect(() => AddressDTO.fromMap([])).toThrow();
  });

  // The fifth argument is PR and the sixth SC, and `uf` must take the sixth. The '99' in third
  // place appears nowhere in the result, and '80.010-000' loses its punctuation to become
  // 80010000.
  it('writes the save in key order, the typed state, the postal code as its eight digits, "complemento" empty', () => {
    const dto = AddressDTO.fromDomain(
      new Address('80.010-000', 'Rua XV', '99', 'Centro', 'PR', 'SC', 'Curitiba', '12'),
    );
    expect(Object.entries(dto.toPutMap())).toEqual([
      ['cep', '80010000'],
      ['logradouro', 'Rua XV'],
      ['complemento', ''],
      ['bairro', 'Centro'],
      ['localidade', 'Curitiba'],
      ['uf', 'SC'],
      ['numero_rua', '12'],
    ]);
    // The street number is written by `toPutMap` alone.
    expect(Object.keys(dto.toMap())).not.toContain('numero_rua');
    // The district, complement, city and state differ here and the two still count as equal, so
    // `equals` must not compare them.
    expect(dto.equals(new AddressDTO('x', 'Rua XV', '80010000', 'y', 'z', 'w'))).toBe(true);
    // An empty address keeps the seven keys, each with an empty string; none is left out or null.
    expect(AddressDTO.fromDomain(Address.empty()).toPutMap()).toEqual({
      cep: '',
      logradouro: '',
      complemento: '',
      bairro: '',
      localidade: '',
      uf: '',
      numero_rua: '',
    });
  });
});
