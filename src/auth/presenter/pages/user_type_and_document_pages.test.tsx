/*
 * Covers the first sign-in pages as a user meets them: choosing a profile, typing a document, and
 * the phone that a link may bring along. The tests drive the real routes through the harness,
 * starting from an opened location and pushing further ones, and check the screen, the stored
 * values, the analytics events and the stack. The world is created once and reset before each
 * test, so stored values and events do not leak between them.
 */
import { Modular } from '@core/modular/modular';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  closeSignIn,
  createSignInWorld,
  destroySignInWorld,
  openSignIn,
  resetSignInWorld,
  type SignInWorld,
  settle,
} from '../../testing/sign_in_harness';
import { AuthBloc } from '../blocs/auth_bloc';

let world: SignInWorld;

beforeAll(async () => {
  await createSignInWorld();
});
afterAll(destroySignInWorld);
beforeEach(() => {
  world = resetSignInWorld();
});
afterEach(closeSignIn);

/**
 * A control without a disabled state counts as enabled, because only an explicit true matches.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const locations = () => Modular.to.routes.map((route) => route.params.location);

/**
 * The promise of pushNamed is dropped on purpose: act waits for the page to be drawn, not for that
 * promise to settle.
 */
async function push(location: string) {
  await act(async () => {
    void Modular.to.pushNamed(location);
  });
}

describe('UserTypeSelectionPage', () => {
  it('starts without a choice whatever is stored, with "Continuar" disabled', async () => {
    // Stores a choice first, so that an empty selection proves the page ignores storage.
    world.storage.values.set('USER_TYPE', 'fleetOwner');
    await openSignIn('/welcome/', 'marvona');
    await push('/auth/');

    expect(screen.getByText('Tipo de perfil')).toBeTruthy();
    expect(screen.getByText('Como você trabalha?')).toBeTruthy();
    expect(screen.queryByTestId('user_type_selection.fleet_owner.check')).toBeNull();
    expect(screen.queryByTestId('user_type_selection.driver.check')).toBeNull();
    expect(isDisabled('user_type_selection.continue')).toBe(true);
  });

  it('stores the last choice and puts the document step in its place', async () => {
    await openSignIn('/welcome/', 'marvona');
    await push('/auth/');

    // Pressing one option and then the other shows that the choices exclude each other and that
    // only the last one is stored.
    fireEvent.press(screen.getByLabelText('Sou Frotista'));
    expect(screen.getByTestId('user_type_selection.fleet_owner.check')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sou Motorista'));
    expect(screen.queryByTestId('user_type_selection.fleet_owner.check')).toBeNull();
    expect(screen.getByTestId('user_type_selection.driver.check')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Continuar'));
    await settle();

    expect(world.storage.values.get('USER_TYPE')).toBe('driver');
    // '/auth/' is gone from the stack while '/welcome/' stays, which shows a replacement and not a
    // push.
    expect(locations()).toEqual(['/welcome/', '/auth/document']);
    expect(screen.getByTestId('auth_document_page')).toBeTruthy();
  });

  it('stores "fleetOwner" for the fleet owner', async () => {
    await openSignIn('/welcome/', 'marvona');
    await push('/auth/');
    fireEvent.press(screen.getByLabelText('Sou Frotista'));
    fireEvent.press(screen.getByLabelText('Continuar'));
    await settle();
    expect(world.storage.values.get('USER_TYPE')).toBe('fleetOwner');
  });
});

describe('AuthDocumentPage', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('document_input'), text);
  const field = () => screen.getByTestId('document_input').props.value;
  // Gives null when no error is drawn, so tests can compare "no error" directly with the null of
  // the table below.
  const error = () => screen.queryByTestId('document_input.error')?.props.children ?? null;

  it('sends "view_login_cpf" on the public endpoint when it opens', async () => {
    await openSignIn('/auth/document');
    expect(world.events()).toEqual(['view_login_cpf']);
    expect(screen.getByText('Digite seu CPF ou CNPJ')).toBeTruthy();
    expect(isDisabled('auth_document.continue')).toBe(true);
    expect(error()).toBeNull();
  });

  // Each row gives the case, the typed text, the masked text, the error and whether the button
  // works. For 384716205 the weighted sum 237 leaves 6 modulo 11, so the first check digit is 11 -
  // 6 = 5; the second sum, 283, leaves 8 and gives 3. Hence 53 is valid and 54 is not. Eleven ones
  // satisfy that arithmetic too, so they need a refusal of their own. From twelve digits on the
  // CNPJ mask applies, and the number is incomplete until the fourteenth.
  it.each<[string, string, string, string | null, boolean]>([
    ['ten digits', '3847162055', '384.716.205-5', 'Documento incompleto', false],
    ['a valid CPF', '38471620553', '384.716.205-53', null, true],
    ['a CPF with a wrong last digit', '38471620554', '384.716.205-54', 'CPF inválido', false],
    ['eleven equal digits', '11111111111', '111.111.111-11', 'CPF inválido', false],
    ['twelve digits', '112223330001', '11.222.333/0001', 'Documento incompleto', false],
    ['a valid CNPJ', '11222333000181', '11.222.333/0001-81', null, true],
    ['a CNPJ with a wrong last digit', '11222333000182', '11.222.333/0001-82', 'CNPJ inválido', false],
    ['a masked CNPJ pasted', '11.222.333/0001-81', '11.222.333/0001-81', null, true],
  ])(
    '%s (typed %j): shows %j, error %j, button enabled %p',
    async (_case, typed, shown, message, enabled) => {
      await openSignIn('/auth/document');
      type(typed);
      expect(field()).toBe(shown);
      expect(error()).toBe(message);
      expect(isDisabled('auth_document.continue')).toBe(!enabled);
    },
  );

  it('keeps a complete number valid when the field loses its focus before the page redraws', async () => {
    await openSignIn('/auth/document');
    // Completing the number closes the keyboard at once: the blur comes before the new text reaches the field.
    act(() => {
      // Both events share one act, so React redraws only after the blur. The blur handler
      // therefore runs while the field still has its old text.
      type('38471620553');
      fireEvent(screen.getByTestId('document_input'), 'blur');
    });
    expect(isDisabled('auth_document.continue')).toBe(false);
    expect(error()).toBeNull();
  });

  it('refuses a fifteenth digit and disables the button again when the number becomes invalid', async () => {
    await openSignIn('/auth/document');
    type('11222333000181');
    // This text has fifteen digits, and the field keeps the first fourteen. Removing the last of
    // those leaves thirteen, which is incomplete again.
    type('11.222.333/0001-819');
    expect(field()).toBe('11.222.333/0001-81');
    type('11.222.333/0001-8');
    expect(error()).toBe('Documento incompleto');
    expect(isDisabled('auth_document.continue')).toBe(true);
  });

  it('moves on with the bare digits, keeps them for the SMS page, and keeps the number typed on the way back', async () => {
    await openSignIn('/welcome/');
    await push('/auth/document');
    type('11.222.333/0001-81');
    fireEvent.press(screen.getByLabelText('Continuar'));
    await settle();

    expect(world.events()).toEqual(['view_login_cpf', 'ck_logincpfconfirm', 'view_login_phone']);
    expect(locations()).toEqual(['/welcome/', '/auth/document', '/auth/phoneNumber']);
    // The document was typed with its mask, but the route argument and the bloc hold digits only.
    expect(Modular.to.routes.at(-1)?.params.args).toEqual({ document: '11222333000181' });
    // Takes the bloc from the scope of the module that owns the document route, so the check sees
    // the instance the sign-in pages share and not a new one.
    expect(
      Modular.registry
        .scopeOf(Modular.routeTable.find((r) => r.name === '/auth/document')!.module)
        .get(AuthBloc).document,
    ).toBe('11222333000181');

    // Going back reveals the document page that stayed beneath on the stack, so its field must
    // still show the masked number.
    await act(async () => {
      Modular.to.pop();
    });
    expect(field()).toBe('11.222.333/0001-81');
  });
});

