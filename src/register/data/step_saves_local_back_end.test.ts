/*
 * Runs the address, extra-data, references and general-details repositories with their real data
 * sources against a local back end, and checks both the Either that comes back and the request
 * that went out. Successful saves are read back from the back end's request log, while most
 * failures are forced by an override registered just before the call. The console calls are
 * compared as well, since they show which failures get logged and which are returned silently. The
 * postal-code tests go through a separately configured address, set before each test.
 */
import { appSettings, setAppSettingsForTesting } from '@core/config/app_settings';
import { allowConsoleError } from '../../../test/console_errors';
import { withLocalBackEnd } from '../../../test/local_back_end';
import { Address, type ProofFile } from '../domain/entities/address/address';
import { GeneralsDetails } from '../domain/entities/details_generals/generals_details';
import { GeneralsDetailsCourse } from '../domain/entities/details_generals/generals_details_course';
import { GeneralsDetailsData } from '../domain/entities/details_generals/generals_details_data';
import { DetailsUsersExtra } from '../domain/entities/details_users_extra/details_users_extra';
import { ReferenceContact } from '../domain/entities/reference_contact/reference_contact';
import {
  DetailsGeneralException,
  GetAddressCepException,
  PostProofUploadException,
} from '../domain/errors/register_errors';
import { AddressDataSourceImpl } from './datasources/address/address_datasource';
import { DetailsGeneralsDatasourceImpl } from './datasources/details_generals/details_generals_datasource';
import { DetailsUsersExtraDataSourceImpl } from './datasources/details_users_extra/details_users_extra_datasources';
import { ReferenceContactDataSourceImpl } from './datasources/reference_contact/reference_contact_datasource';
import { AddressRepositoryImpl } from './repositories/address/address_repository_impl';
import { GeneralsDetailsRepositoryImpl } from './repositories/details_generals/details_generals_repository_impl';
import { DetailsUsersExtraRepositoryImpl } from './repositories/details_users_extra/details_users_extra_repository_impl';
import { ReferenceContactRepositoryImpl } from './repositories/reference_contact/reference_contact_repository_impl';

// The step saves against the local back end, which checks each step's data; the lookup's stand-in lives under
// its own prefix.
const backend = withLocalBackEnd();
// The other settings are copied and only the lookup's address is replaced; the url is read inside
// the hook, so each test uses the value current at that moment.
beforeEach(() => {
  setAppSettingsForTesting({ ...appSettings(), postalCodeUrl: `${backend.url()}/postal-code` });
});

/**
 * The body stays unknown because it depends on the step: an object under data for the address, a
 * list for the references.
 */
type Logged = {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
  status?: number;
};

/**
 * The path is matched as the back end names its routes, so the lookup is asked for as
 * '/postal-code/v1/:cep' rather than with a concrete code.
 */
async function requests(path: string): Promise<Logged[]> {
  const answer = await fetch(`${backend.url()}/__dev/requests?${new URLSearchParams({ path })}`);
  return ((await answer.json()) as { requests: Logged[] }).requests;
}

