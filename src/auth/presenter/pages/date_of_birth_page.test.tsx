/*
 * Drives the birth-date step through the rendered app, with a fake back end answering the
 * validation request. Each test sets a reply for that path if it needs one, opens the step above
 * the welcome and document pages, types digits and presses the button. It then checks the request
 * body, the stack of routes, the error text or the sheet. The world is rebuilt before each test,
 * so replies, recorded requests and opened links do not carry over.
 */
import type { BackEndReply } from '@core/http/test_back_end';
import { Modular } from '@core/modular/modular';
import { settleUi } from '@core/testing/settle_ui';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { VALIDATE_DRIVER_PATH } from '../../data/datasources/driver_verify_datasource';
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
 * Reassigned before each test. The helpers below read it when they are called, not when they are
 * defined, so they see the current one.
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
// The app is closed while the console spies are still in place, so anything it logs on the way out
// stays muted.
afterEach(async () => {
  await closeSignIn();
  jest.restoreAllMocks();
});

const CPF = '38471620553';
/**
 * Encoded for use inside an address: "%2B" is the plus sign, so the page receives
 * "+5519998127634".
 */
const PHONE = '%2B5519998127634';
const INVALID = 'Verifique se a data de nascimento está correta';
const type = (text: string) => fireEvent.changeText(screen.getByTestId('date_of_birth_input'), text);
const field = () => screen.getByTestId('date_of_birth_input').props.value;
/**
 * Gives undefined when no error is drawn, because the optional chain turns the query's null into
 * undefined. The table below compares against that value.
 */
const errorText = () => screen.queryByTestId('date_of_birth_input.error')?.props.children;
const pressContinue = () => fireEvent.press(screen.getByLabelText('Continuar'));
/**
 * The addresses of the whole stack, bottom first, so a test can tell a replaced page from one
 * pushed on top.
 */
const locations = () => Modular.to.routes.map((route) => route.params.location);
const requests = () => world.backEnd.requestsTo(VALIDATE_DRIVER_PATH);
/**
 * The loading dialog closes on every state other than loading, so its absence marks the end of a
 * check even when the page shows nothing new.
 */
const answered = () => until(() => screen.queryByTestId('loading_alert_dialog') === null);

/** The step opened by its address, above the document step. */
async function openStep() {
  // The stack is built one page at a time, each push in its own act, which leaves three routes:
  // welcome, document and date of birth. Later checks on the number of routes count from these
  // three.
  await openSignIn('/welcome/');
  await act(async () => {
    void Modular.to.pushNamed('/auth/document');
  });
  await act(async () => {
    void Modular.to.pushNamed(`/auth/dateofbirth/${CPF}/${PHONE}`);
  });
  await settleUi();
}

