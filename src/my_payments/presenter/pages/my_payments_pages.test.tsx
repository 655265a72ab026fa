/*
 * Drives the payments page and the key entry page through their real blocs, with the use cases,
 * router and messaging service replaced by doubles. A test chooses the answers through holders,
 * renders a page with those bindings, presses or types by test id, and then checks both the screen
 * and the recorded calls. Answers are handed out in call order, so a test's lists must follow the
 * order in which the page asks. Each test starts with new services and a new set of blocs.
 */
import { type Either, left, right } from '@core/either/either';
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { resetEdition, setEdition } from '@core/testing/render_in_edition';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import type { Driver } from '@src/driver/domain/entities/driver';
import { DriverUnauthorizedException } from '@src/driver/domain/errors/driver_errors';
import type { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { fakeRouter, renderPage, settle } from '@src/my_jobs/presenter/testing/page_harness';
import { routeOf } from '@src/my_vehicle/presenter/testing/vehicle_screen_harness';
import { act, fireEvent, screen } from '@testing-library/react-native';
import driverMe from '../../../driver/data/dto/__fixtures__/driver_me.json';
import type { PixKey } from '../../domain/entities/pix_key';
import { InvalidPixError, PixError } from '../../domain/errors/pix_errors';
import { DeletePixKeyUseCase, RegisterPixKeyUseCase } from '../../domain/usecases/pix_key_usecases';
import { GetPixKeyEvent, PixKeyBloc } from '../blocs/pix_key_bloc';
import { RegisterPixKeyBloc } from '../blocs/register_pix_key_bloc';
import { MyPaymentsPage, PIX_REGISTERED_RESULT } from './my_payments_page';
import { RegisterPixKeyPage } from './register_pix_key_page';

// The app bar plays no part in these checks, so it renders as nothing.
jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));

type Read = Either<DriverUnauthorizedException, Driver>;
type Answer = Either<PixError, true>;
/**
 * Replaces the pix entry of the driver fixture and sends the whole map through the real DTO, so
 * the translation of key_type is tested along with the pages. Passing undefined gives a driver
 * without a key, whatever the fixture holds.
 */
const withPix = (pix: Record<string, string> | undefined): Read =>
  right(DriverDTO.fromMap({ ...driverMe, pix }).toDomain());
const NO_KEY = withPix(undefined);
const FAILED_READ: Read = left(new DriverUnauthorizedException());

let messaging: FakeCustomerMessaging;
beforeEach(async () => {
  // The edition has to be in place before a page renders, hence the await in the setup.
  await setEdition('estradix');
  messaging = new FakeCustomerMessaging();
  setPlatformServices({ customerMessaging: messaging });
  // Frame callbacks run from a zero-delay timer instead, so work put off to the next frame still
  // happens while a test waits.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
    setTimeout(() => run(0), 0);
    return 0;
  });
});
afterEach(() => {
  // Gives back the real requestAnimationFrame; the two resets below undo the other global
  // settings, so nothing leaks into the next test.
  jest.restoreAllMocks();
  resetPlatformServices();
  resetEdition();
});