async function override(spec: Record<string, unknown>) {
  const answer = await fetch(`${backend.url()}/__dev/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
  // A rejected override fails the test here, instead of letting the call under test meet a healthy
  // back end and fail with a misleading message.
  expect(answer.ok).toBe(true);
}

const SELF_REGISTRATION = '/drivers-v2/v1/drivers/self-registration';
/**
 * Builds a new repository and data source per call, so no instance is shared between tests.
 */
const address = () => new AddressRepositoryImpl(new AddressDataSourceImpl());
const proof: ProofFile = {
  path: 'blob:proof-1',
  name: 'conta de luz.pdf',
  mimeType: 'application/pdf',
  content: new Blob([new Uint8Array([37, 80, 68, 70, 45])], { type: 'application/pdf' }),
};

describe('postal-code lookup', () => {
  it('fills street, district, city and both states from a known code; the number stays absent', async () => {
    const found = await address().getAddressCep('13087000');
    // A left result makes this expression false, which fails the comparison; the isRight check
    // also narrows the type so value can be read. The code goes in as 13087000 and comes back as
    // '13087-000', and the one looked-up state fills both state fields.
    expect(found.isRight() && found.value).toEqual(
      new Address(
        '13087-000',
        'Rodovia Dom Pedro I',
        '',
        'Jardim Santa Cândida',
        'SP',
        'SP',
        'Campinas',
        undefined,
      ),
    );
  });

  // Blank fields are a successful answer, so the result is on the right side and the caller has to
  // look at isAllFieldsEmpty to see that nothing was found.
  it("the service's own answer with every field blank: an empty address", async () => {
    const result = await address().getAddressCep('99999999');
    expect(result.isRight() && result.value.isAllFieldsEmpty).toBe(true);
  });

  it('a code answered 404 is a failed lookup, not an unknown code', async () => {
    const result = await address().getAddressCep('12345678');
    expect(result.isLeft() && result.value).toBeInstanceOf(GetAddressCepException);
  });

  // The last column tells whether the failure is logged: the 500 answer is not, while the dropped
  // connection and the malformed reply are. The malformed case sends cep as a number where a text
  // is expected.
  it.each([
    ['a server failure', { status: 500, body: { error: 'boom' } }, false],
    ['a dropped connection', { networkError: true }, true],
    ['a reply that is not an object of texts', { status: 200, body: { cep: 13087000 } }, true],
  ])('%s is the lookup error', async (_case, fault, logged) => {
    // Taken before the call so that the expected error output is captured and can be compared at
    // the end.
    const consoleError = allowConsoleError();
    await override({ method: 'GET', path: '/postal-code/v1/:cep', ...fault });
    const result = await address().getAddressCep('13087000');
    expect(result.isLeft() && result.value).toBeInstanceOf(GetAddressCepException);
    // A refusal is the lookup's own error; what failed on the way is logged too.
    expect(consoleError.mock.calls).toEqual(logged ? [['Postal-code lookup failed', expect.any(Error)]] : []);
  });

  it('never puts anything but eight digits into the outside address', async () => {
    const result = await address().getAddressCep('../../x');
    expect(result.isLeft()).toBe(true);
    // An empty log shows that the input was turned down before any lookup request reached the back
    // end; a left result alone would not prove that.
    expect(await requests('/postal-code/v1/:cep')).toEqual([]);
  });
});

describe('address save', () => {
  // The looked-up number and state ('77', 'MG') differ on purpose from the typed ones ('1200',
  // 'SP'), so a mix-up would show in the body. The postal code carries a dot and a dash to show
  // that '13.087-000' is sent as '13087000'.
  const typed = new Address(
    '13.087-000',
    'Rodovia Dom Pedro I',
    '77',
    'Jardim Santa Cândida',
    'MG',
    'SP',
    'Campinas',
    '1200',
  );

  it('uploads the proof as the multipart part "file", then saves the address with "cep" as eight digits', async () => {
    const repo = address();
    expect((await repo.saveProofAddress(proof)).isRight()).toBe(true);
    expect((await repo.saveAddress(typed)).isRight()).toBe(true);
    const [upload] = await requests('/drivers-v2/v1/drivers/proof-of-address');
    // The boundary must be present, since a multipart body cannot be split into its parts without
    // it.
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Both saves use the same repository but different routes, so the upload does not appear among
    // these requests.
    const [save] = await requests(SELF_REGISTRATION);
    // The typed state is sent, never the looked-up one or the looked-up number; "complemento" is empty.
    expect(JSON.stringify(save?.body)).toBe(
      JSON.stringify({
        step: 'address',
        data: {
          cep: '13087000',
          logradouro: 'Rodovia Dom Pedro I',
          complemento: '',
          bairro: 'Jardim Santa Cândida',
          localidade: 'Campinas',
          uf: 'SP',
          numero_rua: '1200',
        },
      }),
    );
  });

  // Each operation is tried with an answered refusal and with no answer at all; both end in the
  // same exception, and only the missing answer is logged.
  it.each([
    ['upload', 'POST', '/drivers-v2/v1/drivers/proof-of-address', { status: 413 }],
    ['upload', 'POST', '/drivers-v2/v1/drivers/proof-of-address', { networkError: true }],
    ['save', 'PUT', SELF_REGISTRATION, { status: 500 }],
    ['save', 'PUT', SELF_REGISTRATION, { networkError: true }],
  ])('a failed %s (%s %s %j) is PostProofUploadException', async (which, method, path, fault) => {
    const consoleError = allowConsoleError();
    await override({ method, path, ...fault });
    const repo = address();
    const result = which === 'upload' ? await repo.saveProofAddress(proof) : await repo.saveAddress(typed);
    expect(result.isLeft() && result.value).toBeInstanceOf(PostProofUploadException);
    const logged = which === 'upload' ? 'Proof of address upload failed' : 'Address save failed';
    // The key decides the expectation: a fault with networkError must leave exactly one log entry,
    // one with a status must leave none.
    expect(consoleError.mock.calls).toEqual('networkError' in fault ? [[logged, expect.any(Error)]] : []);
  });
});

describe('the other steps', () => {
  it('extra data: {"step":"extra_data","data":{"gender","pis"}}; a refusal is PostProofUploadException', async () => {
    const repo = new DetailsUsersExtraRepositoryImpl(new DetailsUsersExtraDataSourceImpl());
    expect((await repo.saveDetailsUsersExtra(new DetailsUsersExtra('female', '12056412545'))).isRight()).toBe(
      true,
    );
    const [save] = await requests(SELF_REGISTRATION);
    // Comparing the serialized text fixes the key order and rules out extra keys, which an object
    // comparison would not do for the order.
    expect(JSON.stringify(save?.body)).toBe(
      '{"step":"extra_data","data":{"gender":"female","pis":"12056412545"}}',
    );
    // No override is set here: the refusal comes from the three-digit PIS itself, while the
    // eleven-digit one above is accepted.
    const refused = await repo.saveDetailsUsersExtra(new DetailsUsersExtra('female', '123'));
    expect(refused.isLeft() && refused.value).toBeInstanceOf(PostProofUploadException);
  });

  // This repository logs refusals as well as missing answers, unlike the address one, so the empty
  // list below is expected to leave a log entry.
  it('references: the list in order; a refusal is the error side', async () => {
    const consoleError = allowConsoleError();
    const repo = new ReferenceContactRepositoryImpl(new ReferenceContactDataSourceImpl());
    const references = [
      new ReferenceContact('55', '55', '999887766', 'commercial', 'Transportes Lima'),
      new ReferenceContact('55', '11', '987654321', 'personal', 'Rita Prado'),
    ];
    expect((await repo.save(references)).isRight()).toBe(true);
    const [save] = await requests(SELF_REGISTRATION);
    // The first entry is spelled out in full, including the values ReferenceContact fixes itself,
    // such as the empty carrier and whatsapp false. The second is matched only on what sets it
    // apart, and its place in the array checks the order.
    expect(save?.body).toEqual({
      step: 'reference',
      data: [
        {
          country_code: '55',
          contact_type: 'phone_reference',
          carrier: '',
          contact_phone_type: 'cell',
          whatsapp: false,
          area_code: '55',
          number: '999887766',
          reference_type: 'commercial',
          contact: 'Transportes Lima',
        },
        expect.objectContaining({ area_code: '11', reference_type: 'personal', contact: 'Rita Prado' }),
      ],
    });
    // Checked before the refused save, because that one adds an entry to the same mock.
    expect(consoleError).not.toHaveBeenCalled();
    expect((await repo.save([])).isLeft()).toBe(true);
    expect(consoleError.mock.calls).toEqual([['Reference save failed', expect.any(Error)]]);
  });

  it('general details: the three lists; a refusal or no answer is DetailsGeneralException', async () => {
    const consoleError = allowConsoleError();
    const repo = new GeneralsDetailsRepositoryImpl(new DetailsGeneralsDatasourceImpl());
    const details = new GeneralsDetails(
      new GeneralsDetailsData(
        ['rita@example.com'],
        [new GeneralsDetailsCourse('mopp', '2027-05-31', 'motorista')],
        ['Omnilink'],
      ),
    );
    expect((await repo.postGeneralsDetails(details)).isRight()).toBe(true);
    const [save] = await requests(SELF_REGISTRATION);
    // The step name comes from GeneralsDetails itself, and trackerBrands is sent under the
    // singular key tracker_brand.
    expect(JSON.stringify(save?.body)).toBe(
      '{"step":"details","data":{"emails":["rita@example.com"],"courses":[{"name":"mopp","issued_at":"2027-05-31","issued_by":"motorista"}],"tracker_brand":["Omnilink"]}}',
    );
    // Set only after the first save has gone through, so the same details succeed once and then
    // fail purely because the connection drops.
    await override({ method: 'PUT', path: SELF_REGISTRATION, networkError: true });
    const failed = await repo.postGeneralsDetails(details);
    expect(failed.isLeft() && failed.value).toBeInstanceOf(DetailsGeneralException);
    expect(consoleError.mock.calls).toEqual([['General details save failed', expect.any(Error)]]);
  });
});
