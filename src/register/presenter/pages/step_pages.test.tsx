/*
 * Drives the sign-up pages for address, extra data, reference contacts and general details through
 * a running module app, with real blocs on top of fake use cases. The shared `world` object holds
 * the answers a test has queued and records what the blocs sent, and it is emptied before each
 * test because it outlives them. A test queues its answers, opens a page by path, types and
 * presses by testID, then settles before it checks anything a bloc produces. Outcomes are read
 * from the rendered fields, from `world` and from the route stack.
 */
import { type Either, left, right } from '@core/either/either';
import type { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type RouteBuilder } from '@core/modular/module';
import { FakeDeviceContacts } from '@core/platform/contacts/fake_device_contacts';
import { FakeDocumentPicker } from '@core/platform/document_picker/fake_document_picker';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { renderInTheme } from '@core/testing/render_in_edition';
import { settleUi } from '@core/testing/settle_ui';
import { Tracker } from '@core/trackers/domain/tracker';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Address, type ProofFile } from '../../domain/entities/address/address';
import type { GeneralsDetails } from '../../domain/entities/details_generals/generals_details';
import type { DetailsUsersExtra } from '../../domain/entities/details_users_extra/details_users_extra';
import type { ReferenceContact } from '../../domain/entities/reference_contact/reference_contact';
import { StatusInfoUser } from '../../domain/entities/status_info_user';
import {
  DetailsGeneralException,
  GetAddressCepException,
  PostProofUploadException,
  RegisterException,
} from '../../domain/errors/register_errors';
import { AddressBloc } from '../blocs/address_bloc/address_bloc';
import { ContactReferenceBloc } from '../blocs/contact_reference_bloc/contact_reference_bloc';
import { DetailsGeneralsBloc } from '../blocs/details_generals_bloc/details_generals_bloc';
import { DetailsUsersExtraBloc } from '../blocs/details_users_extra_bloc/details_users_extra_bloc';
import { DriverRegisterBloc, type DriverRegisterBlocDeps } from '../blocs/driver_register_bloc';
import { AddressPage } from './address/address_page';
import { DetailGeneralsPage } from './details_generals/detail_generals_page';
import { DetailsUsersExtraPage } from './details_users_extra/details_users_extra_page';
import { CONTACTS_UNAVAILABLE } from './reference_contact/list_contacts_bottom_sheet';
import { REFERENCE_REQUIRED, ReferenceContactPage } from './reference_contact/reference_contact_page';
import { STATUS_RELOAD_ERROR } from './use_step_status_reload';

/** Records what a fake was given and answers its answer. */
function keep<T, A>(list: T[], item: T, answer: A): A {
  // The caller evaluates the answer argument before this push runs, so the scripted answer has
  // already left its queue when the item is recorded.
  list.push(item);
  return answer;
}

/**
 * Fills the routes whose content no test looks at; arrival there is checked through the route
 * stack.
 */
const Stub = () => <Text>stub</Text>;
/**
 * One mock serves the four page blocs. No test here asserts on its calls, so it just has to
 * resolve.
 */
const sendEvent = { call: jest.fn(async () => {}) } as unknown as SendEventUseCase;

type Status = Either<RegisterException, StatusInfoUser>;
/**
 * The answer of the status load whenever `world.statuses` is empty. The tests that rely on it
 * check that the load led on, not what the status says.
 */
const status = new StatusInfoUser(
  '',
  'PENDING',
  'PENDING',
  'PENDING',
  'PENDING',
  'NOT_STARTED',
  'NOT_STARTED',
  [],
);

/** What the fakes answer next (a missing answer is a success) and what they were sent. */
const world = {
  statuses: [] as Status[],
  lookups: [] as Either<GetAddressCepException, Address>[],
  uploads: [] as Either<PostProofUploadException, boolean>[],
  addressSaves: [] as Either<PostProofUploadException, boolean>[],
  extraSaves: [] as Either<PostProofUploadException, boolean>[],
  referenceSaves: [] as Either<Error, boolean>[],
  detailSaves: [] as Either<DetailsGeneralException, boolean>[],
  sent: { uploads: [] as ProofFile[], addresses: [] as Address[], extra: [] as DetailsUsersExtra[] },
  references: [] as (readonly ReferenceContact[])[],
  details: [] as GeneralsDetails[],
  statusLoads: 0,
};

