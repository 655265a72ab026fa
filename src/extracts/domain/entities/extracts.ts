import { formattedPrice } from '@core/extensions/double_extensions';

/** One payment occurrence of a travel. */
export class Occurences {
  constructor(
    readonly valorTotal: number | undefined,
    readonly ocorrencia: string | undefined,
    readonly ocorrenciaStatus: string | undefined,
  ) {}

  /** The value in the app's money format; "-" when there is none. */
  getFormattedTotalValue(): string {
    return formattedPrice(this.valorTotal);
  }
}

/** One travel statement of the Marvona firm. */
export interface Extracts {
  readonly viagemID: string;
  readonly valorTotal: number | undefined;
  readonly valorTotalLiquido: number | undefined;
  readonly valorTotalAdicionais: number | undefined;
  readonly dataEntrega: string;
  readonly dataViagem: string;
  readonly codigoOperacao: string;
  readonly localColeta: string;
  readonly localEntrega: string;
  readonly adiantamento: number | undefined;
  readonly saldoReceber: number | undefined;
  readonly ocorrencias: readonly Occurences[];
}

/** The statuses the screens act on, compared exactly. */
export const PAYMENT_FINISHED = 'PAGAMENTO FINALIZADO';
export const PAYMENT_PENDING = 'PENDENTE PAGAMENTO';
