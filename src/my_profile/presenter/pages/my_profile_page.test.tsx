/*
 * Renders the whole profile page with real blocs over fake use cases and follows a driver through
 * loading, editing and saving. open() scripts the answers, binds the blocs, renders, and returns a
 * live record of the calls made. The helpers then type and press by test id, waiting for the page
 * to settle after each step. Shared setup picks the edition, fakes the messaging service and
 * collects console warnings, and the teardown checks those and puts the globals back.
 */
import { type Either, left, right } from '@core/either/either';
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { resetEdition, setEdition } from '@core/testing/render_in_edition';
import type { Driver } from '@src/driver/domain/entities/driver';
import type { DriverRepository as DriverRecordRepository } from '@src/driver/domain/repositories/driver_repository';
import type { StoreLoggedDriverUseCase } from '@src/driver/domain/usecases/driver_session_usecases';
import type { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { renderPage, settle } from '@src/my_jobs/presenter/testing/page_harness';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { DriverUpdate } from '../../domain/entities/driver_update';
import { UpdateDriverException } from '../../domain/errors/update_driver_errors';
import { UpdateDriverUsecase } from '../../domain/usecases/update_driver_usecase';
import { loadedDriver } from '../../testing/profile_fixtures';
import { CityListCubit } from '../blocs/city_list_cubit';
import { GetDriverDataBloc } from '../blocs/get_driver_data_bloc';
import { UpdateDriverBloc } from '../blocs/update_driver/update_driver_bloc';
import { PROFILE_NOT_SAVED, PROFILE_SAVED } from '../components/profile_update_snack_bars';
import { MyProfilePage, PROFILE_LOAD_ERROR } from './my_profile_page';

jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));

const CITIES = ['Campinas - SP', 'Santos - SP', 'Santos - SP', 'Belo Horizonte - MG'];
/**
 * An answer may also be a promise, which lets a test hold a load open and look at the page
 * meanwhile.
 */
type Load = Either<Error, Driver> | Promise<Either<Error, Driver>>;
type Save = Either<UpdateDriverException, true>;

let messaging: FakeCustomerMessaging;
let warnings: string[] = [];
beforeEach(async () => {
  // The editable form is the default here; a test for the other edition has to switch before it
  // calls open(), because the page reads the edition while rendering.
  await setEdition('estradix');
  messaging = new FakeCustomerMessaging();
  setPlatformServices({ customerMessaging: messaging });
  warnings = [];
  // The suggestion list's paper surface warns about its rounded clip; any other warning is a fault.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown) => {
    if (!String(message).includes('overflow to hidden on Surface')) warnings.push(String(message));
  });
  // Frame callbacks run from a zero timer with a time of 0, so nothing waits for a real frame. The
  // returned id is always 0, so code under test cannot cancel a callback through it.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
    setTimeout(() => run(0), 0);
    return 0;
  });
});
afterEach(() => {
  // Runs after each test, so an unexpected warning fails a test whose own expectations all held.
  expect(warnings).toEqual([]);
  jest.restoreAllMocks();
  resetPlatformServices();
  resetEdition();
});

/** The page over stand-ins: loads answer in order (the last one repeats), saves likewise. */
async function open({
  loads = [right(loadedDriver())],
  saves = [right(true)],
}: {
  loads?: Load[];
  saves?: Save[];
} = {}) {
  // The same object is returned to the test and keeps counting, so a test can read it again after
  // a retry or a save.
  const calls = { loads: 0, saved: [] as DriverUpdate[] };
  const getDriverData = {
    // The increment counts the call and picks its answer in one step: with two loads, three calls
    // take the entries 0, 1 and 1.
    call: () => loads[Math.min(calls.loads++, loads.length - 1)],
  } as unknown as GetDriverDataUseCase;
  const store = { call: async () => undefined } as unknown as StoreLoggedDriverUseCase;
  // The record repository is an empty object, so a bloc that called a method on it would throw.
  const record = {} as DriverRecordRepository;
  class Usecase extends UpdateDriverUsecase {
    async call(driver: DriverUpdate) {
      // The entity is kept by reference and not copied, so a change made to it after the save
      // would show here too.
      calls.saved.push(driver);
      // The push above has already counted this call, hence the minus one: the first save takes
      // entry 0.
      return saves[Math.min(calls.saved.length - 1, saves.length - 1)] as Save;
    }
  }
  const helper = { getAllCities: async () => CITIES };
  // The keys are the classes the page injects. The blocs are built anew for each open(), so no
  // state passes from one test to the next.
  const bindings: [unknown, unknown][] = [
    [GetDriverDataBloc, new GetDriverDataBloc(record, getDriverData, store)],
    [UpdateDriverBloc, new UpdateDriverBloc(new Usecase())],
    [CityListCubit, new CityListCubit(helper as never)],
  ];
  await renderPage(<MyProfilePage />, bindings as never);
  await settle();
  return calls;
}

