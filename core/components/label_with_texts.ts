/**
 * The accessibility label of a control that shows several texts: what it is, then every text it shows, in the
 * order drawn. Screen readers announce the summary first, and the label holds each shown word, so speech
 * control and checkers that match the label against the visible text find them.
 */
export function labelWithTexts(summary: string, texts: readonly string[]): string {
  const shown = texts.filter((text) => text.trim() !== '');
  return shown.length === 0 ? summary : `${summary}: ${shown.join(', ')}`;
}
