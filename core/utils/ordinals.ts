const ORDINAL_WORDS = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
  'ninth',
  'tenth',
  'eleventh',
  'twelfth',
  'thirteenth',
];

// Remainder that is never negative, so -1 counts as ending in 9.
const modulo = (n: number, divisor: number): number => ((n % divisor) + divisor) % divisor;

/** English ordinal of a whole number: "first" to "thirteenth", then "14th", "21st", "111th"... */
export function numberToOrdinalWord(n: number): string {
  if (!Number.isSafeInteger(n)) throw new RangeError(`Not a whole number: ${n}`);
  const word = n >= 1 ? ORDINAL_WORDS[n - 1] : undefined;
  if (word !== undefined) return word;
  const lastTwo = modulo(n, 100);
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (modulo(n, 10)) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}
