/*
 * Runs the SMS step in the rendered app against fakes for phone authentication, the back end,
 * storage, connectivity and the link launcher. A test prepares its fakes, opens the page above the
 * document step, types a code and confirms it. The checks then follow the two ways on: login,
 * which stores tokens and shows the success page, or registration, which is chosen by the route's
 * query and sends no login request. The remaining tests cover the resend timer, the sheet for each
 * failure and the separation between one SMS page and the next. Since the page asks for a code as
 * soon as it opens, fakes must be set before opening it.
 */
import { Modular } from '@core/modular/modular';
import { PhoneAuthException } from '@core/platform/phone_auth/phone_auth';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { AuthDataSource, LOGIN_PATH } from '../../data/datasources/auth_datasource';
import type { LoginDTO } from '../../data/dto/login_dto';
import { LoginResponseDTO } from '../../data/dto/login_response_dto';
import { AuthUnreachable } from '../../domain/errors/auth_error';
import { loginAnswer } from '../../testing/auth_fakes';
import {
  ACCESS_CODE,
  closeSignIn,
  createSignInWorld,
  destroySignInWorld,
  type Edition,
  openSignIn,
  resetSignInWorld,
  type SignInWorld,
  settle,
  until,
} from '../../testing/sign_in_harness';
import { AuthBloc, SetDocumentEvent } from '../blocs/auth_bloc';
import { SERVICE_UNREACHABLE_MESSAGE } from '../sign_in_texts';

/**
 * A new world for each test; stored values, replies and recorded calls are read through it.
 */
let world: SignInWorld;

