const MONTH_NUMBERS: ReadonlyMap<string, string> = new Map([
  ['Janeiro', '01'],
  ['Fevereiro', '02'],
  ['Março', '03'],
  ['Abril', '04'],
  ['Maio', '05'],
  ['Junho', '06'],
  ['Julho', '07'],
  ['Agosto', '08'],
  ['Setembro', '09'],
  ['Outubro', '10'],
  ['Novembro', '11'],
  ['Dezembro', '12'],
]);

export class MonthUtils {
  /** "Janeiro" gives "01" up to "Dezembro" "12" (exact text); '' for anything else. */
  static convertMonthNameToNumber(name: string): string {
    return MONTH_NUMBERS.get(name) ?? '';
  }
}
