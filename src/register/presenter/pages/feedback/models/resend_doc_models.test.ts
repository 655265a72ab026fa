/*
 * Tests the models behind document re-submission without rendering anything: picking refused
 * vehicles from a status, naming the kind of a document, and the two holders that work through the
 * refused vehicles one by one. Builders make a status in which only the fields under test differ
 * from valid. Each holder gets a send function that collects events in an array, so a test plays
 * the back end by calling accepted or refused itself. The order matters: those answers count only
 * while a re-send is out.
 */
import { StatusInfoUser, VehicleStatus } from '../../../../domain/entities/status_info_user';
import type {
  ResendSdkTokenIdWallCnhRGEvent,
  ResendSdkTokenIdWallCrlvEvent,
} from '../../../blocs/vehicle/update_vehicle/vehicle_update_event';
import { checkDocumentType } from './document_type';
import { ResendCrlvHolder, type ResendCrlvVehicle } from './resend_crlv_holder';
import { ResendOwnerDocHolder, type ResendOwnerVehicle } from './resend_owner_doc_holder';
import { platePositionLabel, refusedVehicles, VehicleWithIndex } from './vehicle_with_index';

/**
 * Bare digits, as a status carries them. The owner holder shows them masked, so expectations on
 * the field text use the punctuated form.
 */
const CPF_A = '52998224725';
const CNPJ_B = '11222333000181';
const CNPJ_C = '11444777000161';

/**
 * Everything is valid unless a test says otherwise. The constructor takes its values by position
 * and many are plain strings, so a swapped pair would still compile: plate is third, crlv fourth,
 * owner sixth, driverOwner ninth and document tenth.
 */
function vehicle(
  plate: string,
  { crlv = 'VALID', owner = 'VALID', document = '', driverOwner = true } = {},
): VehicleStatus {
  return new VehicleStatus(
    '2026-11-03T14:22:05Z',
    '2026-11-04T09:10:41Z',
    plate,
    crlv,
    'VALID',
    owner,
    'type-1',
    'body-1',
    driverOwner,
    document,
    'TAC',
    'VALID',
  );
}

const statusOf = (...vehicles: VehicleStatus[]) =>
  new StatusInfoUser('', 'VALID', 'VALID', 'VALID', 'VALID', 'VALID', 'VALID', vehicles);

/**
 * Puts place and plate in one text, such as '2:CCC3C33', so one comparison covers which vehicles
 * were picked, their order and their index.
 */
const plates = (list: VehicleWithIndex[]) =>
  list.map((entry) => `${entry.index}:${entry.vehicle.vehiclePlate}`);

describe('refused vehicles of the status', () => {
  // Mixes the cases in one list: CRLV refused at 0, 2 and 4, owner document refused at 1 and 2.
  // The vehicle at 3 has 'PENDING' and a lower-case 'invalid', and neither counts as a refusal.
  const mixed = statusOf(
    vehicle('AAA1A11', { crlv: 'INVALID' }),
    vehicle('BBB2B22', { owner: 'INVALID' }),
    vehicle('CCC3C33', { crlv: 'INVALID', owner: 'INVALID' }),
    vehicle('DDD4D44', { crlv: 'PENDING', owner: 'invalid' }),
    vehicle('EEE5E55', { crlv: 'INVALID' }),
  );

  // The index is the place among all vehicles, not among the refused ones: EEE5E55 is the third
  // refused CRLV but keeps index 4. Plate labels and removal after a re-send both rely on that.
  it.each<[string, StatusInfoUser | undefined, 'crlv' | 'owner', string[]]>([
    ['no status held', undefined, 'crlv', []],
    ['no vehicle refused', statusOf(vehicle('AAA1A11'), vehicle('BBB2B22')), 'crlv', []],
    [
      'one refused CRLV, second in the list',
      statusOf(vehicle('AAA1A11'), vehicle('BBB2B22', { crlv: 'INVALID' })),
      'crlv',
      ['1:BBB2B22'],
    ],
    [
      'three refused CRLVs keep their places among all vehicles',
      mixed,
      'crlv',
      ['0:AAA1A11', '2:CCC3C33', '4:EEE5E55'],
    ],
    ['owner documents only, the exact word "INVALID"', mixed, 'owner', ['1:BBB2B22', '2:CCC3C33']],
  ])('%s', (_case, status, document, expected) => {
    expect(plates(refusedVehicles(status, document))).toEqual(expected);
  });
});

