import { JsonReader } from '@core/json/json_reader';
import { Driver } from '../../domain/entities/driver';
import { AddressDTO } from './address_dto';
import { ContactDTO } from './contact_dto';
import { CurrentVehicleMeDTO } from './current_vehicle_me_dto';
import { DocumentDTO } from './document_dto';
import { EmploymentRelationDTO } from './employment_relation_dto';
import { PixDTO } from './pix_dto';

export interface DriverDTOFields {
  /**
   * Filled from the key "id" and passed to the entity as `id`; only this class calls it `uuid`.
   */
  uuid: string;
  name: string;
  cpf?: string;
  cnpj?: string;
  birthDate: string;
  email: string;
  /**
   * For these three lists `undefined` means the key was missing or null, which is kept apart from
   * an empty list.
   */
  documents?: readonly DocumentDTO[];
  contacts?: readonly ContactDTO[];
  addresses?: readonly AddressDTO[];
  currentVehicle: CurrentVehicleMeDTO;
  hasVehicle: boolean;
  /**
   * Items are not checked, so code that uses them has to test their shape first.
   */
  photos?: readonly unknown[];
  createdAt: string;
  pix?: PixDTO;
  employmentRelations: readonly EmploymentRelationDTO[];
  completeRegistration: boolean;
  userType: string;
  userTypeSelectionShown: boolean;
}

/** The signed-in driver as GET "/drivers/v1/drivers/me" answers it. */
export class DriverDTO {
  readonly uuid: string;
  readonly name: string;
  readonly cpf: string | undefined;
  readonly cnpj: string | undefined;
  readonly birthDate: string;
  readonly email: string;
  /**
   * The constructor stores the array it is given without copying it; `readonly` only stops changes
   * through this type.
   */
  readonly documents: readonly DocumentDTO[] | undefined;
  readonly contacts: readonly ContactDTO[] | undefined;
  readonly addresses: readonly AddressDTO[] | undefined;
  readonly currentVehicle: CurrentVehicleMeDTO;
  readonly hasVehicle: boolean;
  readonly photos: readonly unknown[] | undefined;
  readonly createdAt: string;
  readonly pix: PixDTO | undefined;
  readonly employmentRelations: readonly EmploymentRelationDTO[];
  readonly completeRegistration: boolean;
  readonly userType: string;
  readonly userTypeSelectionShown: boolean;

  constructor(fields: DriverDTOFields) {
    this.uuid = fields.uuid;
    this.name = fields.name;
    this.cpf = fields.cpf;
    this.cnpj = fields.cnpj;
    this.birthDate = fields.birthDate;
    this.email = fields.email;
    this.documents = fields.documents;
    this.contacts = fields.contacts;
    this.addresses = fields.addresses;
    this.currentVehicle = fields.currentVehicle;
    this.hasVehicle = fields.hasVehicle;
    this.photos = fields.photos;
    this.createdAt = fields.createdAt;
    this.pix = fields.pix;
    this.employmentRelations = fields.employmentRelations;
    this.completeRegistration = fields.completeRegistration;
    this.userType = fields.userType;
    this.userTypeSelectionShown = fields.userTypeSelectionShown;
  }

  /**
   * Reads the whole record or throws a JsonReadError: "id" and "name" must be texts, and any other key that
   * is present must hold the JSON kind the app expects. Unknown keys are ignored.
   */
  static fromMap(map: unknown): DriverDTO {
    // Throws with an empty path when the value is not an object, for example a list or null.
    const reader = JsonReader.of(map);
    // The reads run in this order and the first failure ends them, so a record with a bad `id` and
    // a bad `name` reports only `id`.
    const uuid = reader.requiredText('id');
    const name = reader.requiredText('name');
    const cpf = reader.text('cpf');
    const cnpj = reader.text('cnpj');
    const email = reader.text('email') ?? '';
    const birthDate = reader.text('birth_date') ?? '';
    const hasVehicle = reader.bool('has_vehicle') ?? false;
    const completeRegistration = reader.bool('complete_registration') ?? false;
    const photos = reader.list('photos');
    const userType = reader.text('user_type') ?? '';
    const userTypeSelectionShown = reader.bool('user_type_selection_shown') ?? false;
    const currentVehicle =
      reader.object('current_vehicle', CurrentVehicleMeDTO.fromMap) ?? CurrentVehicleMeDTO.empty();
    const createdAt = reader.text('created_at') ?? '';
    // A payment key object without a key is no payment key.
    const pixRead = reader.object('pix', PixDTO.fromMap);
    // `{ key: null, key_type: 'cpf' }` ends as `undefined`. The object is read before this test,
    // so a `key_type` of the wrong kind still fails the record.
    const pix = pixRead?.key === undefined ? undefined : pixRead;
    // The static readers are passed as bare functions and so lose their `this`; they have to name
    // their class, as `new EmploymentRelationDTO` does, instead of using `this`.
    const employmentRelations =
      reader.objectList('employment_relations', EmploymentRelationDTO.fromMap) ?? [];
    const documents = reader.objectList('documents', DocumentDTO.fromMap);
    const contacts = reader.objectList('contacts', ContactDTO.fromMap);
    const addresses = reader.objectList('addresses', AddressDTO.fromMap);
    return new DriverDTO({
      uuid,
      name,
      cpf,
      cnpj,
      birthDate,
      email,
      documents,
      contacts,
      addresses,
      currentVehicle,
      hasVehicle,
      photos,
      createdAt,
      pix,
      employmentRelations,
      completeRegistration,
      userType,
      userTypeSelectionShown,
    });
  }

  /** The entity with fresh, growable lists; absent lists of documents, contacts and addresses become empty. */
  toDomain(): Driver {
    // `map` builds a new array each time, and `photos` is copied by spreading, so a push on the
    // entity doesn't reach this DTO. The photo copy is shallow: the items themselves are shared.
    return new Driver({
      id: this.uuid,
      name: this.name,
      cpf: this.cpf,
      cnpj: this.cnpj,
      birthDate: this.birthDate,
      email: this.email,
      documents: (this.documents ?? []).map((document) => document.toDomain()),
      contacts: (this.contacts ?? []).map((contact) => contact.toDomain()),
      addresses: (this.addresses ?? []).map((address) => address.toDomain()),
      createdAt: this.createdAt,
      currentVehicle: this.currentVehicle.toDomain(),
      hasVehicle: this.hasVehicle,
      completeRegistration: this.completeRegistration,
      photos: this.photos === undefined ? undefined : [...this.photos],
      pix: this.pix?.toDomain(),
      employmentRelations: this.employmentRelations.map((relation) => relation.toDomain()),
      userType: this.userType,
      userTypeSelectionShown: this.userTypeSelectionShown,
    });
  }
}
