/*
 * Drives the owner address and contact page as a driver would, by typing, choosing and pressing,
 * and then reads what reached the fakes and which pages are left on the stack. `open` builds the
 * stack for one of the two roads and puts the vehicle's saved data in the holder; `fillAll` enters
 * a complete form, which a test then sends or spoils. The fakes are made anew before each test,
 * and an answer has to be assigned before the step that uses it. The contact rules are checked
 * apart, as a plain function over a table.
 */
import { Modular } from '@core/modular/modular';
import { VehicleBodyType, VehicleTypeSimple } from '@src/my_vehicle/domain/entities/vehicle_type';
import { registerPaths } from '@src/register/register_paths';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Address } from '../../../../domain/entities/address/address';
import { VehicleV1UpdateTypeEvent } from '../../../blocs/vehicle/update_vehicle/vehicle_update_event';
import {
  type ContactForm,
  contactErrors,
  EMAIL_INVALID,
  EMPTY_CONTACT_FORM,
  PHONE_INVALID,
  REQUIRED,
} from '../../../components/owner_contact_rules';
import { OwnerAddressContactPage, RESEND_OWNER_ERROR } from './owner_address_contact_page';
import {
  holder,
  makeOwnerFakes,
  type OwnerFakes,
  openOwnerPages,
  results,
  settle,
  stack,
} from './testing/owner_pages_harness';

const PLATE = 'ABC1D23';
const FOUND = new Address('01310-100', 'Avenida Paulista', '', 'Bela Vista', 'SP', 'SP', 'São Paulo');
const PHOTO = { uri: 'blob:proof-1', content: new Blob(['x']), release: jest.fn() };

let fakes: OwnerFakes;

async function open(flowType?: string) {
  const location = registerPaths.ownerAddressContact({ plate: PLATE, flowType });
  // The promise returned here is the one whose value the tests later read in `results`. On the
  // sign-up road that is the owner document page's, since 'next' and 'clear' close both owner
  // pages.
  await openOwnerPages(fakes, { '/register/owner_address_contact': OwnerAddressContactPage }, async () => {
    // The sign-up road stands on the owner document page; the resend road is opened by the flow router.
    if (flowType === 'resend') return Modular.to.pushNamed(location);
    const result = Modular.to.pushNamed(
      registerPaths.ownerDocumentVehicle({ tokenCrlv: 'crlv', plate: PLATE, monthExpiration: '05' }),
    );
    // Not awaited: the promise settles only once the address page is gone, so waiting for it would
    // hold up the opening.
    void Modular.to.pushNamed(location);
    return result;
  });
  await act(async () => {
    holder().add(
      new VehicleV1UpdateTypeEvent(
        new VehicleTypeSimple('Truck', 'type-truck', 'medium', 1),
        new VehicleBodyType('Baú', 'body-bau'),
      ),
    );
    // Stands in for what the owner document page saves. The page adds the vehicle only if the
    // holder has data for this plate, so without it the sign-up road would never reach a
    // submission.
    holder().saveVehicleDocumentData(PLATE, 'crlv', '05', {
      documentNumber: '52998224725',
      pis: '12056412545',
      tokenImageDocumentIdWall: 'owner-doc',
    });
  });
  await settle();
}

