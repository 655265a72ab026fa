import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import { Address } from '../../../domain/entities/address/address';

/** The address on the wire: the lookup's reply and the save's "data" (the driver record's namesake is another class). */
export class AddressDTO {
  constructor(
    readonly bairro: string,
    readonly logradouro: string,
    readonly cep: string,
    readonly streetNumber: string,
    readonly localidade: string,
    readonly uf: string,
  ) {}

  /** The lookup's reply; a missing or null key is empty text, another type fails the read. */
  static fromMap(map: unknown, path = ''): AddressDTO {
    const reader = JsonReader.of(map, path);
    return new AddressDTO(
      reader.text('bairro') ?? '',
      reader.text('logradouro') ?? '',
      reader.text('cep') ?? '',
      reader.text('street_number') ?? '',
      reader.text('localidade') ?? '',
      reader.text('uf') ?? '',
    );
  }

  /** What the page typed: the postal code reduced to its digits, the typed state; each absent field empty. */
  static fromDomain(address: Address): AddressDTO {
    return new AddressDTO(
      address.district ?? '',
      address.street ?? '',
      (address.postalCode ?? '').replace(/\D/g, '').slice(0, 8),
      address.streetNumber ?? '',
      address.city ?? '',
      address.state ?? '',
    );
  }

  toDomain(): Address {
    return new Address(
      this.cep,
      this.logradouro,
      this.streetNumber,
      this.bairro,
      this.uf,
      this.uf,
      this.localidade,
      undefined,
    );
  }

  /** The save's "data", in the back end's key order. */
  toPutMap(): Record<string, string> {
    return { ...this.toMap(), numero_rua: this.streetNumber };
  }

  toMap(): Record<string, string> {
    return {
      cep: this.cep,
      logradouro: this.logradouro,
      complemento: '',
      bairro: this.bairro,
      localidade: this.localidade,
      uf: this.uf,
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  /** Two records are the same address when postal code and street agree. */
  equals(other: AddressDTO): boolean {
    return this.cep === other.cep && this.logradouro === other.logradouro;
  }
}

/** The self-registration envelope of the address step. */
export class AddressDataDTO {
  readonly step = 'address';

  constructor(readonly data: AddressDTO) {}

  toMap(): { step: string; data: Record<string, string> } {
    return { step: this.step, data: this.data.toPutMap() };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
