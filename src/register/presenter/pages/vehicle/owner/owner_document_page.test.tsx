/*
 * Checks the owner document rule by table, then drives the owner document page through a real
 * VehicleUpdateBloc whose use cases are scripted. A page test opens the page with `open`, fills
 * and presses by test ID, and lets the blocs and the screen come to rest after each action.
 * Outcomes are read from four places: the bloc's data, the route stack, the results the page
 * closed with, and the calls the fakes recorded. The fakes are made anew before each test, and a
 * test sets its scripted answers before the action that uses them.
 */
import { Modular } from '@core/modular/modular';
import { VehicleBodyType, VehicleTypeSimple } from '@src/my_vehicle/domain/entities/vehicle_type';
import { registerPaths } from '@src/register/register_paths';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Address } from '../../../../domain/entities/address/address';
import { NEXT_PLATE_PAUSE_MS } from '../../../blocs/vehicle/update_vehicle/vehicle_update_bloc';
import {
  AddVehicleFromSavedDataEvent,
  UpdateOwnerAddressContactEvent,
  VehicleV1UpdateTypeEvent,
} from '../../../blocs/vehicle/update_vehicle/vehicle_update_event';
import { OWNER_UPLOAD_ERROR_MESSAGE } from '../../../blocs/vehicle/update_vehicle/vehicle_update_state';
import { OwnerDocumentPage } from './owner_document_page';
import { CNPJ_INVALID, CPF_INVALID, checkOwnerDocument, DOCUMENT_INVALID } from './owner_document_rules';
import {
  holder,
  makeOwnerFakes,
  type OwnerFakes,
  openOwnerPages,
  results,
  settle,
  stack,
} from './testing/owner_pages_harness';

/**
 * The last two digits are check digits: the weighted sums 295 and 347 leave 9 and 6 when divided
 * by 11, which gives 11 - 9 = 2 and 11 - 6 = 5. Changing the final 5 to 4 is therefore enough to
 * make the number invalid.
 */
const CPF = '52998224725';
const CNPJ = '11222333000181';
/**
 * The last digit is the check digit: the weighted sum of the first ten is 149, which leaves 6 when
 * divided by 11, and 11 - 6 = 5.
 */
const PIS = '12056412545';
const ADDRESS_PAGE = '/register/owner_address_contact';
const OWNER_DOCUMENT = registerPaths.ownerDocumentVehicle({
  tokenCrlv: 'crlv-token',
  plate: 'ABC1D23',
  monthExpiration: '05',
});
const PROOF = { path: 'p.jpg', name: 'p.jpg', mimeType: 'image/jpeg', content: { uri: 'p.jpg' } };

let fakes: OwnerFakes;

/**
 * The plate count decides what follows a company owner. With 2 another plate is still wanted and
 * the page closes with "clear"; with 1 the plate is the last one and the vehicles are submitted.
 */
async function open(plateCount = 2) {
  await openOwnerPages(
    fakes,
    { '/register/owner_document_vehicle': OwnerDocumentPage, [ADDRESS_PAGE]: () => null },
    () => Modular.to.pushNamed(OWNER_DOCUMENT),
  );
  // The vehicle type can be sent only after `openOwnerPages`, because `holder()` looks the bloc up
  // in the module that call starts.
  await act(async () => {
    holder().add(
      new VehicleV1UpdateTypeEvent(
        new VehicleTypeSimple('Carreta', 'type-carreta', 'large', plateCount),
        new VehicleBodyType('Sider', 'body-sider'),
      ),
    );
  });
  await settle();
}

/**
 * The whole text is replaced in one change, so going from a CPF to a CNPJ passes through no
 * half-typed number.
 */
const type = async (testID: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(`${testID}.field`), text);
  await settle();
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Gives undefined when the field shows no message, since the query returns null for a missing
 * element.
 */
const error = (testID: string) => screen.queryByTestId(`${testID}.error`)?.props.children;

beforeEach(() => {
  fakes = makeOwnerFakes();
  fakes.identitySdk.token = 'owner-doc-token';
});

describe('owner document rule', () => {
  // A CNPJ gives `validCpf` false even when it is valid, because the flag tells only whether the
  // owner section for a person applies. Undefined is a third answer, kept apart from false so that
  // an empty field does not hide the section.
  it.each<[string, string, string | undefined, boolean | undefined]>([
    ['empty: no message, section unchanged', '', undefined, undefined],
    ['valid CPF', '529.982.247-25', undefined, true],
    ['CPF with a wrong check digit', '529.982.247-24', CPF_INVALID, false],
    ['valid CNPJ', '11.222.333/0001-81', undefined, false],
    ['CNPJ with a wrong check digit', '11.222.333/0001-82', CNPJ_INVALID, false],
    ['another length', '1234', DOCUMENT_INVALID, false],
  ])('%s', (_case, text, message, validCpf) => {
    expect(checkOwnerDocument(text)).toEqual({ message, validCpf });
  });
});

