import { removerAccentedLetters } from '@core/extensions/string_extensions';

/** Lower case without accents: "SÃO JOSÉ" and "sao jose" match. */
export const normalizedForSearch = (text: string): string => removerAccentedLetters(text.toLowerCase());

/** The type-ahead's offer: every suggestion containing the typed text, in list order (all with `showAll`). */
export function suggestionsFor(typed: string, suggestions: readonly string[], showAll = false): string[] {
  if (showAll) return [...suggestions];
  const query = normalizedForSearch(typed);
  return suggestions.filter((suggestion) => normalizedForSearch(suggestion).includes(query));
}

/**
 * The sheet's search: the items whose label contains the query, the label equal to it first, then those that
 * start with it, then shorter labels, then by character code. An empty search gives every item in order.
 */
export function searchItems<T>(items: readonly T[], label: (item: T) => string, search: string): T[] {
  if (search === '') return [...items];
  const query = normalizedForSearch(search);
  const rank = (text: string) => (text === query ? 0 : text.startsWith(query) ? 1 : 2);
  return items
    .map((item) => ({ item, text: normalizedForSearch(label(item)) }))
    .filter(({ text }) => text.includes(query))
    .sort((a, b) => {
      const byRank = rank(a.text) - rank(b.text);
      if (byRank !== 0) return byRank;
      if (a.text.length !== b.text.length) return a.text.length - b.text.length;
      return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
    })
    .map(({ item }) => item);
}
