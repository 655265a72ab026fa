/**
 * A real number as the app writes coordinates: the shortest decimal form that reads back as the same value,
 * with at least one digit after the point (-46 gives "-46.0", -23.5 stays "-23.5").
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Exponent forms ("1e+21", "5e-7") and NaN/Infinity are already unambiguous reals.
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Latitude and longitude written with `realText`, joined by `separator`. */
export function pointText(latitude: number, longitude: number, separator = ','): string {
  return `${realText(latitude)}${separator}${realText(longitude)}`;
}
