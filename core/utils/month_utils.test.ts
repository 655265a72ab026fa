/*
 * Checks the twelve exact month names against their two-digit numbers, and that near misses give
 * an empty string.
 */
import { MonthUtils } from './month_utils';

describe('MonthUtils.convertMonthNameToNumber', () => {
  const names = [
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
  ];

  it.each(names.map((name, i) => [name, String(i + 1).padStart(2, '0')]))('%j gives %j', (name, number) => {
    expect(MonthUtils.convertMonthNameToNumber(name)).toBe(number);
  });

  // toString would be found on a plain object's prototype; the Map lookup misses it.
  it.each(['janeiro', 'Marco', 'MARÇO', 'Jan', ' Maio', '01', 'toString', ''])('%j gives ""', (name) => {
    expect(MonthUtils.convertMonthNameToNumber(name)).toBe('');
  });
});
