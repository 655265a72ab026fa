/*
 * Runs the driver's and the fleet owner's sign-up pages against fakes, from the opening route to
 * the page that follows. A test prepares the fakes, opens the page with a document in its URL,
 * types and presses by test id, then checks the calls made, the events, the sheets and the route
 * stack. The fakes must be set up before the press that uses them, because the sign-up, the
 * registry check and the token post all start from the continue button.
 */
import { left, right } from '@core/either/either';
import { resetEdition, setEdition } from '@core/testing/render_in_edition';
import { settleUi } from '@core/testing/settle_ui';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RegisterException } from '../../../domain/errors/register_errors';
import {
  type Fakes,
  makeFakes,
  openPages,
  registerBloc,
  resetPages,
  settle,
  stack,
} from '../../../testing/register_pages_harness';
import { SIGN_UP_ERROR } from '../../blocs/driver_register_bloc';
import { FleetRegisterPage } from './fleet_register_page';
import { InfoEntryPage } from './info_entry_page_page';

/**
 * Replaced before each test, so canned answers and recorded calls do not pass from one test to the
 * next.
 */
let fakes: Fakes;
beforeEach(() => {
  fakes = makeFakes();
});
// The edition set by one test would otherwise still hold in the next one, with its other labels
// and document mask.
afterEach(() => {
  resetPages();
  resetEdition();
});

/**
 * Takes the id of the whole input and adds ".field" for the editable part; the ".label" and
 * ".error" parts are looked up directly in the tests.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}.field`), text);
/**
 * Waits for the work the press starts, so assertions can follow at once. A test that needs the
 * state in between fires the press itself.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await settleUi();
};
/**
 * The value the field displays, after its formatters and mask have run.
 */
const fieldText = (testID: string) => screen.getByTestId(`${testID}.field`).props.value as string;

