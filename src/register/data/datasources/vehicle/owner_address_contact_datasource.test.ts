/*
 * Checks the owner upload at three levels. A stubbed client shows which statuses pass, how the
 * path is built and what the form holds; the file-name function is called directly; and the
 * repository with the default client talks to the local back end, whose record of the upload is
 * read back. The data source gets a fixed clock throughout, so the time in the proof's name is
 * predictable.
 */
import type { AxiosInstance } from 'axios';
import { allowConsoleError } from '../../../../../test/console_errors';
import { withLocalBackEnd } from '../../../../../test/local_back_end';
import { Address, type ProofFile } from '../../../domain/entities/address/address';
import { OwnerAddressContact, OwnerContact } from '../../../domain/entities/vehicle/owner_address_contact';
import { PostProofUploadException } from '../../../domain/errors/register_errors';
import { OwnerAddressContactDTO } from '../../dto/vehicle/owner_address_contact_dto';
import { OwnerAddressContactRepositoryImpl } from '../../repositories/vehicle/owner_address_contact_repository_impl';
import { OwnerAddressContactDataSourceImpl, ownerProofFileName } from './owner_address_contact_datasource';

const NOW_MS = 1717163527123;
/**
 * Holds 0xff, which is never valid in UTF-8: an upload that passed through text would change the
 * bytes and fail the comparisons.
 */
const PDF_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0x00, 0xff]);

const address = new Address('80.010-000', 'Rua XV de Novembro', '', 'Centro', 'PR', 'PR', 'Curitiba', '1200');
const contact = new OwnerContact('Celular', '(41) 99876-5432', 'Vivo', undefined, true);
const ownerData = new OwnerAddressContact(address, contact);
const payload = () => OwnerAddressContactDTO.fromDomain(ownerData);

/**
 * The changes are spread last, so a test names just the fields that differ from this PDF proof.
 */
const blobProof = (changes: Partial<ProofFile> = {}): ProofFile => ({
  path: 'blob:http://127.0.0.1:8081/5b1f7c2e',
  name: 'conta de luz.pdf',
  mimeType: 'application/pdf',
  content: new Blob([PDF_BYTES], { type: 'application/pdf' }),
  ...changes,
});

/** A client that answers every PUT with the status given and keeps what it was sent. */
function stubClient(status: number) {
  const calls: { path: string; form: FormData }[] = [];
  // Resolves for every status, even 500, so a refusal in these tests comes from the data source's
  // own status check and not from a rejecting client.
  const client = {
    put: jest.fn(async (path: string, form: FormData) => {
      calls.push({ path, form });
      return { status, data: {} };
    }),
  } as unknown as AxiosInstance;
  return { calls, dataSource: new OwnerAddressContactDataSourceImpl(client, () => NOW_MS) };
}

describe('the owner upload on its own client', () => {
  it.each([200, 201, 204, 299])('status %i is accepted', async (status) => {
    const { dataSource } = stubClient(status);
    await expect(dataSource.updateOwnerAddressContact('RST4E21', payload(), blobProof())).resolves.toBe(true);
  });

  // 199 and 300 sit directly outside the accepted range, as 200 and 299 sit on its edges above.
  it.each([199, 300, 304, 400, 401, 422, 500])('status %i is PostProofUploadException', async (status) => {
    const { dataSource } = stubClient(status);
    await expect(
      dataSource.updateOwnerAddressContact('RST4E21', payload(), blobProof()),
    ).rejects.toBeInstanceOf(PostProofUploadException);
  });

  // In the second plate each slash becomes %2F while the dots stay, so "/../" can no longer climb
  // the path. In the third, an unescaped "?" or "#" would cut the plate off and start a query or a
  // fragment.
  it.each([
    ['RST4E21', '/drivers-v2/v1/vehicles/owner/RST4E21'],
    ['RST4E21/../../drivers', '/drivers-v2/v1/vehicles/owner/RST4E21%2F..%2F..%2Fdrivers'],
    ['A B?x=1#y', '/drivers-v2/v1/vehicles/owner/A%20B%3Fx%3D1%23y'],
  ])('plate %j goes into one path segment: %s', async (plate, path) => {
    const { dataSource, calls } = stubClient(200);
    await dataSource.updateOwnerAddressContact(plate, payload(), blobProof());
    expect(calls.map((call) => call.path)).toEqual([path]);
  });

  // Encoding leaves dots unchanged, so these plates cannot be made harmless by escaping; the empty
  // call list proves the refusal comes before the PUT.
  it.each(['', '.', '..'])('plate %j names no vehicle: refused unsent', async (plate) => {
    const { dataSource, calls } = stubClient(200);
    await expect(dataSource.updateOwnerAddressContact(plate, payload(), blobProof())).rejects.toBeInstanceOf(
      PostProofUploadException,
    );
    expect(calls).toEqual([]);
  });

  it('sends the "payload" text, then the proof blob named with the time', async () => {
    const { dataSource, calls } = stubClient(200);
    await dataSource.updateOwnerAddressContact('RST4E21', payload(), blobProof());
    const form = calls[0]?.form as FormData;
    // FormData keeps the order of its appends, so this also fixes the payload as the first part.
    expect([...form.keys()]).toEqual(['payload', 'file']);
    expect(form.get('payload')).toBe(payload().toJson());
    const file = form.get('file') as File;
    expect(file.name).toBe(`proof-address-${NOW_MS}.pdf`);
    // The data source wraps the content in a new Blob to set its type; the bytes must survive
    // that.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PDF_BYTES);
  });

  it('on the device the proof goes by its file address', async () => {
    // The arguments are spied on because a standard FormData turns a plain object into text, and
    // the form could not give the part back.
    const append = jest.spyOn(FormData.prototype, 'append');
    const { dataSource } = stubClient(200);
    const uri = 'file:///data/user/0/app/cache/DocumentPicker/3c9e/comprovante.jpeg';
    const proof = blobProof({
      path: uri,
      name: 'comprovante.jpeg',
      mimeType: 'image/jpeg',
      content: { uri },
    });
    await dataSource.updateOwnerAddressContact('RST4E21', payload(), proof);
    // Call 0 is the payload. The name travels inside the part here, not as a third argument as it
    // does for a Blob.
    expect(append.mock.calls[1]).toEqual([
      'file',
      { uri, name: `proof-address-${NOW_MS}.jpeg`, type: 'image/jpeg' },
    ]);
  });
});