/** A day after today, as typed digits. */
function tomorrowDigits(): string {
  // Adds 24 hours in milliseconds. Months count from zero, hence the plus one, and day and month
  // are padded to two digits: 5 March 2031 gives "05032031".
  const date = new Date(Date.now() + 86_400_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getDate())}${pad(date.getMonth() + 1)}${date.getFullYear()}`;
}

describe('DateOfBirthPage', () => {
  it('shows its header and a masked field of eight digits at most', async () => {
    await openStep();
    expect(screen.getByText('Data de nascimento')).toBeTruthy();
    expect(screen.getByText('Informe sua data de nascimento.', { exact: false })).toBeTruthy();
    type('14a09');
    expect(field()).toBe('14/09');
    // Nine digits are rejected as a whole, not cut to eight, so the field keeps the "14/09" of the
    // step before.
    type('140919861');
    expect(field()).toBe('14/09');
    type('14091986');
    expect(field()).toBe('14/09/1986');
  });

  // An incomplete date shows no error while typing, whereas eight digits that form no real past
  // day do. "31022000" stands for 31 February 2000.
  it.each<[string, string, string | undefined]>([
    ['seven digits', '1409198', undefined],
    ['a day that does not exist', '31022000', INVALID],
    ['a future day', tomorrowDigits(), INVALID],
    ['a real past day', '14091986', undefined],
  ])('%s (%s) shows the error text %j', async (_case, typed, expected) => {
    await openStep();
    type(typed);
    expect(errorText()).toBe(expected);
  });

  it('keeps the error text while the date is incomplete again, and clears it on a valid one', async () => {
    await openStep();
    type('31022000');
    // Removing a digit makes the date incomplete, which by itself neither raises nor clears an
    // error. Only the valid date typed next removes the text.
    type('3102200');
    expect(errorText()).toBe(INVALID);
    type('28022000');
    expect(errorText()).toBeUndefined();
  });

  it('sends nothing for an incomplete date and shows the error text', async () => {
    await openStep();
    type('140919');
    pressContinue();
    // The pause gives a wrongly sent request time to reach the fake back end; without it the empty
    // list would prove little.
    await settle(50);
    expect(errorText()).toBe(INVALID);
    expect(requests()).toEqual([]);
  });

  it('sends the birth date as "birth_date" and goes on to the SMS code in its place', async () => {
    world.replies.set(VALIDATE_DRIVER_PATH, { status: 200, body: { message: 'ok' } });
    await openStep();
    type('14091986');
    pressContinue();
    await until(() => screen.queryByTestId('sms_code_page') !== null);

    // The digits 14 09 1986 are shown as day, month and year but sent as year, month and day:
    // "1986-09-14".
    expect(JSON.parse(requests()[0]!.body)).toEqual({
      document: CPF,
      phone_number: '+5519998127634',
      birth_date: '1986-09-14',
    });
    // Still three routes, so the SMS page took the place of the birth-date step. Document and
    // phone are absent from its address and travel as arguments, checked next.
    expect(locations()).toEqual(['/welcome/', '/auth/document', '/auth/smscode']);
    expect(Modular.to.routes.at(-1)?.params.args).toEqual({
      document: CPF,
      phoneNumber: decodeURIComponent(PHONE),
    });
  });

  it('closes only the loading dialog for a 404, and the step for another phone on record', async () => {
    world.replies.set(VALIDATE_DRIVER_PATH, { status: 404, body: { errors: { msg: 'x' } } });
    await openStep();
    type('14091986');
    pressContinue();
    await answered();
    expect(locations()).toHaveLength(3);
    expect(screen.getByTestId('date_of_birth_page')).toBeTruthy();

    // The same path now answers with a phone on record. The typed date is still in the field, so
    // pressing the button again is enough to send a second check.
    world.replies.set(VALIDATE_DRIVER_PATH, {
      status: 400,
      body: { errors: { msg: 'x', phone_expected: '(19) 9****-7634' } },
    });
    pressContinue();
    await until(() => locations().length === 2);
    expect(Modular.to.location).toBe('/auth/document');
  });

  // The last column says whether a retry is offered. A refusal is a verdict and offers support
  // only, while a server failure or a dropped connection also offers a new attempt.
  it.each<[string, BackEndReply, string, boolean]>([
    [
      'a refusal',
      { status: 400, body: { errors: { msg: 'Data não confere' } } },
      'Entre em contato com a nossa equipe para enteder o que aconteceu.',
      false,
    ],
    ['a server failure', { status: 500 }, SERVICE_UNREACHABLE_MESSAGE, true],
    ['no answer', 'drop', SERVICE_UNREACHABLE_MESSAGE, true],
  ])(
    'after %s opens the error sheet, whose button opens the support chat',
    async (_case, reply, message, retry) => {
      world.replies.set(VALIDATE_DRIVER_PATH, reply);
      await openStep();
      type('14091986');
      pressContinue();
      await until(() => screen.queryByTestId('sign_in_sheet.date_of_birth_error') !== null);

      expect(screen.queryByTestId('loading_alert_dialog')).toBeNull();
      expect(screen.getByText('Ops...Não foi possível seguir com login')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Entrar em contato'));
      await settle();
      expect(world.urlLauncher.opened).toEqual([
        `whatsapp://send?phone=&text=${encodeURIComponent(`Olá , meu CPF é ${CPF} e gostaria de atualizar o meu telefone para logar no APP Marvona`)}`,
      ]);

      expect(screen.queryByLabelText('Tentar novamente') !== null).toBe(retry);
      if (retry) {
        fireEvent.press(screen.getByLabelText('Tentar novamente'));
        // The reply is unchanged, so the retry fails again; what counts is that a second request
        // goes out with the same date.
        await until(() => requests().length === 2);
        expect(JSON.parse(requests()[1]!.body).birth_date).toBe('1986-09-14');
      }
    },
  );
});
