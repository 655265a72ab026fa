/*
 * Drives the two re-submission pages through their real widgets and blocs, while the harness fakes
 * the back end and the identity SDK. A test queues answers in `fakes`, opens a page with a given
 * status, presses or types by test ID, then checks what reached the request, what is on screen and
 * which routes are stacked. The queues are read in order, so an answer has to be pushed before the
 * press that uses it.
 */
import { right } from '@core/either/either';
import { SimpleIdWall } from '@core/idwall/simple_id_wall';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { allowConsoleError } from '../../../../../test/console_errors';
import { StatusInfoUser, type VehicleStatus } from '../../../domain/entities/status_info_user';
import {
  CAPTURE_START_ERROR,
  RESEND_OWNER_NOTHING_LEFT,
  RESEND_OWNER_TEXT,
  RESEND_OWNER_TITLE,
} from './components/resend_cnh_rg_owner_widget';
import {
  RESEND_CRLV_NOTHING_LEFT,
  RESEND_CRLV_TEXT,
  RESEND_CRLV_TITLE,
  RESEND_VEHICLE_DOC_ERROR,
} from './components/resend_crlv_widget';
import { RESEND_DOC_ERROR } from './components/resend_doc_frame';
import { NOTHING_LEFT_TITLE } from './components/resend_nothing_left';
import {
  CRLV_PAGE,
  FLOW_ROUTER,
  makeResendFakes,
  OWNER_PAGE,
  openResendPage,
  type ResendFakes,
  resetResendPages,
  settle,
  stack,
  statusVehicle,
} from './testing/resend_vehicle_docs_harness';

/**
 * Both numbers carry correct check digits, so they pass a length check and a full one alike. For
 * this CPF the first nine digits, weighted 10 down to 2, sum to 295, and 2950 mod 11 is 2, the
 * tenth digit; weights 11 down to 2 give the last one, 5.
 */
const CPF_A = '52998224725';
const CNPJ_B = '11222333000181';
/**
 * Has to equal the token the fake SDK gives when a test sets none, because the expected rows below
 * compare against it.
 */
const TOKEN = 'fake-identity-token';

/**
 * Keeps the other values at VALID, so just the vehicles passed in decide what a page finds
 * refused. Their order matters: the plate label is taken from a vehicle's place in this list.
 */
const statusOf = (...vehicles: VehicleStatus[]) =>
  new StatusInfoUser('', 'VALID', 'VALID', 'VALID', 'VALID', 'VALID', 'VALID', vehicles);
const refusedCrlv = (plate: string, changes: Parameters<typeof statusVehicle>[1] = {}) =>
  statusVehicle(plate, { crlv: 'INVALID', ...changes });
const refusedOwner = (plate: string, document: string) =>
  statusVehicle(plate, { owner: 'INVALID', document, driverOwner: false });

let fakes: ResendFakes;
beforeEach(() => {
  fakes = makeResendFakes();
});
afterEach(() => {
  // Undoes the spy a test may put on the shared SimpleIdWall.instance, which would otherwise carry
  // over into the next test.
  jest.restoreAllMocks();
  resetResendPages();
});

/**
 * Waits until the blocs and the UI are quiet, since one press may set off a capture, a re-send and
 * a status reload before the result can be checked.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * The field inside an input has the input's test ID plus `.field`; fieldValue reads the same one
 * back, after any formatting.
 */
const type = async (testID: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(`${testID}.field`), text);
  await settle();
};
const fieldValue = (testID: string) => screen.getByTestId(`${testID}.field`).props.value;
/**
 * Counts rather than finds, so a message shown twice fails a check for 1, and an absent one gives
 * 0 instead of throwing.
 */
const failures = (message: string) => screen.queryAllByText(message).length;
/**
 * Shortens each re-send to plate, vehicle token, owner document, owner token and driver-is-owner.
 * A vehicle capture fills the second place and an owner capture the fourth, so a token in the
 * wrong slot fails the comparison.
 */
const resent = () =>
  fakes.resent.map((v) => [
    v.vehiclePlate,
    v.sdkToken,
    v.owner.document,
    v.owner.sdkToken,
    v.owner.driverIsOwner,
  ]);