/**
 * The fakes read `world` when they are called, not when a bloc is built, so a test may queue an
 * answer at any time before the action that uses it. Each queue is first in, first out, and one
 * call takes one answer.
 */
class Root extends Module {
  binds(i: Binds) {
    // The cast lets the object hold just the status load. A page that makes this bloc use another
    // dependency would find it undefined here.
    i.singleton(
      DriverRegisterBloc,
      () =>
        new DriverRegisterBloc({
          getPreregistrationVerification: {
            call: async () => {
              // Counted before the answer is chosen, so failed loads count too and a retry shows
              // up as one more.
              world.statusLoads += 1;
              // `shift` gives undefined on an empty queue, and then `??` supplies the success. A
              // queued failure is a value like any other and passes through unchanged.
              return world.statuses.shift() ?? right(status);
            },
          },
        } as unknown as DriverRegisterBlocDeps),
    );
    // Without a queued lookup the answer is an empty address, which is a success the page reports
    // as a CEP that was not found. A test that needs filled fields must queue its own address.
    i.singleton(
      AddressBloc,
      () =>
        new AddressBloc({
          getAddressCep: { call: async () => world.lookups.shift() ?? right(Address.empty()) },
          postProofUpload: {
            call: async (file) => keep(world.sent.uploads, file, world.uploads.shift() ?? right(true)),
          },
          saveAddress: {
            call: async (a) => keep(world.sent.addresses, a, world.addressSaves.shift() ?? right(true)),
          },
          sendEvent,
        }),
    );
    i.singleton(
      DetailsUsersExtraBloc,
      () =>
        new DetailsUsersExtraBloc(
          { call: async (e) => keep(world.sent.extra, e, world.extraSaves.shift() ?? right(true)) },
          sendEvent,
        ),
    );
    i.singleton(
      ContactReferenceBloc,
      () =>
        new ContactReferenceBloc(
          { save: async (r) => keep(world.references, r, world.referenceSaves.shift() ?? right(true)) },
          sendEvent,
        ),
    );
    // The first fake lists the tracker brands and has a fixed answer; the second takes the saved
    // details and can be scripted to fail.
    i.singleton(
      DetailsGeneralsBloc,
      () =>
        new DetailsGeneralsBloc(
          { call: async () => right([new Tracker('Omnilink'), new Tracker('Sascar')]) },
          { call: async (d) => keep(world.details, d, world.detailSaves.shift() ?? right(true)) },
          sendEvent,
        ),
    );
  }

  routes(r: RouteBuilder) {
    r.child('/home/', Stub);
    r.child('/register/address', AddressPage);
    r.child('/register/details_users_extra', DetailsUsersExtraPage);
    r.child('/register/reference_contact', ReferenceContactPage);
    r.child('/register/generals_details', DetailGeneralsPage);
    r.child('/register/file_upload', Stub);
    // The address, extra data and reference steps end here once the status load succeeds. General
    // details goes to the feedback route instead.
    r.child('/register/flow_router', Stub);
    r.child('/register/feedback/:status', Stub);
  }
}

/**
 * Kept outside the tests so that a test can change what the fake answers, as with
 * `contacts.access`, or read what it was asked, as with `picker.argsOf`.
 */
let picker: FakeDocumentPicker;
let contacts: FakeDeviceContacts;