describe('vehicle with its index', () => {
  it('is equal by every field of the vehicle and by the index', () => {
    const a = new VehicleWithIndex(vehicle('AAA1A11'), 0);
    expect(a.equals(new VehicleWithIndex(vehicle('AAA1A11'), 0))).toBe(true);
    expect(a.equals(new VehicleWithIndex(vehicle('AAA1A11'), 1))).toBe(false);
    expect(a.equals(new VehicleWithIndex(vehicle('AAA1A11', { document: CPF_A }), 0))).toBe(false);
    // A plain object with the same vehicle and index is not equal, so sharing the shape is not
    // enough.
    expect(a.equals({ vehicle: a.vehicle, index: 0 })).toBe(false);
    expect(String(a)).toMatch(
      /^VehicleWithIndex\(vehicle: VehicleStatus\(.*vehiclePlate: AAA1A11.*\), index: 0\)$/,
    );
  });

  // Only the first three places have a label of their own; later ones share the general label.
  it.each([
    [0, 'Placa do cavalo'],
    [1, 'Placa da primeira carreta'],
    [2, 'Placa da segunda carreta'],
    [3, 'Placa veículo'],
    [7, 'Placa veículo'],
  ])('index %d is labelled %j', (index, label) => {
    expect(platePositionLabel(index)).toBe(label);
  });
});

describe('document kind', () => {
  // The columns are text, kind and message. An empty text gives neither kind nor message, which
  // lets a field be emptied without an error. '529.982.247-24' differs from the valid CPF in its
  // last check digit only.
  it.each([
    ['', undefined, undefined],
    ['529.982.247-25', 'cpf', undefined],
    ['529.982.247-24', 'invalid', 'Não é um CPF válido.'],
    ['11.222.333/0001-81', 'cnpj', undefined],
    ['11.222.333/0001-82', 'invalid', 'Não é um CNPJ válido.'],
    ['123', 'invalid', 'Documento inválido.'],
  ])('%j is %s', (text, kind, message) => {
    expect(checkDocumentType(text)).toEqual({ kind, message });
  });
});

/**
 * Starts a holder whose sent events land in an array; ownerRefused is the answer it gets when the
 * last vehicle is done.
 */
function crlvHolder(status: StatusInfoUser | undefined, ownerRefused = false) {
  const sent: ResendSdkTokenIdWallCrlvEvent[] = [];
  const holder = new ResendCrlvHolder({
    status,
    send: (event) => sent.push(event),
    ownerDocumentRefused: () => ownerRefused,
  });
  // A function, because each change puts a new state object in the holder and a stored one would
  // go stale. The cast holds only while a vehicle is shown, so tests of the end state read
  // holder.state.kind.
  const shown = () => holder.state as ResendCrlvVehicle;
  return { holder, sent, shown };
}