describe('vehicle-document re-submission page', () => {
  const crlv = 'resend_crlv_widget';
  const plateLabel = () => screen.getByTestId(`${crlv}.plate.label`);

  it('shows the refused vehicle by its place, its plate as the status has it and not editable', async () => {
    await openResendPage(fakes, CRLV_PAGE, statusOf(statusVehicle('AAA1A11'), refusedCrlv('BBB2B22')));
    expect(screen.getByText(RESEND_CRLV_TITLE)).toBeTruthy();
    expect(screen.getByTestId(`${crlv}.title.icon`)).toBeTruthy();
    expect(within(screen.getByTestId(`${crlv}.text`)).getByText('Lucas Oliveira')).toHaveStyle({
      fontWeight: 'bold',
    });
    expect(screen.getByTestId(`${crlv}.text`)).toHaveTextContent(`Lucas Oliveira${RESEND_CRLV_TEXT}`);
    expect(plateLabel()).toHaveTextContent('Placa da primeira carreta *');
    expect(fieldValue(`${crlv}.plate`)).toBe('BBB-2B22');
    expect(screen.getByTestId(`${crlv}.plate.field`).props.editable).toBe(false);
    expect(screen.getByTestId(`${crlv}.photo.empty`)).toBeTruthy();
  });

  it('a capture goes out at once for that vehicle; the next vehicle starts without a capture', async () => {
    // The refused vehicles sit at places one and three. XYZ9Z99 is valid and gets skipped, yet it
    // is counted, so CCC3C33 is labelled as the second trailer and not the first.
    await openResendPage(
      fakes,
      CRLV_PAGE,
      statusOf(
        refusedCrlv('AAA1A11'),
        statusVehicle('XYZ9Z99'),
        refusedCrlv('CCC3C33', { driverOwner: false, document: CNPJ_B }),
      ),
    );
    await press(`${crlv}.continue`);
    expect(fakes.resent).toEqual([]);

    await press(`${crlv}.photo.tap`);
    expect(fakes.identitySdk.argsOf('startFlow')).toEqual([
      ['document', { documents: ['crlv'], inputs: ['digital', 'printed'] }],
    ]);
    expect(resent()).toEqual([['AAA1A11', TOKEN, '', '', true]]);
    expect(fakes.resent[0]).toMatchObject({
      vehicleTypeId: 'type-1',
      vehicleBodyTypeId: 'body-1',
      monthExpiration: '',
    });

    expect(plateLabel()).toHaveTextContent('Placa da segunda carreta *');
    expect(fieldValue(`${crlv}.plate`)).toBe('CCC-3C33');
    expect(screen.getByTestId(`${crlv}.photo.empty`)).toBeTruthy();
    // A different token makes the two captures distinguishable: had the first one been kept for
    // CCC3C33, its row would still hold TOKEN.
    fakes.identitySdk.token = 'second-token';
    await press(`${crlv}.photo.tap`);
    expect(resent()[1]).toEqual(['CCC3C33', 'second-token', CNPJ_B, '', false]);
  });

  it.each<[string, boolean | Error]>([
    ['refused', false],
    ['not answered', new Error('connection dropped')],
  ])(
    'a re-send %s is told once and goes again on "Continuar" with the same capture',
    async (_case, answer) => {
      // Just the thrown error is expected to be logged, hence the count of 1 or 0 at the end; a
      // refusal comes back as a plain left value.
      const logged = allowConsoleError();
      fakes.resendAnswers.push(answer);
      await openResendPage(fakes, CRLV_PAGE, statusOf(refusedCrlv('AAA1A11')));
      await press(`${crlv}.photo.tap`);
      expect(failures(RESEND_VEHICLE_DOC_ERROR)).toBe(1);
      expect(screen.getByTestId(`${crlv}.photo.done`)).toBeTruthy();
      // Accepting the last vehicle reloads the status. With this entry the load succeeds and shows
      // the CRLV at PENDING; with an empty queue the fake would answer with a RegisterException.
      fakes.statusLoads.push(right(statusOf(statusVehicle('AAA1A11', { crlv: 'PENDING' }))));
      await press(`${crlv}.continue`);
      // The first row is the failed attempt, since the fake records a re-send before it answers.
      expect(resent()).toEqual([
        ['AAA1A11', TOKEN, '', '', true],
        ['AAA1A11', TOKEN, '', '', true],
      ]);
      expect(stack()).toEqual(['/home/', FLOW_ROUTER]);
      expect(logged).toHaveBeenCalledTimes(answer instanceof Error ? 1 : 0);
    },
  );

  it('typing over the plate changes nothing: the accepted vehicle leaves the list', async () => {
    await openResendPage(fakes, CRLV_PAGE, statusOf(refusedCrlv('AAA1A11'), refusedCrlv('BBB2B22')));
    await type(`${crlv}.plate`, 'ZZZ9Z99');
    expect(fieldValue(`${crlv}.plate`)).toBe('AAA-1A11');
    await press(`${crlv}.photo.tap`);
    expect(fieldValue(`${crlv}.plate`)).toBe('BBB-2B22');
    expect(resent().map(([plate]) => plate)).toEqual(['AAA1A11']);
  });

  it('the last vehicle accepted with an owner document refused too opens the owner page', async () => {
    await openResendPage(fakes, CRLV_PAGE, statusOf(refusedCrlv('AAA1A11'), refusedOwner('BBB2B22', CPF_A)));
    await press(`${crlv}.photo.tap`);
    // The owner page is pushed on top of this one, whereas the flow router takes its place in the
    // next test. No status load is queued, so a reload here would meet the fake's error.
    expect(stack()).toEqual(['/home/', CRLV_PAGE, OWNER_PAGE]);
    expect(screen.getByText(RESEND_OWNER_TITLE)).toBeTruthy();
  });

  it('the last vehicle accepted with nothing else refused reloads the status and hands over to the flow router', async () => {
    fakes.statusLoads.push(right(statusOf(statusVehicle('AAA1A11', { crlv: 'PENDING' }))));
    await openResendPage(fakes, CRLV_PAGE, statusOf(refusedCrlv('AAA1A11')));
    await press(`${crlv}.photo.tap`);
    expect(stack()).toEqual(['/home/', FLOW_ROUTER]);
    expect(screen.getByTestId('flow_router')).toBeTruthy();
  });
});