describe('the proof file name', () => {
  it.each<[string, Partial<ProofFile>, string]>([
    ['the extension of the name, its case kept', { name: 'CONTA.PDF' }, `proof-address-${NOW_MS}.PDF`],
    ['only the text after the last dot', { name: 'conta.de.luz.jpeg' }, `proof-address-${NOW_MS}.jpeg`],
    [
      "the path's base name when the name has none",
      { name: 'comprovante', path: 'file:///data/cache/3c9e.png' },
      `proof-address-${NOW_MS}.png`,
    ],
    [
      'never a folder of the path: the type instead',
      { name: 'comprovante', path: 'file:///data/cache.v2/DocumentPicker/3c9e', mimeType: 'image/png' },
      `proof-address-${NOW_MS}.png`,
    ],
    [
      "never a blob address's host",
      { name: '', path: 'blob:http://127.0.0.1:8081/5b1f7c2e', mimeType: 'image/jpeg' },
      `proof-address-${NOW_MS}.jpg`,
    ],
    [
      'nothing known: no extension at all',
      { name: 'comprovante', path: 'blob:http://localhost/5b1f', mimeType: '' },
      `proof-address-${NOW_MS}`,
    ],
  ])('%s', (_case, changes, name) => {
    expect(ownerProofFileName(blobProof(changes), NOW_MS)).toBe(name);
  });
});

describe('against the local back end', () => {
  const backend = withLocalBackEnd();
  // The signed-in test driver's registration holds this plate.
  const PLATE = 'QTZ8B41';
  // Undefined selects the default authenticated client, so these requests really go out; failures
  // arrive as a Left instead of a rejection.
  const repository = () =>
    new OwnerAddressContactRepositoryImpl(new OwnerAddressContactDataSourceImpl(undefined, () => NOW_MS));

  interface Received {
    plate: string;
    payload: unknown;
    file: { filename: string; base64: string };
  }
  const owners = async () =>
    ((await (await fetch(`${backend.url()}/__dev/vehicles/owners`)).json()) as { received: Received[] })
      .received;

  async function override(spec: Record<string, unknown>) {
    await fetch(`${backend.url()}/__dev/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(spec),
    });
  }

  it('the back end reads the payload and keeps the proof byte for byte', async () => {
    const result = await repository().updateOwnerAddressContact(PLATE, ownerData, blobProof());
    expect(result.isRight()).toBe(true);
    // Takes the first recorded upload, so the test needs a back end that holds none from earlier.
    const [upload] = await owners();
    expect(upload?.plate).toBe(PLATE);
    // The postal code keeps its punctuation, while the phone number is reduced to digits and
    // "Celular" becomes "cell". The contact has no e-mail, so a fixed placeholder address is sent
    // for it.
    expect(upload?.payload).toEqual({
      address: {
        postal_code: '80.010-000',
        state: 'PR',
        city: 'Curitiba',
        street_name: 'Rua XV de Novembro',
        neighborhood: 'Centro',
        street_number: '1200',
      },
      contacts: {
        contact_phone_type: 'cell',
        number: '41998765432',
        carrier: 'Vivo',
        email: 'nao-informado@example.com',
        whatsapp: true,
      },
    });
    expect(upload?.file.filename).toBe(`proof-address-${NOW_MS}.pdf`);
    expect(new Uint8Array(Buffer.from(upload?.file.base64 ?? '', 'base64'))).toEqual(PDF_BYTES);
  });

  it.each<[string, string, Record<string, unknown> | undefined, boolean]>([
    ['a plate the registration does not hold (404) is refused', 'ZZZ9Z99', undefined, false],
    ['a server failure is refused', PLATE, { status: 500, body: { error: 'boom' } }, false],
    ['a 201 is a success', PLATE, { status: 201, body: {} }, true],
  ])('%s', async (_case, plate, fault, accepted) => {
    // The 404 row sets no override: that refusal is the back end's own answer to a plate it does
    // not know.
    if (fault !== undefined) {
      await override({ method: 'PUT', path: '/drivers-v2/v1/vehicles/owner/:plate', ...fault });
    }
    const result = await repository().updateOwnerAddressContact(plate, ownerData, blobProof());
    if (accepted) expect(result.isRight()).toBe(true);
    else expect(result.isLeft() && result.value).toBeInstanceOf(PostProofUploadException);
  });

  it('a dropped connection is PostProofUploadException too, and is logged', async () => {
    // Must come before the upload, otherwise the logged error would be missed.
    const consoleError = allowConsoleError();
    await override({ method: 'PUT', path: '/drivers-v2/v1/vehicles/owner/:plate', networkError: true });
    // No status ever arrives, so the data source's check is not reached; the repository has to
    // turn the client's rejection into this exception.
    const result = await repository().updateOwnerAddressContact(PLATE, ownerData, blobProof());
    expect(result.isLeft() && result.value).toBeInstanceOf(PostProofUploadException);
    expect(consoleError).toHaveBeenCalledWith('Owner address and contact not sent', expect.anything());
  });
});
