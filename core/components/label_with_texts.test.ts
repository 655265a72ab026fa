/*
 * Checks that blank texts are left out, and that a summary with nothing to list stands alone
 * without a colon.
 */
import { labelWithTexts } from './label_with_texts';

describe('labelWithTexts', () => {
  it.each([
    ['Frete de A para B', ['A', '01/01', 'B', ''], 'Frete de A para B: A, 01/01, B'],
    ['Frete de A para B', [], 'Frete de A para B'],
    ['Frete de A para B', [' '], 'Frete de A para B'],
  ])('%p with %p reads %p', (summary, texts, label) => {
    expect(labelWithTexts(summary, texts)).toBe(label);
  });
});