beforeAll(async () => {
  await createSignInWorld();
});
afterAll(destroySignInWorld);
beforeEach(() => {
  world = resetSignInWorld();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The app is closed before the timers and spies are restored, so its clean-up runs on the same
// clock as the test. Real timers are put back after every test, although only the resend test
// replaces them.
afterEach(async () => {
  await closeSignIn();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const DOCUMENT = '38471620553';
/**
 * The phone is written encoded, "%2B" for the plus sign, and the query is appended as given, so an
 * empty string yields an address with no query at all.
 */
const smsPath = (query = '?sendToRegister=false', phone = '%2B5519998127634') =>
  `/auth/smscode/${DOCUMENT}/${phone}${query}`;
const locations = () => Modular.to.routes.map((route) => route.params.location);
/**
 * Builds the expected support link. The text is encoded just as a link needs it, so accents and
 * spaces in the expected messages can be written plainly.
 */
const chat = (text: string) => `whatsapp://send?phone=&text=${encodeURIComponent(text)}`;
/**
 * Lists the open sheets by kind, turning "sign_in_sheet.code_refused" into "code_refused". The
 * pattern is anchored at both ends and allows no second dot, so a test ID with a further dotted
 * part is not counted as a sheet. Two sheets of one kind give two entries.
 */
const sheetKinds = () =>
  screen
    .queryAllByTestId(/^sign_in_sheet\.[a-z_]+$/)
    .map((sheet) => String(sheet.props.testID).replace('sign_in_sheet.', ''));
/**
 * Looks up the module that owns the document route and takes the bloc from that module's scope, so
 * the test works on the instance registered there and does not build its own.
 */
const authBloc = () =>
  Modular.registry
    .scopeOf(Modular.routeTable.find((route) => route.name === '/auth/document')!.module)
    .get(AuthBloc);

/** The SMS page above the document step, as the phone step leaves it. */
async function openSmsPage(query?: string, edition: Edition = 'estradix') {
  // An omitted query arrives as undefined and falls back to the default of smsPath, which means
  // login. Passing an empty string is different: it opens the page with no query.
  await openSignIn('/welcome/', edition);
  await act(async () => {
    void Modular.to.pushNamed('/auth/document');
  });
  await act(async () => {
    void Modular.to.pushNamed(smsPath(query));
  });
  await settle();
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('sms_code_input'), code);
const pressContinue = () => fireEvent.press(screen.getByLabelText('Continuar'));

describe('SmsCodePage', () => {
  it('asks for a code to the phone of the route when it opens and shows where it went', async () => {
    await openSmsPage();

    // One request, with no resending token, as nothing has been sent before.
    expect(world.phoneAuth.argsOf('verifyPhoneNumber')).toEqual([
      [{ phoneNumber: '+5519998127634', forceResendingToken: undefined, timeoutSeconds: 30 }],
    ]);
    // The first event comes from the document step underneath, which is opened before the SMS
    // page.
    expect(world.events()).toEqual(['view_login_cpf', 'view_login_code']);
    expect(screen.getByText('Digite o código que enviamos para +5519998127634 por SMS.')).toBeTruthy();
    expect(screen.queryByTestId('loading_alert_dialog')).toBeNull();
    expect(screen.queryByLabelText('Reenviar código')).toBeNull();
  });

  it('shows "Reenviar código" 31 seconds after it opens, and again 31 seconds after a resend', async () => {
    // Must come before the page opens, or its countdown would run on the real clock and the jumps
    // below would not move it.
    jest.useFakeTimers();
    await openSmsPage();
    const advance = settle;

    // The two jumps straddle the limit: 30.9 seconds is still too early, and 200 ms more makes
    // 31.1, just past 31.
    await advance(30_900);
    expect(screen.queryByLabelText('Reenviar código')).toBeNull();
    await advance(200);
    fireEvent.press(screen.getByLabelText('Reenviar código'));
    await advance(0);

    expect(world.events()).toEqual(['view_login_cpf', 'view_login_code', 'ck_logincoderesend']);
    // The resend carries the token 7, where the first request had undefined; this is what marks it
    // as a repeat for the same number.
    expect(world.phoneAuth.argsOf('verifyPhoneNumber')[1]?.[0]).toMatchObject({
      phoneNumber: '+5519998127634',
      forceResendingToken: 7,
    });
    expect(screen.queryByLabelText('Reenviar código')).toBeNull();
    // Pressing the button started the wait again from zero, so the same two jumps are needed
    // before it returns.
    await advance(30_900);
    expect(screen.queryByLabelText('Reenviar código')).toBeNull();
    await advance(200);
    expect(screen.getByLabelText('Reenviar código')).toBeTruthy();
  });

  it('takes digits only, six at most', async () => {
    await openSmsPage();
    typeCode('12a');
    expect(screen.getByTestId('sms_code_input').props.value).toBe('12');
    // Six digits go in first, so that the seventh is tried on a field that is already full.
    typeCode('123456');
    typeCode('1234567');
    expect(screen.getByTestId('sms_code_input').props.value).toBe('123456');
  });

  it('refuses five digits without asking the service; the sheet leads to support with the phone and access code', async () => {
    await openSmsPage();
    typeCode('12345');
    pressContinue();
    await until(() => sheetKinds().length > 0);

    expect(sheetKinds()).toEqual(['code_refused']);
    expect(screen.getByText('Erro na verificação')).toBeTruthy();
    // The length check happens on the page's side: the sheet is the one a wrong code also opens,
    // but no credential reached the service.
    expect(world.phoneAuth.argsOf('signInWithCredential')).toEqual([]);
    expect(world.events()).toContain('ck_logincodeconfirm');
    expect(screen.queryByTestId('loading_alert_dialog')).toBeNull();

    fireEvent.press(screen.getByLabelText('Falar com especialista!'));
    await settle();
    expect(world.urlLauncher.opened).toEqual([
      chat(
        `Estou com problemas para acessar o app, o meu telefone é +5519998127634 e meu código é ${ACCESS_CODE}`,
      ),
    ]);
  });

  it('shows the code-refused sheet for a wrong code, confirmed from the keyboard without an analytics event', async () => {
    await openSmsPage();
    typeCode('654321');
    // Confirms through the keyboard instead of the button. The code does reach the service this
    // time, and the analytics event stays tied to the button.
    fireEvent(screen.getByTestId('sms_code_input'), 'submitEditing');
    await until(() => sheetKinds().length > 0);

    expect(sheetKinds()).toEqual(['code_refused']);
    expect(world.phoneAuth.argsOf('signInWithCredential')).toHaveLength(1);
    expect(world.events()).not.toContain('ck_logincodeconfirm');
  });

  // Each row maps an error code of the service to its message, button and support text. The two
  // texts differ in what they identify the driver by: phone without "+55" and document in the
  // first, the access code in the second.
  it.each<[string, string, string, string, string]>([
    [
      'a number the service refuses',
      'invalid-phone-number',
      'Insira um telefone válido',
      'Falar com suporte!',
      `Olá, estou tendo problemas com minha conta. Meu telefone é: 19998127634 e meu documento é ${DOCUMENT}`,
    ],
    [
      'too many requests',
      'too-many-requests',
      'Número máximo de tentativas alcançadas. Tente novamente mais tarde ou fale com um de nossos especialistas.',
      'Falar com suporte!',
      `Estou com problemas para acessar o app, o meu código é ${ACCESS_CODE}`,
    ],
  ])(
    'opens the sheet of %s, whose button opens the support chat',
    async (_case, code, message, button, text) => {
      // The failure is reported from inside the request that the page makes on opening, so the
      // test types nothing.
      world.phoneAuth.onVerify = (options) => options.verificationFailed(new PhoneAuthException(code));
      await openSmsPage();
      await until(() => sheetKinds().length > 0);

      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByLabelText(button));
      await settle();
      expect(world.urlLauncher.opened).toEqual([chat(text)]);
    },
  );

  it('without a connection warns, and the failure of the sending opens its own sheet above', async () => {
    world.connectivity.results = ['none'];
    // The failure arrives 10 ms after the request, which leaves room for the connection warning to
    // open first.
    world.phoneAuth.onVerify = (options) =>
      setTimeout(() => options.verificationFailed(new PhoneAuthException('network-request-failed')), 10);
    await openSmsPage();
    await until(() => sheetKinds().length === 2);

    // Both sheets have the same kind, so the number of entries shows that the second did not
    // replace the first, and the two texts below tell them apart.
    expect(sheetKinds()).toEqual(['phone_error', 'phone_error']);
    expect(
      screen.getByText('Algo deu errado. Verifique se você tem conexão com internet e tente novamente.'),
    ).toBeTruthy();
    expect(screen.getByText('Ocorreu um erro ao validar telefone')).toBeTruthy();
  });

  it('logs in with the stored ID token once the code is accepted, then shows the success page alone', async () => {
    // Without this reply the login would have no success to report. The same answer object
    // supplies the token values compared further down.
    world.replies.set(LOGIN_PATH, { status: 200, body: loginAnswer() });
    await openSmsPage();
    typeCode('123456');
    pressContinue();
    await until(() => screen.queryByTestId('success_feedback_page') !== null);

    // The phone goes without its country code, "+5519998127634" becoming "19998127634", and the
    // token is the one the fake phone service issued for the accepted code.
    expect(JSON.parse(world.backEnd.requestsTo(LOGIN_PATH)[0]!.body)).toEqual({
      document: DOCUMENT,
      device_id: 'WEB.LOCAL.0001',
      firebase_auth_token: 'fake-id-token',
      phone_number: '19998127634',
      type: 'driver',
    });
    expect(world.storage.values.get('FIREBASE_ID')).toBe('fake-uid');
    expect(world.storage.values.get('ACCESS_TOKEN')).toBe(loginAnswer().access_token);
    expect(world.storage.values.get('REFRESH_TOKEN')).toBe(loginAnswer().refresh_token);
    // The success page is the only route left, so going back cannot return to the code or document
    // steps.
    expect(locations()).toEqual(['/auth/successfeedback']);
  });

  it.each<[Edition, string]>([
    ['estradix', 'Estradix'],
    ['marvona', 'Quilhano'],
  ])('%s: a refused login opens the login-error sheet naming the %s account', async (edition, account) => {
    // The body still holds tokens, so the later check on storage shows that the status decides: a
    // 401 stores none of them.
    world.replies.set(LOGIN_PATH, { status: 401, body: loginAnswer() });
    // The stored user type is what the login sends as its type. The successful login above sets
    // none and sends "driver".
    world.storage.values.set('USER_TYPE', 'fleetOwner');
    await openSmsPage('?sendToRegister=false', edition);
    typeCode('123456');
    pressContinue();
    await until(() => sheetKinds().length > 0);

    expect(JSON.parse(world.backEnd.requestsTo(LOGIN_PATH)[0]!.body).type).toBe('fleetOwner');
    expect(sheetKinds()).toEqual(['login_error']);
    expect(screen.getByText('Atenção!')).toBeTruthy();
    expect(
      screen.getByText(
        `Não foi possível identificar sua conta ${account} com os dados fornecidos. Por favor, entre em contato com o nosso suporte.`,
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('loading_alert_dialog')).toBeNull();
    expect(world.storage.values.get('ACCESS_TOKEN')).toBeUndefined();
    // After the refusal the bloc is back in its initial state, ready for another attempt, and does
    // not stay in an error or loading state.
    expect(authBloc().state.constructor.name).toBe('AuthBlocInitial');

    fireEvent.press(screen.getByLabelText('Falar com suporte!'));
    await settle();
    // The marvona edition puts a sentence naming the app in front of the same text; the other
    // edition sends it unchanged.
    const text = `Olá, estou tendo problemas com minha conta (erro 0). Meu telefone é: 19998127634 e meu documento é ${DOCUMENT}`;
    expect(world.urlLauncher.opened).toEqual([
      chat(edition === 'marvona' ? `Estou tentando usar o APP da MARVONA, ${text}` : text),
    ]);
  });

  // The rows hold functions, so each error is created when it is thrown. Three different errors
  // must lead to one sheet, which does not blame the driver's account.
  it.each<[string, () => Error]>([
    ['a time-out', () => new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED)],
    ['no answer', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
    ['a server failure named by the data source', () => new AuthUnreachable()],
  ])(
    'after %s says the service could not be reached, and "Tentar novamente" logs in again',
    async (_case, failure) => {
      // Records each login attempt and also decides the outcome: the first entry makes the call
      // throw, and the second gets a valid answer.
      const seen: LoginDTO[] = [];
      // Set before the page opens, so that the sign-in resolves this data source in place of the
      // usual one. Failures can then be thrown directly, without a back-end reply.
      world.authOverrides = (i) =>
        i.singleton(
          AuthDataSource,
          () =>
            new (class extends AuthDataSource {
              async login(dto: LoginDTO): Promise<LoginResponseDTO> {
                seen.push(dto);
                if (seen.length === 1) throw failure();
                return LoginResponseDTO.fromMap(loginAnswer());
              }
            })(),
        );
      await openSmsPage();
      typeCode('123456');
      pressContinue();
      await until(() => sheetKinds().length > 0);

      expect(sheetKinds()).toEqual(['login_unreachable']);
      expect(screen.getByText(SERVICE_UNREACHABLE_MESSAGE)).toBeTruthy();
      expect(screen.queryByText(/Não foi possível identificar sua conta/)).toBeNull();
      expect(screen.queryByTestId('loading_alert_dialog')).toBeNull();
      expect(screen.getByLabelText('Falar com suporte!')).toBeTruthy();

      fireEvent.press(screen.getByLabelText('Tentar novamente'));
      await until(() => screen.queryByTestId('success_feedback_page') !== null);
      expect(seen).toHaveLength(2);
      // Compares by value: the retry repeats document, phone and token without asking for the code
      // again.
      expect(seen[1]).toEqual(seen[0]);
    },
  );

  it('refuses the login without a request when the service gave no ID token', async () => {
    // The code itself is accepted, but the user comes back without a token. The login needs one,
    // so it ends in the login-error sheet before any request is made.
    world.phoneAuth.user = { uid: 'u1', phoneNumber: '+5519998127634', idToken: undefined };
    await openSmsPage();
    typeCode('123456');
    pressContinue();
    await until(() => sheetKinds().length > 0);

    expect(sheetKinds()).toEqual(['login_error']);
    expect(world.backEnd.requestsTo(LOGIN_PATH)).toEqual([]);
  });

  // Only a fleet owner in the marvona edition goes to the fleet form; a driver, a missing user
  // type or the other edition goes to the general one. The second row also shows that the flag is
  // read regardless of case.
  it.each<[string, Edition, string | undefined, string]>([
    ['?sendToRegister=true', 'estradix', 'fleetOwner', '/register/'],
    ['?sendToRegister=TRUE', 'marvona', 'fleetOwner', '/register/fleet_register'],
    ['?sendToRegister=true', 'marvona', 'driver', '/register/'],
    ['?sendToRegister=true', 'marvona', undefined, '/register/'],
  ])(
    '%s in %s with user type %s sends a new user to %s with the document out of the address, with no way back',
    async (query, edition, userType, path) => {
      // The row with undefined leaves the key unset instead of storing a value, so it covers a
      // user type that was never chosen.
      if (userType) world.storage.values.set('USER_TYPE', userType);
      await openSmsPage(query, edition);
      typeCode('123456');
      pressContinue();
      await until(() => screen.queryByTestId('destination') !== null);

      // Comparing the whole stack proves two things at once: nothing is left to go back to, and
      // the document is found in the arguments but not in the address.
      expect(Modular.to.routes.map((route) => route.params)).toEqual([
        { location: path, args: { document: DOCUMENT } },
      ]);
      expect(world.backEnd.requestsTo(LOGIN_PATH)).toEqual([]);
    },
  );

  // Only the word "true" leads to registration. A missing flag, "yes" or "1" all count as false
  // and log in.
  it.each(['', '?sendToRegister=yes', '?sendToRegister=1'])('logs in when the query is %j', async (query) => {
    world.replies.set(LOGIN_PATH, { status: 200, body: loginAnswer() });
    await openSmsPage(query);
    typeCode('123456');
    pressContinue();
    await until(() => world.backEnd.requestsTo(LOGIN_PATH).length === 1);
  });

  it('"Não é o meu número" opens the support chat with the document of the sign-in', async () => {
    await openSmsPage();
    // The page was opened by address, so the document step never passed its document on. The test
    // puts it in the bloc, from which the support text takes it.
    authBloc().add(new SetDocumentEvent(DOCUMENT));
    fireEvent.press(screen.getByLabelText('Não é o meu número'));
    await settle();
    expect(world.magicLinkCode.requests).toBe(1);
    expect(world.urlLauncher.opened).toEqual([
      chat(`Olá meu cpf é ${DOCUMENT} e gostaria de atualizar meu telefone.`),
    ]);
  });

  it('a later SMS page starts over, without the number of the one that closed', async () => {
    // A request that is never answered keeps the loading dialog open, so the first page is closed
    // while still waiting for its code.
    world.phoneAuth.onVerify = () => {};
    await openSmsPage();
    expect(screen.getByTestId('loading_alert_dialog')).toBeTruthy();
    await act(async () => {
      Modular.to.pop();
    });
    // Replaced before the second page opens, because that page sends its request straight away and
    // needs an answer with its own verification ID.
    world.phoneAuth.onVerify = (options) => options.codeSent('second-id', 9);
    await act(async () => {
      void Modular.to.pushNamed(smsPath('?sendToRegister=false', '%2B5521998765432'));
    });
    await settle();
    // The first page's request, answered late, changes nothing.
    world.phoneAuth.lastVerify?.codeSent('late-id', 1);
    await settle();

    expect(screen.getByText('Digite o código que enviamos para +5521998765432 por SMS.')).toBeTruthy();
    typeCode('123456');
    pressContinue();
    await settle();
    // A credential joins the verification ID with the typed code. Exactly one pair, with
    // "second-id", shows that the code is checked against the request of the page on screen.
    expect(world.phoneAuth.argsOf('credential')).toEqual([['second-id', '123456']]);
  });
});
