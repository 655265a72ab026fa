/*
 * Checks how the statements answer is read, converted and written back. The shared travel object
 * is a complete, valid record; failing cases spread it and spoil a single field, so the error can
 * only come from that field.
 */
import { JsonReadError } from '@core/json/json_reader';
import { ExtractsDTO, OccurrencesDTO, ResponseDTO } from './extracts_dto';

const travel = {
  ViagemID: '1',
  ValorTotal: 150,
  ValorTotalLiquido: 140.5,
  ValorTotalAdicionais: 10,
  DataPagamento: '2024-04-12',
  DataEntrega: '2024-04-10',
  DataColeta: '2024-04-08',
  DataViagem: '2024-04-07',
  CodigoOperacao: 'OP',
  LocalColeta: 'A',
  LocalEntrega: 'B',
  ValorPedagio: 30,
  Adiantamento: 100,
  SaldoReceber: 0,
  Ocorrencias: [
    { ValorTotal: 150, Ocorrencia: 'SALDO', OcorrenciaID: 4, OcorrenciaStatus: 'PENDENTE PAGAMENTO' },
  ],
};

describe('the Marvona statements answer', () => {
  it('reads a travel whole and carries only the listed fields', () => {
    // The fallback to an empty list only satisfies the types: were the list missing, dto would be
    // undefined and the checks below would fail.
    const [dto] = ResponseDTO.fromMap({ Retorno: [travel] }).retorno ?? [];
    expect(dto?.fields.dataColeta).toBe('2024-04-08');
    expect(dto?.fields.valorPedagio).toBe(30);
    const entity = dto?.toDomain();
    expect(entity).toMatchObject({
      viagemID: '1',
      valorTotal: 150,
      dataViagem: '2024-04-07',
      saldoReceber: 0,
    });
    expect(entity).not.toHaveProperty('dataColeta');
    expect(entity).not.toHaveProperty('valorPedagio');
    expect(entity?.ocorrencias[0]?.valorTotal).toBe(150);
    // The expected text starts with a no-break space, escaped because it looks like an ordinary
    // one.
    expect(entity?.ocorrencias[0]?.getFormattedTotalValue()).toBe('\u00A0150,00');
  });

  // A missing list and a null one both read as undefined, while an empty list stays a list of
  // length 0.
  it.each<[string, unknown, number | undefined]>([
    ['no list', {}, undefined],
    ['a null list', { Retorno: null }, undefined],
    ['an empty list', { Retorno: [] }, 0],
  ])('%s', (_case, map, length) => {
    expect(ResponseDTO.fromMap(map).retorno?.length).toBe(length);
  });

  // Amounts stay undefined instead of becoming 0, so an unknown total is shown as '-' and not as a
  // zero sum.
  it('absent values give empty texts, absent amounts and no occurrences', () => {
    const dto = ExtractsDTO.fromMap({ ViagemID: null });
    expect(dto.fields).toMatchObject({
      viagemID: '',
      dataViagem: '',
      valorTotal: undefined,
      ocorrencias: [],
    });
    expect(OccurrencesDTO.fromMap({}).toDomain().getFormattedTotalValue()).toBe('-');
  });

  // Values are not converted between types, and one bad field, even inside an occurrence, throws
  // away the whole answer rather than just its travel.
  it.each<[string, unknown]>([
    ['a numeric travel id', { Retorno: [{ ...travel, ViagemID: 1 }] }],
    ['an amount as text', { Retorno: [{ ...travel, ValorTotal: '150' }] }],
    ['a date as number', { Retorno: [{ ...travel, DataEntrega: 20240410 }] }],
    ['occurrences that are no list', { Retorno: [{ ...travel, Ocorrencias: {} }] }],
    ['an occurrence id with decimals', { Retorno: [{ ...travel, Ocorrencias: [{ OcorrenciaID: 1.5 }] }] }],
    ['a numeric occurrence status', { Retorno: [{ ...travel, Ocorrencias: [{ OcorrenciaStatus: 1 }] }] }],
    ['a list that is an object', { Retorno: {} }],
  ])('%s fails the whole read', (_case, map) => {
    expect(() => ResponseDTO.fromMap(map)).toThrow(JsonReadError);
  });

  it('writes the keys back in order, an absent list as empty', () => {
    const dto = ExtractsDTO.fromMap(travel);
    expect(Object.keys(dto.toMap())).toEqual(Object.keys(travel));
    expect(ResponseDTO.fromMap({}).toMap()).toEqual({ Retorno: [] });
    // The second statement has nothing but the id, which proves that equality looks at nothing
    // else.
    expect(dto.equals(ExtractsDTO.fromMap({ ViagemID: '1' }))).toBe(true);
    // The occurrence has no DataPagamento: it is written as null, read back as absent and written
    // as null again, so the two maps agree.
    expect(ExtractsDTO.fromMap(JSON.parse(dto.toJson())).toMap()).toEqual(dto.toMap());
  });
});