beforeEach(async () => {
  // Empties the lists in place; an unused answer would otherwise be served to the next test. The
  // loop reaches top-level arrays alone, so `sent`, an object, and `statusLoads`, a number, are
  // reset by hand below.
  for (const list of Object.values(world)) if (Array.isArray(list)) list.length = 0;
  // Replacing the object works because the fakes look up `world.sent` at each call and hold no
  // reference to the old lists.
  world.sent = { uploads: [], addresses: [], extra: [] };
  world.statusLoads = 0;
  picker = new FakeDocumentPicker();
  contacts = new FakeDeviceContacts();
  // The fakes are in place before the app renders, so no page can reach for a platform service
  // ahead of them.
  setPlatformServices({ documentPicker: picker, deviceContacts: contacts });
  // Reset first, then start with a new Root: a bloc carried over from the previous test would
  // still show that test's outcome.
  Modular.resetForTesting();
  Modular.start(new Root(), '/home/');
  await renderInTheme(<ModularApp />);
});

afterEach(() => resetPlatformServices());

/**
 * Locations from the bottom of the stack to the top, so `at(-1)` is the page on show and '/home/'
 * is where each test begins.
 */
const stack = () => Modular.to.routes.map((r) => r.params.location);

async function open(path: string) {
  await act(async () => {
    // The promise of the push is dropped on purpose; `act` covers the renders it causes and
    // `settleUi` lets the page finish opening.
    void Modular.to.pushNamed(path);
  });
  await settleUi();
}

/** Lets the holders finish, then the sheets and fields they opened or closed. */
async function settle() {
  await act(async () => {
    // The blocs are awaited one after another in this order. Work that a later bloc's result
    // triggers in the driver bloc, such as the status load after a save, starts when the driver
    // bloc's turn is over. A second call to `settle` covers such work.
    for (const token of [
      DriverRegisterBloc,
      AddressBloc,
      DetailsUsersExtraBloc,
      ContactReferenceBloc,
      DetailsGeneralsBloc,
    ]) {
      await Modular.get(token as never as typeof AddressBloc).settled();
    }
  });
  await settleUi();
}