const field = (id: string) => screen.getByTestId(`my_profile_form.${id}.field`);
/**
 * The query form returns null for a missing button, where the get form would throw, so this can
 * answer false.
 */
const saveShown = () => screen.queryByTestId('my_profile_form.save') !== null;
async function type(id: string, text: string) {
  fireEvent.changeText(field(id), text);
  await settle();
}
async function saveAndConfirm() {
  fireEvent.press(screen.getByTestId('my_profile_form.save'));
  // The confirmation sheet has to be on screen before its button can be found; without the wait
  // the next lookup would throw.
  await settle();
  fireEvent.press(screen.getByTestId('confirm_editing_profile_sheet.confirm'));
  // A successful save is followed by a second load, and the callers read the page after both, so
  // it settles twice.
  await settle();
  await settle();
}

describe('the profile page', () => {
  it('loads the record once, sends the screen view "Perfil" and fills the form', async () => {
    const calls = await open();
    expect(calls.loads).toBe(1);
    expect(messaging.argsOf('screen')).toEqual([['Perfil']]);
    // Reads ten of the twelve inputs; the CNH security code and state are left out. The CPF
    // appears masked, and the loaded city has no state suffix, unlike the entries of CITIES.
    expect(
      [
        'name',
        'cpf',
        'cnpj',
        'city',
        'cnhNumber',
        'cnhCategory',
        'cnhIssueDate',
        'cell',
        'residentialPhone',
        'email',
      ].map((id) => field(id).props.value),
    ).toEqual([
      'João Carlos Pereira da Silva',
      '384.716.205-53',
      '',
      'Campinas',
      '04719385206',
      'E',
      '22/03/2006',
      '(19) 99812-7634',
      '(19) 3241-7788',
      'joao.pereira@exemplo.com.br',
    ]);
    // Filling the form from the record does not count as an edit.
    expect(saveShown()).toBe(false);
  });

  it('a failed load shows the error block; "Tentar novamente" shows the loading view, then the record', async () => {
    // The Promise executor runs at once, so the placeholder is replaced by the real resolver
    // before the page asks for its second load.
    let answer: (value: Either<Error, Driver>) => void = () => undefined;
    const calls = await open({
      loads: [left(new Error('x')), new Promise((resolve) => (answer = resolve))],
    });
    expect(screen.getByText(PROFILE_LOAD_ERROR)).toBeOnTheScreen();
    // The screen view does not depend on the load: it is sent although the record never arrived.
    expect(messaging.argsOf('screen')).toEqual([['Perfil']]);
    fireEvent.press(screen.getByTestId('my_profile_page.load_error.retry'));
    await settle();
    expect(screen.getByTestId('my_profile_page.loading')).toBeOnTheScreen();
    // Resolving inside act lets React apply the state changes that follow from the answer before
    // the page is read.
    await act(async () => answer(right(loadedDriver())));
    await settle();
    expect(field('name').props.value).toBe('João Carlos Pereira da Silva');
    expect(calls.loads).toBe(2);
  });

  it('the Marvona edition shows the sixteen rows read-only, "-" for what is absent', async () => {
    await setEdition('marvona');
    await open({
      loads: [
        right(
          loadedDriver({
            addresses: [],
            employment_relations: [{ office_id: 'o', employment_type: 'fleet' }],
          }),
        ),
      ],
    });
    const rows = Array.from(
      { length: 16 },
      (_, i) => screen.getByTestId(`my_profile_row.${i}.value`).props.children,
    );
    // The empty address list gives the seven dashes, from CEP to Complemento, and "fleet" reads as
    // "Funcionário". The CPF is shown as bare digits here, not masked as in the editable form.
    expect(rows).toEqual([
      'João Carlos Pereira da Silva',
      '14/09/1986',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '38471620553',
      '342789015',
      '04719385206',
      'E',
      '30/08/2027',
      'joao.pereira@exemplo.com.br',
      'Funcionário',
    ]);
    expect(screen.queryByTestId('my_profile_form')).toBeNull();
  });
});