/** The module's holders over stand-ins: reads answer in order (the last repeats), deletes and saves likewise. */
function holders({
  reads = [NO_KEY],
  deletes = [right(true)],
  saves = [right(true)],
}: {
  reads?: Read[];
  deletes?: Answer[];
  saves?: Answer[];
} = {}) {
  // The recorder is shared by the three doubles and returned to the test, which reads the counts
  // and arguments after the presses.
  const calls = { reads: 0, deleted: [] as string[], saved: [] as [PixKey, string][] };
  const getDriverData = {
    // The index is taken before the count goes up and is held at the last entry: with two answers,
    // the calls use 0, 1, 1 and so on. A list needs at least one entry, or the answer is
    // undefined.
    call: async () => reads[Math.min(calls.reads++, reads.length - 1)],
  } as unknown as GetDriverDataUseCase;
  class Delete extends DeletePixKeyUseCase {
    async call(id: string) {
      // The call is recorded first, so the length minus one is this call's index: the first delete
      // gives 0. The saves below count the same way.
      calls.deleted.push(id);
      return deletes[Math.min(calls.deleted.length - 1, deletes.length - 1)] as Answer;
    }
  }
  class Register extends RegisterPixKeyUseCase {
    async call(key: PixKey, id: string) {
      // The key and the driver id are kept together, so a test can check that the right key went
      // out for the right driver.
      calls.saved.push([key, id]);
      return saves[Math.min(calls.saved.length - 1, saves.length - 1)] as Answer;
    }
  }
  // The blocs are the real ones; just the use cases beneath them are replaced, so the order of
  // states seen by the pages is the true one.
  const pixKeyBloc = new PixKeyBloc(getDriverData, new Delete());
  const registerBloc = new RegisterPixKeyBloc(new Register());
  // Pairs of a class and the instance to inject for it. The same instances are returned to the
  // test, which can send events to them or look at their state.
  const bindings: [unknown, unknown][] = [
    [PixKeyBloc, pixKeyBloc],
    [RegisterPixKeyBloc, registerBloc],
  ];
  return { calls, pixKeyBloc, registerBloc, bindings: bindings as never };
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Settling after the press lets the bloc's asynchronous answer reach the screen before the next
 * check.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * Waits in real time inside act, so state changes made by timers during the wait are applied
 * before it ends.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('MyPaymentsPage', () => {
  it('without a key offers the four types, two of them unavailable, and no card', async () => {
    const nav = fakeRouter();
    const t = holders();
    await renderPage(<MyPaymentsPage />, t.bindings);
    await settle();
    // The second argument is undefined because the page passes the screen name alone.
    expect(messaging.calls).toContainEqual({ method: 'screen', args: ['Minha chave PIX', undefined] });
    expect(shown('my_pix_card')).toBe(false);
    for (const type of ['phone', 'document', 'email', 'randomKey']) {
      expect(shown(`register_pix_options.${type}`)).toBe(true);
    }
    expect(screen.getByText('E-mail (indisponível)')).toBeTruthy();
    // The unavailable types are pressed as well as drawn: neither may open the question or push a
    // route.
    await press('register_pix_options.email');
    await press('register_pix_options.randomKey');
    expect(shown('register_pix_question')).toBe(false);
    expect(nav.pushed).toEqual([]);
  });

  // Covers each way a stored key can look. The document ending in 54 is still masked by its 11
  // digits, but fails the check and gets the general name. A key_type of "cpf" is not one the app
  // knows, so the key counts as random and its digits stay unmasked.
  it.each([
    [{ key: '19998127634', key_type: 'phone_number' }, 'Celular', '(19) 99812-7634'],
    [{ key: '1932417788', key_type: 'phone_number' }, 'Celular', '(19) 3241-7788'],
    [{ key: '199981276', key_type: 'phone_number' }, 'Celular', '199981276'],
    [{ key: '38471620553', key_type: 'document' }, 'CPF', '384.716.205-53'],
    [{ key: '11222333000181', key_type: 'document' }, 'CNPJ', '11.222.333/0001-81'],
    [{ key: '38471620554', key_type: 'document' }, 'CPF ou CNPJ', '384.716.205-54'],
    [{ key: '38471620553', key_type: 'cpf' }, 'Chave aleatória', '38471620553'],
  ])('shows the key %p on the card as %s %s, without the options', async (pix, name, value) => {
    fakeRouter();
    await renderPage(<MyPaymentsPage />, holders({ reads: [withPix(pix)] }).bindings);
    await settle();
    expect(screen.getByTestId('my_pix_card.type')).toHaveTextContent(name);
    expect(screen.getByTestId('my_pix_card.value')).toHaveTextContent(value);
    expect(shown('register_pix_options')).toBe(false);
  });

  it.each([
    ['accepted', right(true) as Answer, 'Chave PIX deletada com sucesso!', NO_KEY, 'register_pix_options'],
    [
      'refused',
      left(new PixError()) as Answer,
      'Não foi possível deletar a chave PIX',
      undefined,
      'my_pix_card',
    ],
  ])(
    'a delete %s shows its snackbar, then the key read again',
    async (_what, answer, message, after, drawn) => {
      fakeRouter();
      const key = withPix({ key: '19998127634', key_type: 'phone_number' });
      // A refused delete has no "after" read of its own, so the same key is served again and the
      // card must return.
      const t = holders({ reads: [key, after ?? key], deletes: [answer] });
      await renderPage(<MyPaymentsPage />, t.bindings);
      await settle();
      await press('my_pix_card.delete');
      expect(screen.getByText('Deseja realmente excluir a chave?')).toBeTruthy();
      // The spaces around the label are part of what is expected here.
      expect(screen.getByTestId('delete_pix_question.second').props.accessibilityLabel).toBe(' Excluir ');
      await press('delete_pix_question.second');
      expect(t.calls.deleted).toEqual([driverMe.id]);
      expect(screen.getByText(message)).toBeTruthy();
      // The message and the spinner are up together: the outcome is already known while the key
      // has not been read again.
      expect(shown('my_payments_page.loading')).toBe(true);
      // The second read does not come at once; the pause outlasts the delay before the card or the
      // options are drawn.
      await wait(150);
      expect(shown(drawn)).toBe(true);
      expect(t.calls.reads).toBe(2);
    },
  );

  it('"Agora não" closes the delete question without deleting', async () => {
    fakeRouter();
    // The single read would be repeated for later calls, but this test needs just the card from
    // the first one.
    const t = holders({ reads: [withPix({ key: '19998127634', key_type: 'phone_number' })] });
    await renderPage(<MyPaymentsPage />, t.bindings);
    await settle();
    await press('my_pix_card.delete');
    await press('delete_pix_question.first');
    expect(t.calls.deleted).toEqual([]);
    expect(shown('delete_pix_question')).toBe(false);
  });

  it('a failed read shows the error block, whose retry reads again', async () => {
    fakeRouter();
    // The first read fails on opening and the second answers the retry, which leads to the options
    // as the driver has no key.
    const t = holders({ reads: [FAILED_READ, NO_KEY] });
    await renderPage(<MyPaymentsPage />, t.bindings);
    await settle();
    expect(screen.getByText('Ocorreu um erro inesperado, tente novamente mais tarde')).toBeTruthy();
    expect(shown('my_payments_header')).toBe(true);
    await press('my_payments_page.read_error.retry');
    expect(shown('register_pix_options')).toBe(true);
  });

  // The two rows differ in what the entry page hands back: the saved result brings the success
  // message, undefined brings none. The key is read a second time in both.
  it.each([
    ['phone', 'Celular', PIX_REGISTERED_RESULT, true],
    ['document', 'CPF ou CNPJ', undefined, false],
  ])(
    '%s: the question, then the entry page; back, the key is read again',
    async (type, label, result, saved) => {
      const nav = fakeRouter();
      const t = holders();
      await renderPage(<MyPaymentsPage />, t.bindings);
      await settle();
      await press(`register_pix_options.${type}`);
      expect(screen.getByText('Deseja cadastrar uma chave Pix?')).toBeTruthy();
      await press('register_pix_question.second');
      // The query holds the visible label, encoded as a URL would have it, so "CPF ou CNPJ"
      // travels with its spaces escaped.
      expect(nav.pushed.map((p) => p.location)).toEqual([
        `/mypayments/register_pix?${new URLSearchParams({ pix_type: label })}`,
      ]);
      // Closing the pushed route settles the promise the page is waiting on, and the page then
      // changes state, so this runs inside act.
      await act(async () => nav.pushed[0]?.close(result));
      await settle();
      expect(t.calls.reads).toBe(2);
      expect(screen.queryByText('Chave PIX cadastrada com sucesso!') !== null).toBe(saved);
    },
  );
});

describe('RegisterPixKeyPage', () => {
  /** The entry page after the payments page has read the driver. */
  async function entry(pixType: string | undefined, options: Parameters<typeof holders>[0] = {}) {
    const nav = fakeRouter();
    const t = holders(options);
    // The entry page takes the driver from the payments bloc, so the read has to finish before the
    // page is rendered; otherwise it would open without an id to save under.
    t.pixKeyBloc.add(new GetPixKeyEvent());
    await t.pixKeyBloc.settled();
    // A missing type leaves the parameter out altogether, which differs from sending the text
    // "undefined".
    const query: Record<string, string> = pixType === undefined ? {} : { pix_type: pixType };
    await renderPage(<RegisterPixKeyPage route={routeOf('/mypayments/register_pix', query)} />, t.bindings);
    await settle();
    return { ...t, nav };
  }
  const input = () => screen.getByTestId('register_pix_key_page.input');
  const type = async (text: string) => {
    fireEvent.changeText(input(), text);
    await settle();
  };
  const fieldError = () => screen.getByTestId('register_pix_key_page.error');

  // Both a missing type and the unknown "Pix" end as a random key, which uses the default
  // keyboard.
  it.each([
    [undefined, 'Chave aleatória', 'default'],
    ['Pix', 'Chave aleatória', 'default'],
    ['E-mail', 'E-mail', 'email-address'],
    ['Celular', 'Celular', 'numeric'],
    ['CPF ou CNPJ', 'CPF ou CNPJ', 'numeric'],
  ])('the type %p asks for "%s" with the %s keyboard', async (pixType, label, keyboard) => {
    await entry(pixType);
    expect(screen.getByText(`Insira sua chave PIX - ${label}:`)).toBeTruthy();
    expect(input().props.keyboardType).toBe(keyboard);
  });

  it('masks a phone as it is typed; an eleventh digit only after a 9', async () => {
    await entry('Celular');
    // The mask is applied to partial input too, so a single digit already has its bracket.
    await type('1');
    expect(input().props.value).toBe('(1');
    await type('(19) 99812-7634');
    expect(input().props.value).toBe('(19) 99812-7634');
    // Clears the field so that the next number is formatted as a new entry, not as a change to the
    // previous one.
    await type('');
    await type('1932417788');
    expect(input().props.value).toBe('(19) 3241-7788');
    // After the area code 19 comes a 3, so the number is complete at ten digits; the extra 9 is
    // refused and the field keeps its text.
    await type('(19) 3241-77889');
    expect(input().props.value).toBe('(19) 3241-7788');
  });

  // Each value is well masked yet incomplete: seven phone digits, twelve document digits where 11
  // or 14 are needed, and an address with no domain. They share the message used for an empty
  // field.
  it.each([
    ['Celular', '1999812', '(19) 9981-2'],
    ['CPF ou CNPJ', '112223330001', '11.222.333/0001'],
    ['E-mail', 'joao@', 'joao@'],
  ])('a partial %s key is named on "Salvar" and never sent', async (pixType, typed, masked) => {
    const t = await entry(pixType);
    await type(typed);
    expect(input().props.value).toBe(masked);
    await press('register_pix_key_page.save');
    expect(fieldError()).toHaveTextContent('Informe uma chave pix válida');
    expect(t.calls.saved).toEqual([]);
  });

  // A masked CPF has 14 characters and a masked CNPJ 18, and at those lengths the check digits are
  // tested. The message is expected before "Salvar" is pressed, and the press must still send
  // nothing.
  it.each([
    ['384.716.205-54', 'Não é um CPF válido.'],
    ['11.222.333/0001-82', 'Não é um CNPJ válido.'],
  ])(
    'a whole document with wrong check digits %p says so while typed and blocks the save',
    async (text, message) => {
      const t = await entry('CPF ou CNPJ');
      await type(text);
      expect(fieldError()).toHaveTextContent(message);
      await press('register_pix_key_page.save');
      expect(t.calls.saved).toEqual([]);
    },
  );

  // Nothing is typed, so the error can come from the press alone.
  it('an empty field is named on "Salvar"', async () => {
    const t = await entry('Celular');
    await press('register_pix_key_page.save');
    expect(fieldError()).toHaveTextContent('Informe uma chave pix válida');
    expect(t.calls.saved).toEqual([]);
  });

  it('a saved key goes back to the payments page with the outcome, the holder reset', async () => {
    const t = await entry('Celular');
    await type('19998127634');
    await press('register_pix_key_page.save');
    // The field shows the masked number, while the key that goes out is the bare digits, with the
    // id of the driver read earlier.
    expect(t.calls.saved.map(([key, id]) => [key.value, key.type, id])).toEqual([
      ['19998127634', 'phone', driverMe.id],
    ]);
    // The result passed to popOr is the value the payments page compares against to show its
    // success message.
    expect(t.nav.router.popOr).toHaveBeenCalledWith('/mypayments/', PIX_REGISTERED_RESULT);
    // The bloc outlives the page in these bindings, so going back to its initial state keeps an
    // old outcome from meeting the next entry.
    expect(t.registerBloc.state.kind).toBe('RegisterPixKeyInitial');
  });

  // The two errors have different texts: a key that belongs to someone else gets its own
  // explanation, and any other refusal asks the driver to try later.
  it.each([
    ["refused as not the driver's", left(new InvalidPixError()) as Answer, 'Essa chave não pertence à você'],
    [
      'refused otherwise',
      left(new PixError()) as Answer,
      'Não foi possível cadastrar a chave PIX, tente novamente mais tarde.',
    ],
  ])('a key %s shows why and keeps the typed key', async (_what, answer, message) => {
    const t = await entry('CPF ou CNPJ', { saves: [answer] });
    await type('38471620553');
    await press('register_pix_key_page.save');
    expect(screen.getByText(message)).toBeTruthy();
    // The masked text stays in the field, so the driver can correct it instead of typing it again.
    expect(input().props.value).toBe('384.716.205-53');
    expect(t.nav.router.popOr).not.toHaveBeenCalled();
    expect(t.registerBloc.state.kind).toBe('RegisterPixKeyInitial');
  });

  it('opened before any read, it reads the driver first; a failed read offers a retry', async () => {
    fakeRouter();
    // No read is sent by the test itself here, so the failure answers the page's own first request
    // and the driver without a key answers the retry.
    const t = holders({ reads: [FAILED_READ, NO_KEY] });
    await renderPage(
      <RegisterPixKeyPage route={routeOf('/mypayments/register_pix', { pix_type: 'Celular' })} />,
      t.bindings,
    );
    await settle();
    // Without a driver there is no id to save under, so the field is held back until a read
    // succeeds.
    expect(shown('register_pix_key_page.input')).toBe(false);
    await press('register_pix_key_page.driver_error.retry');
    await type('19998127634');
    await press('register_pix_key_page.save');
    // The id sent comes from the read made by the retry.
    expect(t.calls.saved.map(([, id]) => id)).toEqual([driverMe.id]);
  });
});