const type = async (testID: string, text: string) => {
  // Settling after each entry lets the page take in the new value before the next step reads or
  // changes the form.
  fireEvent.changeText(screen.getByTestId(`${testID}.field`), text);
  await settle();
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const choose = async (testID: string, item: string) => {
  await press(`${testID}.field`);
  fireEvent.press(screen.getByLabelText(item));
  await settle();
};
/**
 * Gives undefined when no error is drawn, instead of throwing as `getByTestId` would.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}.error`)?.props.children;

async function takePhoto() {
  await press('upload_proof_address_widget.proof.tap');
  await press('upload_proof_address_widget.dialog.camera');
  expect(stack().at(-1)).toBe('/register/file_upload?title=Comprovante+de+Resid%C3%AAncia');
  // Popping the upload page with a photo plays that page's part: the value reaches the widget that
  // opened it as the chosen file.
  await act(async () => {
    Modular.to.pop(PHOTO);
  });
  await settle();
}

async function fillAll() {
  // Set before the postal code is typed, because typing the full code is what starts the lookup.
  fakes.cepAnswers = [FOUND];
  await type('address_widget.cep', '01310100');
  await type('address_widget.number', '1000');
  await takePhoto();
  await choose('contact_widget.phone_type', 'Celular');
  await type('contact_widget.phone', '11987654321');
  await choose('contact_widget.carrier', 'Vivo');
  await type('contact_widget.email', 'dono@exemplo.com');
}

beforeEach(() => {
  fakes = makeOwnerFakes();
});

describe('owner contact checks', () => {
  // A row lists only what differs from this valid form, so the messages it expects come from that
  // difference alone.
  const valid: ContactForm = {
    phoneType: 'cell',
    phone: '(11) 98765-4321',
    carrier: 'Vivo',
    whatsapp: false,
    email: 'dono@exemplo.com',
    emailUnknown: false,
  };
  it.each<[string, Partial<ContactForm>, string[]]>([
    ['complete', {}, []],
    ['a landline of 10 digits', { phoneType: 'residential', phone: '(11) 3456-7890' }, []],
    ['no phone type chosen', { phoneType: undefined }, [REQUIRED]],
    ['the placeholder phone type', { phoneType: '' }, [REQUIRED]],
    ['no carrier', { carrier: '' }, [REQUIRED]],
    ['no phone', { phone: ' ' }, [REQUIRED]],
    ['a phone of 9 digits', { phone: '119876543' }, [PHONE_INVALID]],
    ['no e-mail', { email: '' }, [REQUIRED]],
    ['an e-mail without a dot after the at sign', { email: 'dono@exemplo' }, [EMAIL_INVALID]],
    ['an e-mail without a name', { email: '@exemplo.com' }, [EMAIL_INVALID]],
    ['no e-mail, "Não sei/Não lembro" ticked', { email: '', emailUnknown: true }, []],
    ['an empty form', EMPTY_CONTACT_FORM, [REQUIRED, REQUIRED, REQUIRED, REQUIRED]],
  ])('%s', (_case, changes, messages) => {
    // A field gives one message at most: a blank phone is reported as required and not also as
    // invalid. The empty form therefore gives four, for phone type, phone, carrier and e-mail.
    expect(contactErrors({ ...valid, ...changes })).toEqual(messages);
  });
});

describe('owner address and contact page, sign-up road', () => {
  it('the lookup fills the address; "Continuar" takes the fields as they stand and the plate is submitted', async () => {
    await open();
    expect(screen.getByText('Endereço e contato do proprietário')).toBeTruthy();
    await fillAll();
    // One lookup, asked with bare digits.
    expect(fakes.cepLookups).toEqual(['01310100']);
    expect(screen.getByTestId('address_widget.street.field').props.value).toBe('Avenida Paulista');
    // Typed last, after the number: still sent.
    await type('address_widget.street', 'Rua Augusta');
    await type('address_widget.city', 'Sao Paulo');
    await press('contact_widget.whatsapp');
    await press('owner_address_contact_page.continue');

    expect(fakes.submissions).toHaveLength(1);
    // The owner in the submission comes from the data saved in `open`, not from this page; the
    // saved `tokenImageDocumentIdWall` goes out as `sdkToken`.
    expect(fakes.submissions[0]?.[0]?.owner).toEqual(
      expect.objectContaining({ document: '52998224725', pis: '12056412545', sdkToken: 'owner-doc' }),
    );
    const [upload] = fakes.uploads;
    expect(upload?.plate).toBe(PLATE);
    // The fields win over the lookup's answer: street and city are the retyped ones, while
    // district and state remain as found. The postal code carries the field's own mask,
    // '01.310-100', where the lookup had answered '01310-100'.
    expect(upload?.value.address).toEqual(
      new Address('01.310-100', 'Rua Augusta', '', 'Bela Vista', 'SP', 'SP', 'Sao Paulo', '1000'),
    );
    expect(upload?.value.contact).toEqual({
      phoneType: 'cell',
      number: '(11) 98765-4321',
      carrier: 'Vivo',
      email: 'dono@exemplo.com',
      whatsapp: true,
    });
    expect(upload?.proof.path).toBe('blob:proof-1');
    expect(fakes.eventNames()).toContain('ck_send_owner_address_contact');
    expect(results).toEqual(['next']);
    // The queued proof was the holder's to send: the page did not free it.
    expect(PHOTO.release).not.toHaveBeenCalled();
  });

  it('a refused submission returns to the plate page with "clear": its pass starts again', async () => {
    fakes.submitAnswers = [false];
    await open();
    await fillAll();
    await press('owner_address_contact_page.continue');
    expect(fakes.submissions).toHaveLength(1);
    // The address and proof go out only after the plate is accepted, so a refusal leaves nothing
    // uploaded.
    expect(fakes.uploads).toEqual([]);
    expect(results).toEqual(['clear']);
    // Both owner pages are gone and the plate page is on top again.
    expect(stack()).toEqual(['/home/', '/register/update_info_vehicle']);
  });

  it.each<[string, () => Promise<void>, string, string]>([
    ['a street emptied', () => type('address_widget.street', ''), 'address_widget.street', REQUIRED],
    ['a short phone', () => type('contact_widget.phone', '1198765'), 'contact_widget.phone', PHONE_INVALID],
    ['a bad e-mail', () => type('contact_widget.email', 'dono@'), 'contact_widget.email', EMAIL_INVALID],
  ])('%s: "Continuar" shows the check and sends nothing', async (_case, spoil, testID, message) => {
    await open();
    // Filled completely first, so the spoiled field is the only thing wrong. The photo matters
    // too: without a proof the button is disabled and no check would show.
    await fillAll();
    await spoil();
    await press('owner_address_contact_page.continue');
    expect(errorOf(testID)).toBe(message);
    // The checks run before anything is queued, so the holder has no trace of the attempt.
    expect(holder().pendingOwnerAddressContacts).toEqual([]);
    expect(fakes.submissions).toEqual([]);
  });

  it('a code the service does not know is reported at "Continuar"; the fields stay open', async () => {
    await open();
    // An empty address is the lookup's way of saying that the code was not found.
    fakes.cepAnswers = [Address.empty()];
    await type('address_widget.cep', '99999999');
    await press('owner_address_contact_page.continue');
    // No proof yet: the button is disabled.
    expect(fakes.submissions).toEqual([]);
    await takePhoto();
    await press('owner_address_contact_page.continue');
    expect(errorOf('address_widget.cep')).toBe('O CEP informado não foi localizado.');
  });

  it('"Não sei/Não lembro" empties and locks the e-mail; the contact goes without one', async () => {
    await open();
    await fillAll();
    // Ticked after an e-mail was typed, to show that the typed one is dropped and not merely
    // hidden.
    await press('contact_widget.email_unknown');
    expect(screen.getByTestId('contact_widget.email.field').props.value).toBe('');
    expect(screen.getByTestId('contact_widget.email.field').props.editable).toBe(false);
    await press('owner_address_contact_page.continue');
    // Undefined rather than an empty text: the contact has no e-mail at all.
    expect(fakes.uploads[0]?.value.contact.email).toBeUndefined();
  });
});

describe('owner address and contact page, resend road', () => {
  it('sends at once and hands over to the flow router', async () => {
    await open('resend');
    await fillAll();
    await press('owner_address_contact_page.continue');
    // This road sends only the owner's data; the plate is not submitted again.
    expect(fakes.submissions).toEqual([]);
    expect(fakes.uploads.map((upload) => upload.plate)).toEqual([PLATE]);
    // The flow router takes the address page's place, so going back does not lead to a form
    // already sent.
    expect(stack()).toEqual(['/home/', '/register/update_info_vehicle', '/register/flow_router']);
  });

  it('a refused send says so and keeps the entries for another try', async () => {
    // The first answer refuses the send and the second accepts the retry.
    fakes.uploadAnswers = [false, true];
    await open('resend');
    await fillAll();
    await press('owner_address_contact_page.continue');
    expect(screen.getByText(RESEND_OWNER_ERROR)).toBeTruthy();
    // The form is taken off the screen while the send is running, so this value survives only
    // because the page keeps the entries and hands them back to the widgets.
    expect(screen.getByTestId('address_widget.number.field').props.value).toBe('1000');
    // The retry repeats "Continuar" with the kept form and proof, hence two uploads and no new
    // typing.
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    await settle();
    expect(fakes.uploads).toHaveLength(2);
    expect(stack().at(-1)).toBe('/register/flow_router');
  });
});
