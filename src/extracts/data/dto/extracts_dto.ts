import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import { type Extracts, Occurences } from '../../domain/entities/extracts';

/** One payment occurrence as the back end sends it. */
export class OccurrencesDTO {
  constructor(
    readonly valorTotal: number | undefined,
    readonly dataPagamento: string | undefined,
    readonly ocorrencia: string | undefined,
    readonly ocorrenciaID: number | undefined,
    readonly ocorrenciaStatus: string | undefined,
  ) {}

  /**
   * Handed to objectList as a bare function, so it names its class and must not rely on `this`. A
   * missing field becomes undefined, but an id such as 1.5 throws.
   */
  static fromMap(map: unknown, path = ''): OccurrencesDTO {
    const reader = JsonReader.of(map, path);
    return new OccurrencesDTO(
      reader.real('ValorTotal'),
      reader.text('DataPagamento'),
      reader.text('Ocorrencia'),
      reader.integer('OcorrenciaID'),
      reader.text('OcorrenciaStatus'),
    );
  }

  /**
   * Absent values are written as null so that their keys stay in the map.
   */
  toMap(): Record<string, unknown> {
    return {
      ValorTotal: this.valorTotal ?? null,
      DataPagamento: this.dataPagamento ?? null,
      Ocorrencia: this.ocorrencia ?? null,
      OcorrenciaID: this.ocorrenciaID ?? null,
      OcorrenciaStatus: this.ocorrenciaStatus ?? null,
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  /**
   * The payment date and the occurrence id are not passed on.
   */
  toDomain(): Occurences {
    return new Occurences(this.valorTotal, this.ocorrencia, this.ocorrenciaStatus);
  }
}

/**
 * Texts and the list are always filled, with '' or [] when absent. Amounts may be undefined, which
 * keeps an unknown amount apart from a real 0.
 */
export interface ExtractsFields {
  viagemID: string;
  valorTotal: number | undefined;
  valorTotalLiquido: number | undefined;
  valorTotalAdicionais: number | undefined;
  dataPagamento: string;
  dataEntrega: string;
  dataColeta: string;
  dataViagem: string;
  codigoOperacao: string;
  localColeta: string;
  localEntrega: string;
  valorPedagio: number | undefined;
  adiantamento: number | undefined;
  saldoReceber: number | undefined;
  ocorrencias: OccurrencesDTO[];
}

/** One travel statement as the back end sends it, with its capitalised keys. */
export class ExtractsDTO {
  constructor(readonly fields: ExtractsFields) {}

  /**
   * The key names must match the answer letter for letter: a misspelt one would read as absent,
   * giving '' or undefined instead of an error.
   */
  static fromMap(map: unknown, path = ''): ExtractsDTO {
    const r = JsonReader.of(map, path);
    return new ExtractsDTO({
      viagemID: r.text('ViagemID') ?? '',
      valorTotal: r.real('ValorTotal'),
      valorTotalLiquido: r.real('ValorTotalLiquido'),
      valorTotalAdicionais: r.real('ValorTotalAdicionais'),
      dataPagamento: r.text('DataPagamento') ?? '',
      dataEntrega: r.text('DataEntrega') ?? '',
      dataColeta: r.text('DataColeta') ?? '',
      dataViagem: r.text('DataViagem') ?? '',
      codigoOperacao: r.text('CodigoOperacao') ?? '',
      localColeta: r.text('LocalColeta') ?? '',
      localEntrega: r.text('LocalEntrega') ?? '',
      valorPedagio: r.real('ValorPedagio'),
      adiantamento: r.real('Adiantamento'),
      saldoReceber: r.real('SaldoReceber'),
      ocorrencias: r.objectList('Ocorrencias', OccurrencesDTO.fromMap) ?? [],
    });
  }

  /** Two statements are the same travel when their ids are. */
  equals(other: ExtractsDTO): boolean {
    // An absent id is read as '', so two statements without an id also compare equal.
    return this.fields.viagemID === other.fields.viagemID;
  }

  /**
   * Not an exact mirror of the input: a text that was absent comes out as '', an absent amount as
   * null and an absent list as [].
   */
  toMap(): Record<string, unknown> {
    const f = this.fields;
    return {
      ViagemID: f.viagemID,
      ValorTotal: f.valorTotal ?? null,
      ValorTotalLiquido: f.valorTotalLiquido ?? null,
      ValorTotalAdicionais: f.valorTotalAdicionais ?? null,
      DataPagamento: f.dataPagamento,
      DataEntrega: f.dataEntrega,
      DataColeta: f.dataColeta,
      DataViagem: f.dataViagem,
      CodigoOperacao: f.codigoOperacao,
      LocalColeta: f.localColeta,
      LocalEntrega: f.localEntrega,
      ValorPedagio: f.valorPedagio ?? null,
      Adiantamento: f.adiantamento ?? null,
      SaldoReceber: f.saldoReceber ?? null,
      Ocorrencias: f.ocorrencias.map((item) => item.toMap()),
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  toString(): string {
    // The occurrences are filtered out and given as a count, since joined into the text they would
    // print as [object Object].
    return `ExtractsDTO(${Object.entries(this.fields)
      .filter(([key]) => key !== 'ocorrencias')
      .map(([key, value]) => `${key}: ${value}`)
      .join(', ')}, ocorrencias: ${this.fields.ocorrencias.length})`;
  }

  /** The pickup date, payment date and toll stay behind. */
  toDomain(): Extracts {
    const f = this.fields;
    return {
      viagemID: f.viagemID,
      valorTotal: f.valorTotal,
      valorTotalLiquido: f.valorTotalLiquido,
      valorTotalAdicionais: f.valorTotalAdicionais,
      dataEntrega: f.dataEntrega,
      dataViagem: f.dataViagem,
      codigoOperacao: f.codigoOperacao,
      localColeta: f.localColeta,
      localEntrega: f.localEntrega,
      adiantamento: f.adiantamento,
      saldoReceber: f.saldoReceber,
      ocorrencias: f.ocorrencias.map((item) => item.toDomain()),
    };
  }
}

/** The answer: "Retorno" may be absent. */
export class ResponseDTO {
  /**
   * Undefined means the answer had no list; an empty array means it had one without travels.
   */
  constructor(readonly retorno: ExtractsDTO[] | undefined) {}

  static fromMap(map: unknown, path = ''): ResponseDTO {
    return new ResponseDTO(JsonReader.of(map, path).objectList('Retorno', ExtractsDTO.fromMap));
  }

  /** The very same list. */
  equals(other: ResponseDTO): boolean {
    // Lists with equal contents but separate identity do not match, while two answers without a
    // list do, as both hold undefined.
    return this.retorno === other.retorno;
  }

  toMap(): Record<string, unknown> {
    // The difference between an absent and an empty list is lost here: both are written as [].
    return { Retorno: (this.retorno ?? []).map((item) => item.toMap()) };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  toString(): string {
    // Prints 'none' for an absent list and '0 statements' for an empty one.
    return `ResponseDTO(retorno: ${this.retorno === undefined ? 'none' : `${this.retorno.length} statements`})`;
  }
}