describe('owner-document re-submission page', () => {
  const owner = 'resend_cnh_rg_owner_widget';

  it('a person owner: the capture waits for a tap and goes out at once with the typed document', async () => {
    fakes.statusLoads.push(right(statusOf(statusVehicle('AAA1A11'))));
    await openResendPage(fakes, OWNER_PAGE, statusOf(refusedOwner('AAA1A11', CPF_A)));
    expect(screen.getByText(RESEND_OWNER_TITLE)).toBeTruthy();
    expect(screen.getByTestId(`${owner}.text`)).toHaveTextContent(`Lucas Oliveira,${RESEND_OWNER_TEXT}`);
    expect(within(screen.getByTestId(`${owner}.text`)).getByText('Lucas Oliveira,')).toHaveStyle({
      fontWeight: 'bold',
    });
    expect(fieldValue(`${owner}.document`)).toBe('529.982.247-25');
    await press(`${owner}.continue`);
    expect(fakes.resent).toEqual([]);

    await press(`${owner}.photo.tap`);
    expect(fakes.identitySdk.argsOf('startFlow')).toEqual([
      ['document', { documents: ['cnh', 'rg'], inputs: ['digital', 'printed'] }],
    ]);
    // The token is now in the owner's slot and the vehicle's is empty, the reverse of the vehicle
    // page.
    expect(resent()).toEqual([['AAA1A11', '', CPF_A, TOKEN, false]]);
    expect(stack()).toEqual(['/home/', FLOW_ROUTER]);
  });

  it("owner A with a CPF, then owner B with a CNPJ: B goes out as a company, without A's capture", async () => {
    await openResendPage(
      fakes,
      OWNER_PAGE,
      statusOf(refusedOwner('AAA1A11', CPF_A), statusVehicle('XYZ9Z99'), refusedOwner('BBB2B22', CNPJ_B)),
    );
    await press(`${owner}.photo.tap`);
    expect(fieldValue(`${owner}.document`)).toBe('11.222.333/0001-81');
    // A company has no capture to make, so there is nothing to tap and Continuar alone is enough.
    // The empty token in B's row shows that A's was dropped when the page moved on.
    expect(screen.queryByTestId(`${owner}.photo.tap`)).toBeNull();
    await press(`${owner}.continue`);
    expect(resent()).toEqual([
      ['AAA1A11', '', CPF_A, TOKEN, false],
      ['BBB2B22', '', CNPJ_B, '', false],
    ]);
  });

  it('a typed document is checked as it is typed; an invalid one sends nothing', async () => {
    await openResendPage(fakes, OWNER_PAGE, statusOf(refusedOwner('AAA1A11', '')));
    expect(fieldValue(`${owner}.document`)).toBe('');
    expect(screen.queryByTestId(`${owner}.photo.tap`)).toBeNull();
    await type(`${owner}.document`, '123');
    expect(screen.getByText('Documento inválido.')).toBeTruthy();
    await press(`${owner}.continue`);
    expect(fakes.resent).toEqual([]);
    await type(`${owner}.document`, '11222333000181');
    expect(fieldValue(`${owner}.document`)).toBe('11.222.333/0001-81');
    expect(screen.queryByText('Documento inválido.')).toBeNull();
    await press(`${owner}.continue`);
    expect(resent()).toEqual([['AAA1A11', '', CNPJ_B, '', false]]);
  });

  it('a refusal is told once; "Continuar" sends the same capture again and the message goes', async () => {
    // The single refusal uses up the queue, so the retry is accepted and the page moves on to
    // BBB2B22, which the CNPJ in the field confirms.
    fakes.resendAnswers.push(false);
    await openResendPage(
      fakes,
      OWNER_PAGE,
      statusOf(refusedOwner('AAA1A11', CPF_A), refusedOwner('BBB2B22', CNPJ_B)),
    );
    await press(`${owner}.photo.tap`);
    expect(failures(RESEND_VEHICLE_DOC_ERROR)).toBe(1);
    expect(screen.getByTestId(`${owner}.photo.done`)).toBeTruthy();
    await press(`${owner}.continue`);
    expect(resent()).toEqual([
      ['AAA1A11', '', CPF_A, TOKEN, false],
      ['AAA1A11', '', CPF_A, TOKEN, false],
    ]);
    expect(fieldValue(`${owner}.document`)).toBe('11.222.333/0001-81');
    expect(failures(RESEND_VEHICLE_DOC_ERROR)).toBe(0);
  });

  it('a capture that cannot start is told with its reason', async () => {
    // Rejects at the capture itself, before any token exists, so the photo stays empty and no
    // re-send is made.
    jest.spyOn(SimpleIdWall.instance, 'captureCnhRgDocuments').mockRejectedValue(new Error('sem câmera'));
    await openResendPage(fakes, OWNER_PAGE, statusOf(refusedOwner('AAA1A11', CPF_A)));
    await press(`${owner}.photo.tap`);
    expect(screen.getByText(`${CAPTURE_START_ERROR}sem câmera`)).toBeTruthy();
    expect(screen.getByTestId(`${owner}.photo.empty`)).toBeTruthy();
    expect(fakes.resent).toEqual([]);
  });
});