describe('driver sign-up', () => {
  // Without an argument the route carries a valid CPF; pass "" to start with an empty document
  // field.
  const open = (document = '45317828791') =>
    openPages(fakes, { '/register/': InfoEntryPage }, `/register/?document=${document}`);

  it('pre-fills a valid document masked, signs up with its digits and the plate, then opens the quick vehicle registration', async () => {
    await open();
    expect(fieldText('info_entry.document')).toBe('453.178.287-91');
    type('info_entry.name', 'Rita de Cássia');
    type('info_entry.plate', 'ghj4k56');
    await press('info_entry.continue');

    // The document goes out as bare digits although the field shows the mask. The last argument is
    // empty for a driver and "fleetOwner" in the fleet tests.
    expect(fakes.getParams).toHaveBeenCalledWith('Rita de Cássia', '45317828791', '');
    // The plate is not among the sign-up parameters; it is kept on the bloc, in capitals although
    // typed in small letters.
    expect(registerBloc().plate).toBe('GHJ4K56');
    expect(fakes.eventNames()).toEqual(['view_register_single (public)', 'ck_registercompletenext (public)']);
    // The vehicle page takes the place of the sign-up, so going back leads to the home and not to
    // the finished form.
    expect(stack()).toEqual(['/home/', '/register/pick_vehicle_category_type?isPublicEvent=true']);
  });

  // In both rows the plate is valid, so only the document can stop the sign-up: one is left empty
  // after the refused pre-fill, the other has 8 of the 11 digits.
  it.each([
    ['an invalid route document leaves the field empty', '45317828790', '', 'Informe um documento válido'],
    ['a partial document is refused', '', '453.178.28', 'Não é um CPF válido.'],
  ])('%s and nothing is sent', async (_name, document, typed, message) => {
    await open(document);
    expect(fieldText('info_entry.document')).toBe('');
    if (typed !== '') type('info_entry.document', typed);
    type('info_entry.plate', 'GHJ4K56');
    await press('info_entry.continue');
    expect(screen.getByTestId('info_entry.document.error')).toHaveTextContent(message);
    expect(fakes.getParams).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/home/', `/register/?document=${document}`]);
  });

  it('refuses an empty plate, and a full-length wrong CPF is flagged while typing', async () => {
    await open('');
    type('info_entry.document', '45317828790');
    // Shown before any press: the mask makes the text "453.178.287-90", 14 characters, which is
    // the length at which typing is checked.
    expect(screen.getByTestId('info_entry.document.error')).toHaveTextContent('Não é um CPF válido.');
    await press('info_entry.continue');
    expect(screen.getByTestId('info_entry.plate.error')).toHaveTextContent('Placa inválida');
    expect(fakes.getParams).not.toHaveBeenCalled();
  });

  it('a refused sign-up opens the "Erro no registro" sheet whose support text has the document and the stored phone', async () => {
    // The Promise executor runs at once, so `refuse` already holds the real resolver when it is
    // called below. Until then the sign-up stays pending and the loading dots can be seen.
    let refuse = () => {};
    fakes.signUp.mockReturnValueOnce(
      new Promise((resolve) => {
        refuse = () => resolve(left(new RegisterException()));
      }),
    );
    await open();
    type('info_entry.name', 'Rita');
    type('info_entry.plate', 'GHJ4K56');
    // Fired directly, with a single flush after it, because the sign-up is still pending at this
    // point.
    fireEvent.press(screen.getByTestId('info_entry.continue'));
    await act(async () => {});
    // Only the loading dots while the sign-up runs.
    expect(screen.getByTestId('info_entry.loading')).toBeOnTheScreen();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('info_entry.continue')).toBeNull();
    refuse();
    await settle();
    expect(screen.getByTestId('sign_up_sheet.registerError.title')).toHaveTextContent('Erro no registro');
    expect(screen.getByTestId('sign_up_sheet.registerError.message')).toHaveTextContent(SIGN_UP_ERROR);
    // Back in the initial state the screen draws the form again behind the sheet, so the user can
    // correct it and retry.
    expect(registerBloc().state.kind).toBe('DriverRegisterInitial');
    // The form, drawn again after the loading dots, still shows what was typed.
    expect([fieldText('info_entry.name'), fieldText('info_entry.plate')]).toEqual(['Rita', 'GHJ4K56']);

    await press('sign_up_sheet.registerError.button');
    // With nothing opened `url` is undefined, and the fallback makes the assertion below fail on
    // its text instead of throwing.
    const [url] = fakes.urlLauncher.opened;
    expect(decodeURIComponent(url ?? '')).toContain(
      'Estou com problemas para me cadastrar no app, meu documento é 453.178.287-91 e meu telefone é +5511976543210',
    );
  });

  it('WhatsApp missing: the "WhatsApp não encontrado!" dialog', async () => {
    fakes.signUp.mockResolvedValueOnce(left(new RegisterException()));
    fakes.urlLauncher.failOn('openURL', new Error('no app'));
    await open();
    // No name is typed here: an empty name does not hold the sign-up back, while an empty plate
    // does.
    type('info_entry.plate', 'GHJ4K56');
    await press('info_entry.continue');
    await press('sign_up_sheet.registerError.button');
    expect(screen.getByText('WhatsApp não encontrado!')).toBeOnTheScreen();
  });

  it('labels the name per edition and takes a CPF only in the Marvona edition', async () => {
    // Set before the page opens, so the first drawing already has this edition's label and mask.
    await setEdition('marvona');
    await open('');
    expect(screen.getByTestId('info_entry.name.label')).toHaveTextContent('Nome Completo');
    type('info_entry.document', '11222333000181');
    // The CPF mask keeps the first 11 of the 14 digits, 11222333000, and so a CNPJ cannot be
    // entered.
    expect(fieldText('info_entry.document')).toBe('112.223.330-00');
  });
});