describe("a forced-authentication link's phone", () => {
  // The number is 55 for the country, 19 for the area and nine digits of a mobile phone, so the
  // phone field must drop the 55 and show '(19) 99812-7634'.
  const LINK = `?${new URLSearchParams({ phone: '5519998127634' })}`;

  // The third value tells whether the flow begins at the profile choice. Marvona does, so there
  // the phone must also survive the replacement of that page by the document step.
  it.each([
    ['estradix', `/auth/document${LINK}`, false],
    ['marvona', `/auth/${LINK}`, true],
  ] as const)(
    '%s: carried through the sign-in pages into the phone field',
    async (edition, start, choose) => {
      await openSignIn('/welcome/', edition);
      await push(start);
      if (choose) {
        fireEvent.press(screen.getByLabelText('Sou Motorista'));
        fireEvent.press(screen.getByLabelText('Continuar'));
        await settle();
      }
      fireEvent.changeText(screen.getByTestId('document_input'), '38471620553');
      fireEvent.press(screen.getByTestId('auth_document.continue'));
      await settle();

      expect(screen.getByTestId('phone_input').props.value).toBe('(19) 99812-7634');
      expect(isDisabled('auth_phone.continue')).toBe(false);
    },
  );

  // After the 55, the second case leaves only three digits and the third none, so neither can fill
  // the field. The sign-in still reaches the phone page, just without a suggestion.
  it.each([
    ['no phone', ''],
    ['a number that is not a mobile phone', `?${new URLSearchParams({ phone: '55123' })}`],
    ['text', `?${new URLSearchParams({ phone: '55abc' })}`],
  ])('%s: the phone field starts empty', async (_name, query) => {
    await openSignIn('/welcome/');
    await push(`/auth/document${query}`);
    fireEvent.changeText(screen.getByTestId('document_input'), '38471620553');
    fireEvent.press(screen.getByTestId('auth_document.continue'));
    await settle();
    expect(screen.getByTestId('phone_input').props.value).toBe('');
    expect(isDisabled('auth_phone.continue')).toBe(true);
  });
});