describe('vehicle-document re-submission', () => {
  it('with nothing refused there is nothing to send, whatever is pressed', () => {
    // Both ways of having nothing to do, no status at all and a status without refusals, must end
    // in the same state.
    for (const status of [undefined, statusOf(vehicle('AAA1A11'))]) {
      const { holder, sent } = crlvHolder(status);
      holder.captured('token');
      holder.continuePressed();
      expect(holder.state.kind).toBe('ResendCrlvNothingLeft');
      expect(sent).toEqual([]);
    }
  });

  it('a capture goes out at once for the shown vehicle; "Continuar" sends the kept token again only after a refusal', () => {
    // The refused vehicle is second in the status, so its label is that of index 1 although it is
    // the only one to re-send.
    const refused = vehicle('BBB2B22', { crlv: 'INVALID', document: CPF_A });
    const { holder, sent, shown } = crlvHolder(statusOf(vehicle('AAA1A11'), refused));
    expect(shown().plateLabel).toBe('Placa da primeira carreta');
    // A capture that brings no token leaves the token empty, so "Continuar" has nothing to send.
    holder.captured(undefined);
    holder.continuePressed();
    expect(sent).toEqual([]);

    holder.captured('crlv-1');
    expect(sent.map((e) => [e.vehicle, e.tokenCrlv])).toEqual([[refused, 'crlv-1']]);
    // The first re-send is still unanswered, so this press must not send the document twice.
    holder.continuePressed();
    expect(sent).toHaveLength(1);
    // The first refusal ends the re-send and keeps the token; the second finds none out and
    // answers false, which tells the caller that the refusal is not its own.
    expect(holder.refused()).toBe(true);
    expect(holder.refused()).toBe(false);
    expect(shown()).toMatchObject({ token: 'crlv-1', sending: false });
    holder.continuePressed();
    expect(sent.map((e) => e.tokenCrlv)).toEqual(['crlv-1', 'crlv-1']);
  });

  it('an accepted re-send takes off the vehicle by its place, also when another has the same plate text', () => {
    // The same plate twice (once with a space and in lower case): matching by text would take both off.
    const { holder, sent, shown } = crlvHolder(
      statusOf(vehicle('AAA1A11', { crlv: 'INVALID' }), vehicle(' aaa1a11', { crlv: 'INVALID' })),
    );
    holder.captured('first');
    // Removal goes by index: taking out 0 leaves the vehicle at 1, which starts without a token so
    // that 'first' can't go out for it.
    expect(holder.accepted()).toBe('nextVehicle');
    expect(shown()).toMatchObject({ token: '', sending: false, plateLabel: 'Placa da primeira carreta' });
    expect(shown().vehicle.index).toBe(1);
    holder.captured('second');
    expect(sent.map((e) => [e.vehicle.vehiclePlate, e.tokenCrlv])).toEqual([
      ['AAA1A11', 'first'],
      [' aaa1a11', 'second'],
    ]);
  });

  it.each<[boolean, string]>([
    [true, 'ownerDocumentPage'],
    [false, 'reloadStatus'],
  ])('after the last one, with an owner document refused: %s, goes on to %s', (ownerRefused, next) => {
    const { holder } = crlvHolder(statusOf(vehicle('AAA1A11', { crlv: 'INVALID' })), ownerRefused);
    // No capture was made, so no re-send is out: the answer is ignored and the vehicle stays on
    // the list.
    expect(holder.accepted()).toBeUndefined();
    holder.captured('t');
    expect(holder.accepted()).toBe(next);
    expect(holder.state.kind).toBe('ResendCrlvNothingLeft');
    // A repeated acceptance after the end asks for no further navigation.
    expect(holder.accepted()).toBeUndefined();
  });
});

function ownerHolder(status: StatusInfoUser | undefined) {
  const sent: ResendSdkTokenIdWallCnhRGEvent[] = [];
  const holder = new ResendOwnerDocHolder({ status, send: (event) => sent.push(event) });
  const shown = () => holder.state as ResendOwnerVehicle;
  // Reduces an event to plate, document and token, the three values that must belong to the same
  // vehicle.
  const sentAs = () => sent.map((e) => [e.vehicle.vehiclePlate, e.document, e.tokenOwnerDocument]);
  return { holder, sent, shown, sentAs };
}

/**
 * A refused document of an owner who is not the driver. The owner refusals in the mixed list above
 * are picked with driverOwner true, so this flag does not decide the refusal.
 */
const refusedOwner = (plate: string, document: string) =>
  vehicle(plate, { owner: 'INVALID', document, driverOwner: false });

