import type { InputFormatter } from '@core/components/edit_input';
import { plateMask } from '@core/utils/brazilian_formatters';
import { MonthUtils } from '@core/utils/month_utils';
import { Utils } from '@core/utils/utils';

export const REQUIRED_FIELD = 'Campo obrigatório';
export const PLATE_INVALID = 'Placa inválida';
export const PLATE_ALREADY_TAKEN = 'Essa placa já foi cadastrada.';
export const PLATE_HINT = 'Digite a placa';
export const MONTH_HINT = 'Mês de licenciamento';

export const LICENSING_MONTHS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

/** Upper case, letters and digits in their places (old and Mercosul forms), the dash after the letters. */
export const plateInputFormatter: InputFormatter = (_previous, next) => {
  const plate = plateMask(next);
  return plate.length > 3 ? `${plate.slice(0, 3)}-${plate.slice(3)}` : plate;
};

/**
 * The plate field's check: required, an old-style or Mercosul plate, and not one this pass already holds
 * (compared as the holder keeps plates, so "ABC-1234" and "abc1234" are the same plate).
 */
export function validatePlate(
  text: string | undefined,
  isCollected: (normalizedPlate: string) => boolean,
): string | undefined {
  if (text === undefined || text.trim() === '') return REQUIRED_FIELD;
  if (!Utils.isValidBrazilianPlate(text)) return PLATE_INVALID;
  if (isCollected(Utils.normalizePlate(text))) return PLATE_ALREADY_TAKEN;
  return undefined;
}

/** "01" to "12" for a listed month; empty for none. */
export const monthNumberOf = (name: string | undefined): string =>
  name === undefined ? '' : MonthUtils.convertMonthNameToNumber(name);

export const validateMonth = (name: string | undefined): string | undefined =>
  monthNumberOf(name) === '' ? REQUIRED_FIELD : undefined;

export const OWNER_QUESTION = 'Você é proprietário do veículo?';
export const CONFIRM_OWNER = 'Você confirma que o veículo ESTÁ em seu nome?';
export const CONFIRM_NOT_OWNER = 'Você confirma que o veículo NÃO está em seu nome ?';
export const SAVE_ERROR = 'Houve um erro ao salvar os dados! Tente novamente';
