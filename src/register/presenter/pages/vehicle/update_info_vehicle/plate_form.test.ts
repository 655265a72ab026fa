/*
 * Table tests for the pure helpers behind the plate form: the mask drawn while typing, the plate
 * check, the month name to number conversion and the title picked by the number of plates
 * collected. Nothing is rendered. Each row pairs an input with the exact text the driver should
 * see, or undefined when there is nothing to complain about.
 */
import { plateTitleText } from '../../../components/update_vehicle/plate_title';
import {
  monthNumberOf,
  PLATE_ALREADY_TAKEN,
  PLATE_INVALID,
  plateInputFormatter,
  REQUIRED_FIELD,
  validateMonth,
  validatePlate,
} from './plate_form';

describe('plate field', () => {
  it.each([
    ['rta4e21', 'RTA-4E21'],
    ['abc1234', 'ABC-1234'],
    ['ABC-1234', 'ABC-1234'],
    ['ab', 'AB'],
    ['abc', 'ABC'],
    ['abc1', 'ABC-1'],
    // Nothing past the seventh character, and nothing out of its place.
    ['abc12345', 'ABC-1234'],
    ['1bc', 'BC'],
    ['abc1d2e', 'ABC-1D2'],
  ])('the mask turns %p into %p', (typed, shown) => {
    // The first argument is the previous text, which this formatter ignores, so an empty string
    // does for all rows.
    expect(plateInputFormatter('', typed)).toBe(shown);
  });

  // Held without the dash and in upper case, the form validatePlate passes to its callback, so
  // both "RTA-4E21" and "rta4e21" find it.
  const taken = new Set(['RTA4E21']);
  it.each([
    [undefined, REQUIRED_FIELD],
    ['', REQUIRED_FIELD],
    ['   ', REQUIRED_FIELD],
    ['ABC-12', PLATE_INVALID],
    ['ABC12', PLATE_INVALID],
    ['ABCD123', PLATE_INVALID],
    ['ABC-1234', undefined],
    ['abc1d23', undefined],
    ['RTA-4E21', PLATE_ALREADY_TAKEN],
    ['rta4e21', PLATE_ALREADY_TAKEN],
  ])('%p gives %p', (text, message) => {
    expect(validatePlate(text, (plate) => taken.has(plate))).toBe(message);
  });
});

describe('licensing month', () => {
  it.each([
    ['Janeiro', '01'],
    ['Março', '03'],
    ['Dezembro', '12'],
    ['janeiro', ''],
    [undefined, ''],
  ])('%p is %p', (name, number) => {
    expect(monthNumberOf(name)).toBe(number);
    // A month counts as missing when its name converts to no number, so the lower-case "janeiro"
    // is refused just as undefined is.
    expect(validateMonth(name)).toBe(number === '' ? REQUIRED_FIELD : undefined);
  });
});

describe('plate title by position', () => {
  it.each([
    [0, 'Placa do cavalo'],
    [1, 'Placa da primeira carreta'],
    [2, 'Placa da segunda carreta'],
    [3, 'Placa da terceira carreta'],
    [4, 'Placa da quarta carreta'],
    [5, 'Placa do veículo'],
    [9, 'Placa do veículo'],
  ])('%p collected: %p', (collected, title) => {
    expect(plateTitleText(collected)).toBe(title);
  });
});
