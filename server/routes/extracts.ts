/*
 * Answers one GET with a fixed list of travel statements, without using the route context, so
 * nothing carries over from one request to the next. The handler checks the bearer token first,
 * then the CPF, and only then chooses between the list and null. Two small builders fill in the
 * occurrences while the module loads, and every successful answer shares that one list.
 */
import type { Route } from '../router';
import { bearerToken, UNAUTHORIZED } from './drivers';

/**
 * The figures passed in tie up with the travel holding them: 3120 + 1860.5 gives the first
 * travel's ValorTotalLiquido of 4980.5.
 */
const finished = (name: string, value: number, id: number) => ({
  ValorTotal: value,
  DataPagamento: '2024-04-12T00:00:00',
  Ocorrencia: name,
  OcorrenciaID: id,
  OcorrenciaStatus: 'PAGAMENTO FINALIZADO',
});

/**
 * An unpaid entry carries a null date. The cancelled one spreads this result and then sets its own
 * status, which wins because it comes after the spread.
 */
const pending = (name: string, value: number, id: number) => ({
  ValorTotal: value,
  DataPagamento: null,
  Ocorrencia: name,
  OcorrenciaID: id,
  OcorrenciaStatus: 'PENDENTE PAGAMENTO',
});

/** The travels of the Marvona firm: one settled, one with a balance, one without occurrences. */
const STATEMENTS = [
  {
    ViagemID: '884120',
    ValorTotal: 5200,
    ValorTotalLiquido: 4980.5,
    ValorTotalAdicionais: 150,
    DataPagamento: '2024-04-12T00:00:00',
    DataEntrega: '2024-04-10T15:00:00',
    DataColeta: '2024-04-08T07:00:00',
    DataViagem: '2024-04-08T07:00:00',
    CodigoOperacao: 'OP-20931',
    LocalColeta: 'Paulínia - SP',
    LocalEntrega: 'Araucária - PR',
    ValorPedagio: 369.5,
    Adiantamento: 3120,
    SaldoReceber: 0,
    Ocorrencias: [finished('ADIANTAMENTO  DE FRETE', 3120, 1), finished('SALDO DE FRETE', 1860.5, 2)],
  },
  {
    ViagemID: '884377',
    ValorTotal: 7350,
    ValorTotalLiquido: 7100,
    ValorTotalAdicionais: 0,
    DataPagamento: '',
    DataEntrega: '2024-05-03T11:20:00',
    DataColeta: '2024-04-29T06:40:00',
    DataViagem: '2024-04-29T06:40:00',
    CodigoOperacao: 'OP-21118',
    LocalColeta: 'Duque de Caxias - RJ',
    LocalEntrega: 'Betim - MG',
    ValorPedagio: 250,
    Adiantamento: 4410,
    SaldoReceber: 2690,
    Ocorrencias: [
      finished('ADIANTAMENTO DE FRETE', 4410, 3),
      pending('SALDO DE FRETE', 2690, 4),
      { ...pending('ESTADIA', 0, 5), OcorrenciaStatus: 'CANCELADO' },
    ],
  },
  {
    ViagemID: '885002',
    ValorTotal: 3900,
    ValorTotalLiquido: null,
    ValorTotalAdicionais: null,
    DataPagamento: null,
    DataEntrega: null,
    DataColeta: '2024-05-20T09:00:00',
    DataViagem: '2024-05-20T09:00:00',
    CodigoOperacao: 'OP-21540',
    LocalColeta: 'São José dos Campos - SP',
    LocalEntrega: 'Ribeirão Preto - SP',
    ValorPedagio: null,
    Adiantamento: null,
    SaldoReceber: null,
  },
];

/** The Marvona statements of the driver named by "cpf"; a CPF that is not eleven digits is refused. */
export const extractsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/drivers/v0/drivers/marvona/driver_extract',
    handler: (req) => {
      // Checked before the CPF, so a request lacking both gets 401 rather than 400.
      if (!bearerToken(req)) return UNAUTHORIZED;
      // A missing parameter becomes an empty string, which the eleven-digit test below refuses.
      const cpf = req.query.cpf ?? '';
      if (!/^\d{11}$/.test(cpf)) return { status: 400, body: { message: 'cpf inválido' } };
      // A CPF ending in 00 has no travels for the firm.
      return { status: 200, body: cpf.endsWith('00') ? { Retorno: null } : { Retorno: STATEMENTS } };
    },
  },
];