describe('owner document page', () => {
  it('a valid CPF shows the owner section; a CNPJ hides it and clears what was typed there', async () => {
    await open();
    expect(screen.getByText('Informações do proprietário')).toBeTruthy();
    expect(screen.queryByText('Documento do proprietário')).toBeNull();
    await type('owner_document_page.document', CPF);
    expect(screen.getByTestId('owner_document_page.document.field').props.value).toBe('529.982.247-25');
    expect(screen.getByText('Documento do proprietário')).toBeTruthy();
    expect(screen.getByTestId('owner_document_page.photo.empty')).toBeTruthy();
    await type('owner_document_page.pis', PIS);
    await press('owner_document_page.photo.tap');
    expect(fakes.identitySdk.argsOf('startFlow')).toEqual([
      ['document', { documents: ['cnh', 'rg'], inputs: ['digital', 'printed'] }],
    ]);
    // The photo counts as done only because the fake SDK returned a token that is not empty.
    expect(screen.getByTestId('owner_document_page.photo.done')).toBeTruthy();

    // The change from `validCpf` true to false is what clears the PIS and the token; the return to
    // the CPF below shows that hiding the section did not merely cover them.
    await type('owner_document_page.document', CNPJ);
    expect(screen.queryByText('Documento do proprietário')).toBeNull();
    await type('owner_document_page.document', CPF);
    // Back to a person: the capture and the PIS must be given again.
    expect(screen.getByTestId('owner_document_page.photo.empty')).toBeTruthy();
    expect(screen.getByTestId('owner_document_page.pis.field').props.value).toBe('');
  });

  it('emptying the field keeps the section as it was', async () => {
    await open();
    await type('owner_document_page.document', CPF);
    await type('owner_document_page.document', '');
    expect(screen.getByText('Documento do proprietário')).toBeTruthy();
  });

  it('a person owner: the data is saved for the plate and the address page opens; the document token stays out of the address bar', async () => {
    await open();
    await type('owner_document_page.document', CPF);
    await type('owner_document_page.pis', PIS);
    await press('owner_document_page.photo.tap');
    await press('owner_document_page.confirm');
    // The number is saved as bare digits although the field shows it with its mask.
    expect(holder().getVehicleDocumentData('ABC1D23')).toEqual({
      tokenCrlv: 'crlv-token',
      monthExpiration: '05',
      documentNumber: CPF,
      pis: PIS,
      tokenImageDocumentIdWall: 'owner-doc-token',
    });
    expect(stack()).toEqual([
      '/home/',
      '/register/update_info_vehicle',
      '/register/owner_document_vehicle',
      `${ADDRESS_PAGE}?plate=ABC1D23`,
    ]);
    expect(Modular.to.routes[2]?.params.location).not.toContain('crlv-token');
    // `eventNames` adds " (public)" unless the event was sent with `isPublic: false`, so the plain
    // name also proves that flag.
    expect(fakes.eventNames()).toEqual(['ck_send_vehicle_owner']);
  });

  // Each row leaves out or spoils one of the two things a person owner needs besides the CPF. It
  // runs after the CPF is typed, since the PIS field and the photo do not exist before that.
  it.each<[string, () => Promise<void>]>([
    ['no captured document', async () => type('owner_document_page.pis', PIS)],
    [
      'a PIS that fails its check',
      async () => {
        // The check digit for these first ten digits is 5, so the ending 6 fails while the capture
        // succeeds.
        await type('owner_document_page.pis', '12056412546');
        await press('owner_document_page.photo.tap');
      },
    ],
    [
      'a cancelled capture',
      async () => {
        // With no token the capture changes nothing, so the page's token stays empty and the road
        // is `notReady`.
        fakes.identitySdk.token = undefined;
        await type('owner_document_page.pis', PIS);
        await press('owner_document_page.photo.tap');
      },
    ],
  ])('a person owner with %s is not taken; only the event is sent', async (_case, arrange) => {
    await open();
    await type('owner_document_page.document', CPF);
    await arrange();
    await press('owner_document_page.confirm');
    expect(holder().getVehicleDocumentData('ABC1D23')).toBeUndefined();
    expect(stack().at(-1)).toBe('/register/owner_document_vehicle');
    expect(fakes.eventNames()).toEqual(['ck_send_vehicle_owner']);
  });

  it('a CNPJ whose check digits fail is shown as invalid and not sent', async () => {
    await open();
    await type('owner_document_page.document', '11222333000182');
    expect(error('owner_document_page.document')).toBe(CNPJ_INVALID);
    await press('owner_document_page.confirm');
    // The message alone does not stop the press: `ownerDocumentRoad` tests the check digits again
    // and answers `notReady`.
    expect(holder().vehicles).toEqual([]);
    expect(fakes.eventNames()).toEqual(['ck_send_vehicle_owner']);
  });

  it('a company owner is added at once, without a PIS or a person’s document, and more plates close the pages with "clear"', async () => {
    // The form is first filled for a person so that the company entry can be shown to carry none
    // of it.
    await open(2);
    await type('owner_document_page.document', CPF);
    await type('owner_document_page.pis', PIS);
    await press('owner_document_page.photo.tap');
    await type('owner_document_page.document', CNPJ);
    // Fake timers start just before the press, so that the pause before the next plate can be
    // advanced instead of waited out.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('owner_document_page.confirm'));
      // Yielding once lets the bloc take up the event without moving the clock, so the spinner is
      // seen before the pause is over.
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByTestId('owner_document_page.loading')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(NEXT_PLATE_PAUSE_MS);
      });
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
    await settle();
    const [vehicle] = holder().vehicles;
    expect(vehicle?.vehiclePlate).toBe('ABC1D23');
    expect(vehicle?.monthExpiration).toBe('05');
    expect(vehicle?.sdkToken).toBe('crlv-token');
    expect(vehicle?.owner).toEqual(
      expect.objectContaining({ document: CNPJ, pis: '', driverIsOwner: false, sdkToken: '' }),
    );
    expect(results).toEqual(['clear']);
    expect(stack()).toEqual(['/home/', '/register/update_info_vehicle']);
  });

  // An accepted submission leads to the success state and "next"; a refused one leads to the error
  // state, a reset and "clear". The stack ends the same in both cases, so the result is the only
  // thing that tells the plate page which happened.
  it.each<[string, boolean[], unknown[], string[]]>([
    ['accepted: "next"', [true], ['next'], ['/home/', '/register/update_info_vehicle']],
    // The holder starts the pass again: the plate page asks for the first plate.
    ['refused: "clear"', [false], ['clear'], ['/home/', '/register/update_info_vehicle']],
  ])('the last plate with a company owner, %s', async (_case, answers, expected, expectedStack) => {
    fakes.submitAnswers = answers;
    await open(1);
    await type('owner_document_page.document', CNPJ);
    await press('owner_document_page.confirm');
    // The fake records a submission before it answers, so a refused one is counted too.
    expect(fakes.submissions).toHaveLength(1);
    expect(results).toEqual(expected);
    expect(stack()).toEqual(expectedStack);
  });

  it('owner data that failed after the vehicles were accepted is offered again', async () => {
    // The first upload fails and the retry succeeds. `submitAnswers` stays empty, which means the
    // vehicles themselves are accepted.
    fakes.uploadAnswers = [false, true];
    await open(2);
    // A person owner's plate done earlier in the pass; it closes the owner pages when it is collected.
    await act(async () => {
      holder().saveVehicleDocumentData('XYZ9A87', 't', '01', {
        documentNumber: CPF,
        pis: PIS,
        tokenImageDocumentIdWall: 'o',
      });
      holder().add(new UpdateOwnerAddressContactEvent('XYZ9A87', Address.empty(), PROOF));
      holder().add(new AddVehicleFromSavedDataEvent('XYZ9A87'));
    });
    jest.useFakeTimers();
    try {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(NEXT_PLATE_PAUSE_MS);
      });
    } finally {
      jest.useRealTimers();
    }
    await settle();
    expect(results).toEqual(['clear']);
    await act(async () => {
      // The page is pushed by hand because `openOwnerPages` would reset the module and lose the
      // plate already collected. The push is not awaited: its promise settles only when the page
      // closes, which is several steps further on.
      void Modular.to.pushNamed(OWNER_DOCUMENT).then((result) => results.push(result));
    });
    await settle();
    await type('owner_document_page.document', CNPJ);
    await press('owner_document_page.confirm');
    expect(screen.getByText(OWNER_UPLOAD_ERROR_MESSAGE)).toBeTruthy();
    await press('owner_document_page.owner_upload_error.retry');
    // Both uploads are for the person owner's plate; the company plate has no address and contact
    // to send.
    expect(fakes.uploads.map((upload) => upload.plate)).toEqual(['XYZ9A87', 'XYZ9A87']);
    expect(results).toEqual(['clear', 'next']);
  });
});