describe('owner-document re-submission', () => {
  it('with nothing refused there is nothing to send, whatever is done', () => {
    // A refused CRLV is no work for the owner holder; only the owner document's own state counts
    // here.
    const { holder, sent } = ownerHolder(statusOf(vehicle('AAA1A11', { crlv: 'INVALID' })));
    holder.changeDocument('11.222.333/0001-81');
    holder.continuePressed();
    expect(holder.startCapture()).toBe(false);
    expect(holder.state.kind).toBe('ResendOwnerNothingLeft');
    expect(sent).toEqual([]);
  });

  // Opening masks a valid document. One that is neither kind opens as an empty field, so '12345'
  // is not shown and the driver types it anew.
  it.each<[string, string, string, string]>([
    ['a valid CPF, masked', CPF_A, '529.982.247-25', 'cpf'],
    ['a valid CNPJ, masked', CNPJ_B, '11.222.333/0001-81', 'cnpj'],
    ['no document', '', '', 'invalid'],
    ['a document that is neither', '12345', '', 'invalid'],
  ])('opens with %s', (_case, document, text, kind) => {
    const { shown } = ownerHolder(statusOf(refusedOwner('AAA1A11', document)));
    expect(shown()).toMatchObject({ documentText: text, documentType: kind, token: '' });
  });

  it("owner A with a CPF, then owner B with a CNPJ: B goes out as a company, without A's token", () => {
    const { holder, shown, sentAs } = ownerHolder(
      statusOf(refusedOwner('AAA1A11', CPF_A), vehicle('XYZ9Z99'), refusedOwner('BBB2B22', CNPJ_B)),
    );
    expect(shown().photoShown).toBe(true);
    // A CPF needs a photo, so without a token nothing goes out.
    holder.continuePressed();
    expect(sentAs()).toEqual([]);
    // The second call answers false while the first capture is open, which keeps a double tap from
    // opening two.
    expect(holder.startCapture()).toBe(true);
    expect(holder.startCapture()).toBe(false);
    // A capture that brings a token sends at once, without "Continuar".
    holder.captureEnded('token-a');
    expect(sentAs()).toEqual([['AAA1A11', CPF_A, 'token-a']]);
    expect(holder.accepted()).toBe('nextVehicle');

    expect(shown()).toMatchObject({ documentText: '11.222.333/0001-81', documentType: 'cnpj', token: '' });
    // Index 2 and not 1, because the valid XYZ9Z99 between the two still counts as a place.
    expect(shown().vehicle.index).toBe(2);
    expect(shown().photoShown).toBe(false);
    // A CNPJ asks for no photo, so "Continuar" sends with an empty token, not with 'token-a' left
    // from the first owner.
    holder.continuePressed();
    expect(sentAs()).toEqual([
      ['AAA1A11', CPF_A, 'token-a'],
      ['BBB2B22', CNPJ_B, ''],
    ]);
    expect(holder.accepted()).toBe('reloadStatus');
    expect(holder.state.kind).toBe('ResendOwnerNothingLeft');
  });

  it('owner A with a CNPJ, then owner B with a CPF: B waits for its own capture', () => {
    const { holder, shown, sentAs } = ownerHolder(
      statusOf(refusedOwner('AAA1A11', CNPJ_C), refusedOwner('BBB2B22', CPF_A)),
    );
    holder.continuePressed();
    holder.accepted();
    expect(shown()).toMatchObject({ documentType: 'cpf', token: '' });
    // The list below still holds only the first owner's send: the CPF of the second waits for its
    // own capture.
    holder.continuePressed();
    expect(sentAs()).toEqual([['AAA1A11', CNPJ_C, '']]);
  });

  it('a typed document decides the kind; leaving a valid CPF drops its capture', () => {
    const { holder, shown, sentAs } = ownerHolder(statusOf(refusedOwner('AAA1A11', '')));
    holder.changeDocument('123');
    expect(shown().documentType).toBe('invalid');
    holder.continuePressed();
    holder.changeDocument('529.982.247-25');
    holder.startCapture();
    // A cancelled capture frees the holder again, which is why the next startCapture answers true.
    holder.captureEnded(undefined);
    expect(shown()).toMatchObject({ capturing: false, token: '' });
    expect(holder.startCapture()).toBe(true);
    holder.captureEnded('token-a');
    expect(holder.refused()).toBe(true);
    expect(shown()).toMatchObject({ token: 'token-a', sending: false });
    // Emptying the field keeps the kind, but "Continuar" waits for a document.
    holder.clearDocument();
    expect(shown()).toMatchObject({ documentText: '', documentType: 'cpf', canContinue: false });
    holder.continuePressed();
    // Moving from a CPF to a CNPJ drops 'token-a', which was captured for the earlier document.
    holder.changeDocument('11.222.333/0001-81');
    expect(shown()).toMatchObject({ documentType: 'cnpj', token: '' });
    holder.continuePressed();
    // Only two sends in all: "Continuar" did nothing with the invalid '123', nor with the emptied
    // field.
    expect(sentAs()).toEqual([
      ['AAA1A11', CPF_A, 'token-a'],
      ['AAA1A11', CNPJ_B, ''],
    ]);
  });

  it('an accepted re-send takes off the vehicle by its place, not every vehicle of the same plate', () => {
    const { holder, shown } = ownerHolder(
      statusOf(refusedOwner('AAA1A11', CNPJ_B), refusedOwner('AAA1A11', CNPJ_C)),
    );
    holder.continuePressed();
    expect(holder.accepted()).toBe('nextVehicle');
    expect(shown().vehicle.index).toBe(1);
    // Both vehicles share one plate, so the document shows which is left: the second one's,
    // 11444777000161, in its masked form.
    expect(shown().documentText).toBe('11.444.777/0001-61');
  });
});