describe('re-submission page with nothing refused', () => {
  // Each page gets the other page's kind of refusal, or no status at all; either way its own list
  // is empty. The nothing-left screen thus depends on the page's own document, not on the whole
  // status being valid.
  it.each<[string, string, StatusInfoUser | undefined, string]>([
    ['vehicle', CRLV_PAGE, statusOf(refusedOwner('AAA1A11', CPF_A)), RESEND_CRLV_NOTHING_LEFT],
    ['vehicle, no status held', CRLV_PAGE, undefined, RESEND_CRLV_NOTHING_LEFT],
    ['owner', OWNER_PAGE, statusOf(refusedCrlv('AAA1A11')), RESEND_OWNER_NOTHING_LEFT],
  ])(
    '%s page says so and leads to the flow router once the status is in',
    async (_case, page, held, text) => {
      await openResendPage(fakes, page, held);
      expect(screen.getByText(NOTHING_LEFT_TITLE)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      const testID = page === CRLV_PAGE ? 'resend_crlv_widget' : 'resend_cnh_rg_owner_widget';
      // The reload fails first: the page stays, says so, and the driver can go on once it works.
      await press(`${testID}.nothing_left.continue`);
      expect(stack()).toEqual(['/home/', page]);
      expect(failures(RESEND_DOC_ERROR)).toBe(1);
      // The first press found the queue empty and got the fake's error; this one entry is what
      // lets the second press go on.
      fakes.statusLoads.push(right(statusOf(statusVehicle('AAA1A11'))));
      await press(`${testID}.nothing_left.continue`);
      expect(stack()).toEqual(['/home/', FLOW_ROUTER]);
      expect(fakes.resent).toEqual([]);
    },
  );
});