describe('editing and saving', () => {
  it('a change shows the save button, and typing the old value back keeps it; clearing hides it', async () => {
    await open();
    await type('cnhNumber', '1');
    await type('cnhNumber', '04719385206');
    // The button follows whether an input was touched, not whether its text differs from the
    // record, so the old number typed back still counts as an edit.
    expect(saveShown()).toBe(true);
    // Clearing withdraws this input's edit, and with no other edit the button goes.
    fireEvent.press(screen.getByTestId('my_profile_form.cnhNumber.clear'));
    await settle();
    expect(saveShown()).toBe(false);
  });

  it('saves the edited copy, shows the success message and loads the record again', async () => {
    const calls = await open();
    await type('name', 'João C. P. da Silva');
    await type('email', 'novo@exemplo.com');
    await type('cell', '11912345678');
    // "Sant" alone would be refused as unlisted, so a suggestion has to be picked. The lookup
    // below throws if none is shown.
    await type('city', 'Sant');
    fireEvent.press(screen.getAllByTestId('my_profile_form.city.suggestion')[0] ?? field('city'));
    await settle();
    await saveAndConfirm();
    expect(calls.saved).toHaveLength(1);
    const sent = calls.saved[0] as DriverUpdate;
    // The cell number was typed as bare digits and reads back masked, and the city is the full
    // text of the suggestion.
    expect([sent.name, sent.emailContact?.address, sent.cellNumber, sent.address?.city]).toEqual([
      'João C. P. da Silva',
      'novo@exemplo.com',
      '(11) 91234-5678',
      'Santos - SP',
    ]);
    expect(screen.getByText(PROFILE_SAVED)).toBeOnTheScreen();
    // One load is from opening the page and one from the successful save.
    expect(calls.loads).toBe(2);
    expect(saveShown()).toBe(false);
  });

  it('a failed save shows the error message and keeps the edits and the save button', async () => {
    const calls = await open({ saves: [left(new UpdateDriverException())] });
    await type('name', 'Outro Nome');
    await saveAndConfirm();
    expect(screen.getByText(PROFILE_NOT_SAVED)).toBeOnTheScreen();
    expect(field('name').props.value).toBe('Outro Nome');
    expect(saveShown()).toBe(true);
    // A failed save asks for no new load, which would put the stored record in place of the edits.
    expect(calls.loads).toBe(1);
  });

  // Each case gives the texts to type, then the input expected to show the message. The sheet
  // still opens for invalid texts: the refusal comes after the confirmation, so the save button
  // itself checks nothing.
  it.each<[string, [string, string][], string, string]>([
    ['an empty name', [['name', '']], 'name', 'Preencha seu nome completo'],
    ['a partial CPF', [['cpf', '384.716']], 'cpf', 'Não é um CPF válido.'],
    ['an invalid CPF', [['cpf', '111.222.333-44']], 'cpf', 'Não é um CPF válido.'],
    ['a partial CNPJ', [['cnpj', '12.345']], 'cnpj', 'Não é um CNPJ válido.'],
    ['a city not picked from the list', [['city', 'Santos']], 'city', 'Seleciona uma das opções listadas'],
    ['a ten-digit cell phone', [['cell', '1191234567']], 'cell', 'Número de celular inválido'],
    ['an empty cell phone', [['cell', '']], 'cell', 'Número de celular inválido'],
    [
      'a partial landline',
      [['residentialPhone', '113456']],
      'residentialPhone',
      'Número de telefone fixo inválido',
    ],
    ['an empty CNH category', [['cnhCategory', '']], 'cnhCategory', 'Categoria da CNH inválida'],
  ])(
    '%s is refused: nothing is sent, the sheet closes, the message shows',
    async (_case, edits, id, message) => {
      const calls = await open();
      // The inputs are filled one after another, each settling before the next, as a user would do
      // it.
      for (const [input, text] of edits) await type(input, text);
      await saveAndConfirm();
      expect(calls.saved).toHaveLength(0);
      expect(screen.queryByTestId('confirm_editing_profile_sheet')).toBeNull();
      expect(screen.getByTestId(`my_profile_form.${id}.error`)).toHaveTextContent(message);
    },
  );

  it('a complete valid CNPJ, an emptied landline and an empty e-mail are saved', async () => {
    const calls = await open();
    // The rule wants the 18 masked characters, so fourteen typed digits pass once the input has
    // masked them; the entity then gets the bare digits again.
    await type('cnpj', '12345678000195');
    await type('residentialPhone', '');
    await type('email', '');
    await saveAndConfirm();
    const sent = calls.saved[0] as DriverUpdate;
    // An emptied landline reads back as undefined, while an emptied e-mail keeps its contact with
    // an empty address.
    expect([sent.cnpjDocument?.number, sent.residentialPhone, sent.emailContact?.address]).toEqual([
      '12345678000195',
      undefined,
      '',
    ]);
  });
});