/**
 * `changeText` replaces the whole value in one go, like a paste, so each call passes the full
 * text. The text input carries the component's testID plus '.field'.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}.field`), text);
/**
 * A missing accessibility state counts as enabled, but a missing element throws, so a mistyped
 * testID cannot pass for an enabled button.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('address', () => {
  const found = new Address(
    '13087-000',
    'Rodovia Dom Pedro I',
    '',
    'Jardim Santa Cândida',
    'SP',
    'SP',
    'Campinas',
  );

  it('a full CEP is looked up and fills the fields; with the proof and the number it saves and moves on', async () => {
    world.lookups.push(right(found));
    await open('/register/address');
    type('address_page.cep', '13087000');
    // Checked before settling, because the mask is applied as the text changes: 13087000 becomes
    // 13.087-000 without waiting for the lookup.
    expect(screen.getByTestId('address_page.cep.field').props.value).toBe('13.087-000');
    await settle();
    expect(screen.getByTestId('address_page.street.field').props.value).toBe('Rodovia Dom Pedro I');
    expect(screen.getByTestId('address_page.state.field').props.value).toBe('SP');
    // No proof yet: disabled, and no field message.
    expect(disabled('address_page.continue')).toBe(true);
    expect(screen.queryByText('Campo obrigatório')).toBeNull();

    fireEvent.press(screen.getByTestId('address_page.proof.tap'));
    fireEvent.press(screen.getByTestId('address_page.proof_dialog.files'));
    await settle();
    // The outer list holds the calls, the next one the arguments of a call, and the innermost the
    // extensions. Equality therefore also proves that the picker opened just once.
    expect(picker.argsOf('pickFile')).toEqual([[['jpg', 'jpeg', 'png', 'pdf']]]);
    // The number is still missing.
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    expect(disabled('address_page.continue')).toBe(true);
    type('address_page.number', '1200');
    // No settle is needed between typing and this check: the button follows the form on the render
    // that the typing causes.
    expect(disabled('address_page.continue')).toBe(false);

    fireEvent.press(screen.getByTestId('address_page.continue'));
    // The first pass is for the upload and the save, the second for the status load and the
    // navigation they lead to.
    await settle();
    await settle();
    // The postal code goes out as the field displays it, dot included, and not in the form the
    // lookup returned, 13087-000.
    expect(world.sent.addresses[0]).toMatchObject({
      postalCode: '13.087-000',
      streetNumber: '1200',
      state: 'SP',
    });
    // No test sets this name; it is what the fake picker hands out by itself.
    expect(world.sent.uploads.map((f) => f.name)).toEqual(['proof-1.jpg']);
    expect(world.statusLoads).toBe(1);
    // The address page is no longer in the stack, so going back from the router leads home and not
    // to a step that is already saved.
    expect(stack()).toEqual(['/home/', '/register/flow_router']);
  });

  it('an unknown CEP shows its message; a failed lookup offers a retry and leaves the fields to type', async () => {
    // The three answers are used in order: 12345678 gets the empty address, 13087000 gets the
    // failure, and the retry of 13087000 gets the found address.
    world.lookups.push(right(Address.empty()), left(new GetAddressCepException()), right(found));
    await open('/register/address');
    type('address_page.cep', '12345678');
    await settle();
    expect(screen.getByText('O CEP informado não foi localizado.')).toBeTruthy();
    type('address_page.cep', '13087000');
    await settle();
    expect(screen.getByTestId('address_page.error_sheet.content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address_page.error_sheet.content.button'));
    await settle();
    expect(screen.getByTestId('address_page.city.field').props.value).toBe('Campinas');
  });

  it('a refused save shows the error with a retry that sends the same data; the proof is not uploaded twice', async () => {
    world.lookups.push(right(found));
    // Just the address save is refused. The upload queue is empty, so the proof goes through on
    // the first attempt, which is what makes the upload count below meaningful.
    world.addressSaves.push(left(new PostProofUploadException()));
    await open('/register/address');
    type('address_page.cep', '13087000');
    await settle();
    type('address_page.number', '12');
    fireEvent.press(screen.getByTestId('address_page.proof.tap'));
    fireEvent.press(screen.getByTestId('address_page.proof_dialog.files'));
    await settle();
    fireEvent.press(screen.getByTestId('address_page.continue'));
    await settle();
    expect(screen.queryByTestId('address_page.loading')).toBeNull();
    expect(screen.getByText('Erro ao enviar os dados de endereço.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address_page.error_sheet.content.button'));
    await settle();
    await settle();
    expect(world.sent.addresses).toHaveLength(2);
    // A retry that ran the whole step again would give two uploads here. The count of one shows
    // that an accepted proof is remembered across the failed save.
    expect(world.sent.uploads).toHaveLength(1);
    expect(stack().at(-1)).toBe('/register/flow_router');
  });
});

describe('extra data', () => {
  it('enables "Continuar" only for a valid PIS; a failed reload offers its retry and sends the status load once', async () => {
    // This failure belongs to the status load, not to the save, which succeeds by default. It is
    // used up by the first load, so the retry finds the queue empty and succeeds.
    world.statuses.push(left(new RegisterException()));
    await open('/register/details_users_extra');
    expect(disabled('details_users_extra_page.continue')).toBe(true);
    // Eleven digits, but the check digit is wrong. With the PIS weights 3, 2, 9, 8, 7, 6, 5, 4, 3,
    // 2 the first ten ones add up to 49; 49 mod 11 is 5, and 11 - 5 asks for a final 6, not a 1.
    type('details_users_extra_page.pis', '11111111111');
    expect(screen.getByText('Número de PIS inválido.')).toBeTruthy();
    expect(disabled('details_users_extra_page.continue')).toBe(true);
    // The same sum over 1205641254 is 149; 149 mod 11 is 6, and 11 - 6 gives 5, which is the last
    // digit, so this number is valid.
    type('details_users_extra_page.pis', '12056412545');
    expect(disabled('details_users_extra_page.continue')).toBe(false);
    // Clearing a valid PIS disables the button again and says why.
    fireEvent.press(screen.getByTestId('details_users_extra_page.pis.clear'));
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    expect(disabled('details_users_extra_page.continue')).toBe(true);
    type('details_users_extra_page.pis', '12056412545');
    fireEvent.press(screen.getByTestId('gender_radio_button.female'));
    fireEvent.press(screen.getByTestId('details_users_extra_page.continue'));
    await settle();
    // The extra data arrived once and was accepted, so the message checked next can come just from
    // the status load.
    expect(world.sent.extra).toEqual([{ gender: 'female', pis: '12056412545' }]);
    expect(screen.getByText(STATUS_RELOAD_ERROR)).toBeTruthy();
    expect(world.statusLoads).toBe(1);
    // This retry repeats the status load and raises the count from 1 to 2. The save is already
    // done at this point and is not part of it.
    fireEvent.press(screen.getByTestId('details_users_extra_page.reload_error_sheet.content.button'));
    await settle();
    expect(world.statusLoads).toBe(2);
    expect(stack()).toEqual(['/home/', '/register/flow_router']);
  });

  it('a pasted printed PIS keeps its eleven digits and is saved as them', async () => {
    await open('/register/details_users_extra');
    const field = screen.getByTestId('details_users_extra_page.pis.field');
    // A cap on the characters would cut the paste before the field sees it (the browser and Android do).
    expect(field.props.maxLength ?? Number.POSITIVE_INFINITY).toBeGreaterThanOrEqual('120.56412.54-5'.length);
    // `fireEvent` hands the text straight to the handler, where a native length limit has no
    // effect, so the prop is checked separately above. The 14 characters lose two dots and a dash,
    // which leaves 11 digits.
    type('details_users_extra_page.pis', '120.56412.54-5');
    expect(screen.getByTestId('details_users_extra_page.pis.field').props.value).toBe('12056412545');
    fireEvent.press(screen.getByTestId('details_users_extra_page.continue'));
    await settle();
    // No gender was pressed in this test, so 'male' is the page's initial choice.
    expect(world.sent.extra).toEqual([{ gender: 'male', pis: '12056412545' }]);
  });

  it('a refused save shows "Erro ao enviar os dados." and keeps the PIS', async () => {
    world.extraSaves.push(left(new PostProofUploadException()));
    await open('/register/details_users_extra');
    type('details_users_extra_page.pis', '12056412545');
    fireEvent.press(screen.getByTestId('details_users_extra_page.continue'));
    await settle();
    expect(screen.getByText('Erro ao enviar os dados.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details_users_extra_page.error_sheet.content.close'));
    expect(screen.getByTestId('details_users_extra_page.pis.field').props.value).toBe('12056412545');
    // A refused save must not start the status load that leads on, so the page is still on top
    // after the sheet is closed.
    expect(stack().at(-1)).toBe('/register/details_users_extra');
  });
});

describe('references', () => {
  // The trailing underscore keeps the parameter from hiding the `type` helper, which the body
  // calls.
  const fill = (type_: 'professional' | 'personal', index: number, name: string, phone: string) => {
    type(`reference_contact_page.${type_}.${index}.name`, name);
    type(`reference_contact_page.${type_}.${index}.phone`, phone);
  };

  it('blocks the save with "Campo Obrigatório"; four typed pairs are sent, professional first', async () => {
    await open('/register/reference_contact');
    fireEvent.press(screen.getByTestId('reference_contact_page.continue'));
    await settle();
    // Two sections with two contacts each, and a name and a phone per contact, make 2 x 2 x 2 = 8
    // messages.
    expect(screen.getAllByText(REFERENCE_REQUIRED)).toHaveLength(8);
    expect(world.references).toEqual([]);
    // The first number begins with 55, which is also Brazil's country code. With eleven digits in
    // all it has to be read as area code 55 plus 999887766. The second has ten digits: area code
    // 19 plus the eight-digit 32321010.
    fill('professional', 0, 'Transportes Lima', '55999887766');
    fill('professional', 1, 'Ana Souza', '1932321010');
    fill('personal', 0, 'Rita Prado', '11987654321');
    fill('personal', 1, 'João Prado', '11987650000');
    expect(screen.getByTestId('reference_contact_page.professional.0.phone.field').props.value).toBe(
      '(55) 99988-7766',
    );
    fireEvent.press(screen.getByTestId('reference_contact_page.continue'));
    await settle();
    await settle();
    // One save carries the whole list, hence index 0. The section called 'professional' on the
    // page is sent as 'commercial'.
    expect(world.references[0]?.map((r) => [r.referenceType, r.areaCode, r.number])).toEqual([
      ['commercial', '55', '999887766'],
      ['commercial', '19', '32321010'],
      ['personal', '11', '987654321'],
      ['personal', '11', '987650000'],
    ]);
    expect(stack()).toEqual(['/home/', '/register/flow_router']);
  });

  it('without an address book the sheet says so and typing stays', async () => {
    contacts.access = 'unavailable';
    await open('/register/reference_contact');
    fireEvent.press(screen.getByTestId('reference_contact_page.professional.0.book'));
    await settle();
    expect(screen.getByText(CONTACTS_UNAVAILABLE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('contacts_sheet.close'));
    // Closing the sheet involves no bloc, so settling the UI is enough.
    await settleUi();
    expect(screen.queryByText(CONTACTS_UNAVAILABLE)).toBeNull();
    type('reference_contact_page.professional.0.name', 'Ana');
    expect(screen.getByTestId('reference_contact_page.professional.0.name.field').props.value).toBe('Ana');
  });

  it('two picked contacts fill the section; a third cannot be ticked; a contact without a number gives no pair', async () => {
    // Given out of order on purpose: the sheet sorts by name, and the indexes in its testIDs
    // follow the sorted list, not this one.
    contacts.contacts = [
      { displayName: 'Carlos', phoneNumbers: ['+55 11 98765-4321', '(11) 3232-1010'] },
      { displayName: 'Bia', phoneNumbers: [] },
      { displayName: 'Ana', phoneNumbers: ['(19) 99999-0000'] },
    ];
    await open('/register/reference_contact');
    fireEvent.press(screen.getByTestId('reference_contact_page.personal.0.book'));
    await settle();
    // Sorted: Ana, Bia, Carlos.
    fireEvent.press(screen.getByTestId('contacts_sheet.contact.0'));
    // One tick is not enough to go on; the button waits for the second contact.
    expect(disabled('contacts_sheet.advance')).toBe(true);
    fireEvent.press(screen.getByTestId('contacts_sheet.contact.2'));
    // Ana and Carlos are ticked, so Bia is locked. Unticking Ana below frees a place, and the
    // final pair is Bia and Carlos.
    expect(disabled('contacts_sheet.contact.1')).toBe(true);
    fireEvent.press(screen.getByTestId('contacts_sheet.contact.0'));
    fireEvent.press(screen.getByTestId('contacts_sheet.contact.1'));
    fireEvent.press(screen.getByTestId('contacts_sheet.advance'));
    // Contact 2 is still Carlos, as the number step keeps the indexes of the sorted list. Number 1
    // is his second one, (11) 3232-1010.
    fireEvent.press(screen.getByTestId('contacts_sheet.number.2.1'));
    fireEvent.press(screen.getByTestId('contacts_sheet.save'));
    await settleUi();
    expect(screen.queryByTestId('contacts_sheet.save')).toBeNull();
    expect(screen.getByTestId('reference_contact_page.personal.0.name.field').props.value).toBe('Carlos');
    expect(screen.getByTestId('reference_contact_page.personal.0.phone.field').props.value).toBe(
      '(11) 3232-1010',
    );
    // Bia has no number and yields no pair, so Carlos takes the first place and the section is
    // left with one entry.
    expect(screen.queryByTestId('reference_contact_page.personal.1.name')).toBeNull();
  });

  it('a refused save shows "Erro ao enviar contatos" and keeps the entries', async () => {
    world.referenceSaves.push(left(new Error('400')));
    await open('/register/reference_contact');
    fill('professional', 0, 'A', '11987654321');
    fill('professional', 1, 'B', '11987654322');
    fill('personal', 0, 'C', '11987654323');
    fill('personal', 1, 'D', '11987654324');
    fireEvent.press(screen.getByTestId('reference_contact_page.continue'));
    await settle();
    // `getByText` matches the whole string, so this also shows that the '400' of the failure is
    // not appended to the message.
    expect(screen.getByText('Erro ao enviar contatos')).toBeTruthy();
    expect(screen.queryByTestId('reference_contact_page.loading')).toBeNull();
    expect(screen.getByTestId('reference_contact_page.personal.1.name.field').props.value).toBe('D');
  });
});

describe('general details', () => {
  it('MOPP "yes" needs a complete real date; a "no" clears it; success clears the history to the waiting page', async () => {
    await open('/register/generals_details');
    // Opening the page is followed by a bloc settle so that the tracker brands are there before
    // the brand sheet is used.
    await settle();
    fireEvent.press(screen.getByTestId('detail_generals_page.mopp.yes'));
    // Eight digits fill the mask, but February has no day 31, so a check of the length alone would
    // let this through.
    type('detail_generals_page.mopp_date', '31022027');
    expect(screen.getByTestId('detail_generals_page.mopp_date.field').props.value).toBe('31/02/2027');
    expect(screen.getByText('Data inválida')).toBeTruthy();
    // 31/05 could be a real day, but the year is missing. The save is held back in the page, which
    // is why `world.details` stays empty.
    type('detail_generals_page.mopp_date', '3105');
    fireEvent.press(screen.getByTestId('detail_generals_page.continue'));
    await settle();
    expect(world.details).toEqual([]);
    expect(screen.getByText('Data inválida')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail_generals_page.mopp.no'));
    fireEvent.press(screen.getByTestId('detail_generals_page.tracker.yes'));
    fireEvent.press(screen.getByTestId('detail_generals_page.tracker_brand.field'));
    // The search is limited to the sheet, so a brand name shown elsewhere on the page cannot be
    // hit by mistake.
    fireEvent.press(
      within(screen.getByTestId('detail_generals_page.tracker_brand.sheet')).getByText('Sascar'),
    );
    // This button saves as well: the answers given so far reach the fake.
    fireEvent.press(screen.getByTestId('detail_generals_page.skip'));
    await settle();
    // `courses` is empty because the "no" dropped the half-typed date, which would otherwise have
    // blocked this save too.
    expect(world.details[0]?.data).toEqual({ emails: [], courses: [], trackerBrands: ['Sascar'] });
    // Even '/home/' is gone, so there is no page to go back to from the waiting page.
    expect(stack()).toEqual(['/register/feedback/await']);
  });

  it('a failed save shows its error and keeps the answers; the retry sends the same date form', async () => {
    world.detailSaves.push(left(new DetailsGeneralException()));
    await open('/register/generals_details');
    await settle();
    fireEvent.press(screen.getByTestId('detail_generals_page.mopp.yes'));
    type('detail_generals_page.mopp_date', '31052027');
    fireEvent.press(screen.getByTestId('detail_generals_page.continue'));
    await settle();
    expect(screen.getByTestId('detail_generals_page.error_sheet.content')).toBeTruthy();
    expect(screen.getByTestId('detail_generals_page.mopp_date.field').props.value).toBe('31/05/2027');
    fireEvent.press(screen.getByTestId('detail_generals_page.error_sheet.content.button'));
    await settle();
    // 31/05/2027 is turned into 2027-05-31 for sending. Two equal entries show that the conversion
    // leaves the stored answer alone; otherwise the retry would start from a date that was already
    // converted.
    expect(world.details.map((d) => d.data.courses[0]?.issuedAt)).toEqual(['2027-05-31', '2027-05-31']);
    expect(stack()).toEqual(['/register/feedback/await']);
  });
});
