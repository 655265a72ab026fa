/*
 * Drives the phone step through the app's navigation against a scripted back end, checking the
 * mask, the validity, the verification request and what the user sees for different replies. One
 * sign-in world is created for the whole run and reset before each test. A test that verifies a
 * number first puts its reply in `world.replies`, then opens the step, types, submits, and waits
 * for the loading dialog to close or for a page or sheet to appear.
 */
import { HttpClient } from '@core/http/http_client';
import type { BackEndReply } from '@core/http/test_back_end';
import { Modular } from '@core/modular/modular';
import { settleUi } from '@core/testing/settle_ui';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  DriverVerifyDataSource,
  DriverVerifyDataSourceImpl,
  VALIDATE_DRIVER_PATH,
} from '../../data/datasources/driver_verify_datasource';
import {
  closeSignIn,
  createSignInWorld,
  destroySignInWorld,
  openSignIn,
  resetSignInWorld,
  type SignInWorld,
  settle,
  until,
} from '../../testing/sign_in_harness';
import { SERVICE_UNREACHABLE_MESSAGE } from '../sign_in_texts';

/**
 * Assigned again before each test; tests script replies on it and read back the events, requests
 * and opened addresses.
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
afterEach(async () => {
  // The page is closed before the mocks are restored, so what closing logs still meets the muted
  // console.
  await closeSignIn();
  jest.restoreAllMocks();
});

/**
 * It goes straight into the phone step's path, so the document field's own check does not run on
 * it.
 */
const DOCUMENT = '38471620553';
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () =>
  screen.getByTestId('auth_phone.continue').props.accessibilityState?.disabled === true;
/**
 * `changeText` delivers the whole new text as one edit, like a paste. Typing one more digit is
 * therefore imitated by sending the shown text with that digit added.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('phone_input'), text);
const field = () => screen.getByTestId('phone_input').props.value;
/**
 * The whole stack, bottom first, which shows whether a page was pushed on top or put in another's
 * place.
 */
const locations = () => Modular.to.routes.map((route) => route.params.location);

/** Waits for the verification's answer: the loading dialog the press opened has closed. */
const answered = () => until(() => screen.queryByTestId('loading_alert_dialog') === null);

/** The phone step above the document step, as the document step leaves it. */
async function openPhoneStep() {
  await openSignIn('/welcome/');
  // Each push has its own `act`, so the document page is mounted, and has sent its event, before
  // the phone page covers it.
  await act(async () => {
    void Modular.to.pushNamed('/auth/document');
  });
  await act(async () => {
    void Modular.to.pushNamed(`/auth/phoneNumber/${DOCUMENT}`);
  });
  await settleUi();
}