describe('fleet owner sign-up', () => {
  const open = (document: string) =>
    openPages(
      fakes,
      { '/register/fleet_register': FleetRegisterPage },
      `/register/fleet_register?document=${document}`,
    );

  it('with a CPF: no partner field; sign-up as fleet owner, licence capture, token post, fleet home', async () => {
    // The token the faked capture ends with; the same value must arrive at the post below.
    fakes.identitySdk.token = 'sdk-token-1';
    await open('45317828791');
    expect(screen.queryByTestId('fleet_register.partner_cpf')).toBeNull();
    expect(screen.getByTestId('fleet_register.document.label')).toHaveTextContent('CPF');
    type('fleet_register.name', 'Frota Prado');
    await press('fleet_register.continue');
    // The capture and the token post follow the sign-up one after the other, hence another wait
    // after the one in `press`.
    await settle();

    expect(fakes.getParams).toHaveBeenCalledWith('Frota Prado', '45317828791', 'fleetOwner');
    // The company registry is asked only about a CNPJ, so a CPF goes straight to the sign-up.
    expect(fakes.companyMembers).not.toHaveBeenCalled();
    expect(fakes.identitySdk.argsOf('startFlow')).toEqual([
      ['complete', { documents: ['cnh'], inputs: ['printed', 'digital'] }],
    ]);
    expect(fakes.sendToken).toHaveBeenCalledWith('sdk-token-1');
    // The fleet home replaces the whole stack, including the "/home/" that lay below the sign-up.
    expect(stack()).toEqual(['/home/home_fleet']);
    expect(fakes.eventNames()).toEqual([
      'view_register_single_fleet (public)',
      'ck_register_fleet_completenext (public)',
    ]);
  });

  // Both rows mean that no licence was captured. The sign-up has succeeded by then, so the owner
  // goes on without one.
  it.each([
    ['a capture left without a token', undefined],
    ['an empty token', ''],
  ])('%s still leads to the fleet home, with nothing posted', async (_name, token) => {
    fakes.identitySdk.token = token;
    await open('45317828791');
    await press('fleet_register.continue');
    await settle();
    expect(fakes.sendToken).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/home/home_fleet']);
  });

  it('with a CNPJ: the partner CPF is asked, checked against the registry, and a mismatch opens the problem sheet', async () => {
    // The registry shows only the six middle digits of a partner's CPF. 529.982.247-25 has 982.247
    // there and does not match 178.287; 453.178.287-91 does.
    fakes.companyMembers.mockResolvedValue(right(['***.178.287-**']));
    await open('11222333000181');
    expect(screen.getByTestId('fleet_register.document.label')).toHaveTextContent('CNPJ');
    await press('fleet_register.continue');
    expect(screen.getByTestId('fleet_register.partner_cpf.error')).toHaveTextContent(
      'Informe um documento válido',
    );
    // The field's validator comes first, so an empty partner CPF costs no request.
    expect(fakes.companyMembers).not.toHaveBeenCalled();

    type('fleet_register.partner_cpf', '52998224725');
    await press('fleet_register.continue');
    expect(fakes.companyMembers).toHaveBeenCalledWith('11222333000181');
    expect(screen.getByTestId('sign_up_sheet.problem.title')).toHaveTextContent('Ocorreu um problema');
    // The check precedes the sign-up: after a mismatch no account is requested.
    expect(fakes.signUp).not.toHaveBeenCalled();

    await press('sign_up_sheet.problem.button');
    expect(decodeURIComponent(fakes.urlLauncher.opened[0] ?? '')).toContain(
      'Estou com problemas para cadastrar como frotista.',
    );
  });

  it('a partner of the company signs up', async () => {
    fakes.identitySdk.token = undefined;
    fakes.companyMembers.mockResolvedValue(right(['***.178.287-**']));
    await open('11222333000181');
    type('fleet_register.partner_cpf', '45317828791');
    await press('fleet_register.continue');
    await settle();
    // The company's CNPJ is what is signed up; the partner's CPF serves the check only and is not
    // among these parameters.
    expect(fakes.getParams).toHaveBeenCalledWith('', '11222333000181', 'fleetOwner');
  });

  it('a refused licence token opens the problem sheet and the form stays', async () => {
    fakes.sendToken.mockResolvedValueOnce(left(new Error('refused')));
    await open('45317828791');
    await press('fleet_register.continue');
    await settle();
    expect(screen.getByTestId('sign_up_sheet.problem.title')).toBeOnTheScreen();
    // The button is back after the failure, so the user can try again from the same page.
    expect(screen.getByTestId('fleet_register.continue')).toBeOnTheScreen();
    expect(stack()).toEqual(['/home/', '/register/fleet_register?document=45317828791']);
  });
});