describe('AuthPhonePage', () => {
  it('sends "view_login_phone" when it opens, with the button disabled', async () => {
    await openPhoneStep();
    // The first event comes from the document page underneath; each page sends its own once.
    expect(world.events()).toEqual(['view_login_cpf', 'view_login_phone']);
    expect(screen.getByText('Qual seu número?')).toBeTruthy();
    expect(screen.getByTestId('phone_input.country.code').props.children).toBe('+55');
    expect(isDisabled()).toBe(true);
  });

  // The columns are case, typed text, shown text and validity. "20987654321" gets the mobile mask
  // because it has eleven digits and the third is 9, yet stays invalid: the area code is judged by
  // the validator, not by the mask. In the pasted rows the country code goes before masking, so
  // "5519998127634" is shown as the number 19998127634.
  it.each<[string, string, string, boolean]>([
    ['ten digits', '1933334444', '(19) 3333-4444', false],
    ['an area code without mobiles', '20987654321', '(20) 98765-4321', false],
    ['a mobile number', '19998127634', '(19) 99812-7634', true],
    ['a Tocantins mobile number', '63987654321', '(63) 98765-4321', true],
    ['a pasted number with "+55"', '+55 19 99812-7634', '(19) 99812-7634', true],
    ['a pasted number with 55 and no "+"', '5519998127634', '(19) 99812-7634', true],
    ['a pasted landline with "+55"', '+55 (19) 3333-4444', '(19) 3333-4444', false],
  ])('%s (typed %j) shows %j, valid %p', async (_case, typed, shown, valid) => {
    await openPhoneStep();
    type(typed);
    expect(field()).toBe(shown);
    expect(isDisabled()).toBe(!valid);
    // After an edit the message and the disabled button go together: both follow from the same
    // validity result.
    expect(screen.queryByText('Telefone inválido') !== null).toBe(!valid);
  });

  it('refuses a twelfth digit, and an eleventh unless the number starts with 9', async () => {
    await openPhoneStep();
    type('1933334444');
    // This makes eleven digits, 19333344445, whose third digit is 3, so the formatter hands back
    // the old text.
    type('(19) 3333-44445');
    expect(field()).toBe('(19) 3333-4444');
    type('19998127634');
    // Twelve digits, 199981276345, are over the limit of eleven.
    type('(19) 99812-76345');
    expect(field()).toBe('(19) 99812-7634');
    // A number of area code 55 typed one digit at a time is not taken for a country code.
    type('55998127634');
    // The twelve digits are 559981276341. Were the leading 55 dropped, ten would remain and the
    // field would show "(99) 8127-6341".
    type('(55) 99812-76341');
    expect(field()).toBe('(55) 99812-7634');
  });

  it('takes any number once a foreign dialling code is picked', async () => {
    await openPhoneStep();
    fireEvent.press(screen.getByTestId('phone_input.country'));
    fireEvent.press(screen.getByLabelText('Argentina +54'));
    await settleUi();
    // One digit is enough, because the Brazilian check is skipped for "+54". The country is picked
    // before typing since validity is reported on an edit.
    type('1');
    expect(isDisabled()).toBe(false);
    expect(screen.getByTestId('phone_input.country.code').props.children).toBe('+54');
  });

  it('verifies 55 and the number, then opens the SMS page in its place for a known driver', async () => {
    world.replies.set(VALIDATE_DRIVER_PATH, { status: 200, body: { message: 'ok' } });
    await openPhoneStep();
    type('19998127634');
    fireEvent.press(screen.getByLabelText('Concordar e continuar'));
    // Looked up with no wait in between: the dialog must be there as soon as the press is handled.
    expect(screen.getByTestId('loading_alert_dialog')).toBeTruthy();
    await until(() => screen.queryByTestId('sms_code_page') !== null);
    await settleUi();

    // The request carries 55 without "+", while the page arguments and the SMS verification use
    // "+5519998127634".
    expect(JSON.parse(world.backEnd.requestsTo(VALIDATE_DRIVER_PATH)[0]!.body)).toEqual({
      document: DOCUMENT,
      phone_number: '5519998127634',
    });
    // Still three entries: the SMS page has replaced the phone step, so the document step is
    // directly under it.
    expect(locations()).toEqual(['/welcome/', '/auth/document', '/auth/smscode?sendToRegister=false']);
    // The document and phone stay out of the address.
    expect(Modular.to.routes.at(-1)?.params.args).toEqual({
      document: DOCUMENT,
      phoneNumber: '+5519998127634',
    });
    expect(screen.getByTestId('sms_code_page')).toBeTruthy();
    expect(world.phoneAuth.argsOf('verifyPhoneNumber')[0]?.[0]).toMatchObject({
      phoneNumber: '+5519998127634',
    });
  });

  it('sends a new user on with sendToRegister true', async () => {
    // This 404 is an answer, not a failure: the flow goes on to the SMS page and only the flag in
    // the address differs from the known driver's case.
    world.replies.set(VALIDATE_DRIVER_PATH, {
      status: 404,
      body: { errors: { msg: 'Motorista não encontrado' } },
    });
    await openPhoneStep();
    type('19998127634');
    fireEvent.press(screen.getByLabelText('Concordar e continuar'));
    await answered();
    expect(Modular.to.location).toBe('/auth/smscode?sendToRegister=true');
  });

  it('submits from the keyboard even with an invalid number', async () => {
    world.replies.set(VALIDATE_DRIVER_PATH, { status: 500 });
    await openPhoneStep();
    // Four digits leave the button disabled, but the submit key does not look at validity. With 55
    // in front, 1999 is sent as "551999".
    type('1999');
    fireEvent(screen.getByTestId('phone_input'), 'submitEditing');
    await answered();
    expect(JSON.parse(world.backEnd.requestsTo(VALIDATE_DRIVER_PATH)[0]!.body).phone_number).toBe('551999');
  });

  it('shows the phone on record for a mismatch; "Sim" closes the sheet, "Não" opens the support chat', async () => {
    // `phone_expected` is what leads to the mismatch sheet; a 400 with only `msg` leads to the
    // general error sheet tested further down.
    world.replies.set(VALIDATE_DRIVER_PATH, {
      status: 400,
      body: { errors: { msg: 'Telefone diferente do cadastrado', phone_expected: '(31) 9****-4567' } },
    });
    await openPhoneStep();
    type('19998127634');
    fireEvent.press(screen.getByLabelText('Concordar e continuar'));
    await answered();

    expect(screen.queryByTestId('loading_alert_dialog')).toBeNull();
    expect(screen.getByText('Telefone Cadastrado incompativél')).toBeTruthy();
    expect(screen.getByTestId('incompatible_phone_sheet.phone').props.children).toBe('(31) 9****-4567');

    fireEvent.press(screen.getByLabelText('Não'));
    await settle();
    expect(world.urlLauncher.opened).toEqual([
      `whatsapp://send?phone=&text=${encodeURIComponent(`Olá, meu documento é: ${DOCUMENT} e gostaria de atualizar o meu telefone.`)}`,
    ]);

    // "Não" left the sheet open, so "Sim" is still there to press. Afterwards the typed number and
    // the three pages must be unchanged.
    fireEvent.press(screen.getByLabelText('Sim'));
    await waitFor(() => expect(screen.queryByText('Telefone Cadastrado incompativél')).toBeNull());
    expect(field()).toBe('(19) 99812-7634');
    expect(locations()).toHaveLength(3);
  });

  it('shows the "WhatsApp não encontrado!" dialog when the chat cannot be opened', async () => {
    world.replies.set(VALIDATE_DRIVER_PATH, {
      status: 400,
      body: { errors: { msg: 'x', phone_expected: '(31) 9****-4567' } },
    });
    // Makes the launcher fail, which leads the support hook to its callback and so to the dialog.
    world.urlLauncher.failOn('openURL');
    await openPhoneStep();
    type('19998127634');
    fireEvent.press(screen.getByLabelText('Concordar e continuar'));
    await answered();
    fireEvent.press(screen.getByLabelText('Não'));
    await until(() => screen.queryByText('Você não tem o WhatsApp instalado no seu telefone.') !== null);
    // The mismatch sheet fades out under the dialog.
    await settleUi();
    expect(screen.getByText('WhatsApp não encontrado!')).toBeTruthy();
  });

  // Only the 400 with a readable message shows the back end's own words. A 500, a dropped
  // connection and a time-out share one text, and a 400 whose `errors` is a string instead of an
  // object gets a fixed one.
  it.each<[string, BackEndReply | 'timeout', string]>([
    [
      'a 400 with a message only (a blocked account)',
      { status: 400, body: { errors: { msg: 'Cadastro bloqueado. Fale com o suporte.' } } },
      'Cadastro bloqueado. Fale com o suporte.',
    ],
    ['a 500', { status: 500 }, SERVICE_UNREACHABLE_MESSAGE],
    ['no answer', 'drop', SERVICE_UNREACHABLE_MESSAGE],
    ['a time-out', 'timeout', SERVICE_UNREACHABLE_MESSAGE],
    ['an unreadable 400', { status: 400, body: { errors: 'x' } }, 'Ocorreu um erro ao validar telefone'],
  ])('after %s shows the error sheet with a retry and the support chat', async (_case, reply, message) => {
    // 'timeout' is a marker of this table, not a reply the back end knows. It becomes a hanging
    // reply plus a replaced data source, both in place before the page opens.
    if (reply === 'timeout') {
      // The module's own data source, with a time-out short enough for the test, on a back end that hangs.
      world.authOverrides = (i) =>
        i.singleton(DriverVerifyDataSource, () => new DriverVerifyDataSourceImpl(HttpClient.client(), 100));
      world.replies.set(VALIDATE_DRIVER_PATH, 'hang');
    } else {
      world.replies.set(VALIDATE_DRIVER_PATH, reply);
    }
    // A function, so that the count is read afresh each time the wait below polls it.
    const sent = () => world.backEnd.requestsTo(VALIDATE_DRIVER_PATH).length;
    await openPhoneStep();
    type('19998127634');
    fireEvent.press(screen.getByLabelText('Concordar e continuar'));
    await until(() => screen.queryByTestId('sign_in_sheet.driver_verify_error') !== null);

    expect(screen.queryByTestId('loading_alert_dialog')).toBeNull();
    expect(screen.getByText('Erro na verificação')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(locations()).toHaveLength(3);
    expect(field()).toBe('(19) 99812-7634');

    // Asking for support leaves the error sheet open, which the retry press further down relies
    // on.
    fireEvent.press(screen.getByLabelText('Falar com suporte!'));
    await settle();
    expect(world.urlLauncher.opened).toEqual([
      `whatsapp://send?phone=&text=${encodeURIComponent(`Olá, estou tendo problemas com minha conta. Meu telefone é: 19998127634 e meu documento é ${DOCUMENT}`)}`,
    ]);

    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // The first sheet has the same id as the one the retry brings, so the sheet alone would prove
    // nothing; the second request must have been sent too. The count that follows then shows that
    // the retry closed the old sheet instead of stacking another on it.
    await until(() => sent() === 2 && screen.queryByTestId('sign_in_sheet.driver_verify_error') !== null);
    expect(screen.queryAllByTestId('sign_in_sheet.driver_verify_error')).toHaveLength(1);
    expect(isDisabled()).toBe(false);
  });
});
