/*
 * Checks the helpers that turn a finished deal's status into its label, colour, completion line
 * and proof-of-delivery row. The first table sends each status through all four with the same
 * dated interaction, so differences come from the status alone. The second holds the status at
 * 'handled' and varies the interaction instead.
 */
import { Interaction, LastStage } from '../../../domain/entities/deal';
import { aDeal } from '../../../testing/deal_builders';
import { isHandled, jobFinishDate, jobStatusColor, jobStatusText } from './history_texts';

const colors = { onSurfaceVariant: '#767B85', secondary: '#4AC79B' };
const delivered = new Interaction(new LastStage('2024-03-05T09:07:00Z', 'handled'));

describe('a finished deal on its card', () => {
  // 'Handled' differs from 'handled' only in its capital: the label falls through to "Concluído",
  // but isHandled compares exactly and answers false. For 'timeout' and 'canceled' the completion
  // is empty although the interaction carries a date, because the status is checked first.
  it.each<[string | undefined, string, string, string, boolean]>([
    ['timeout', 'Não concluído', colors.onSurfaceVariant, '', false],
    ['canceled', 'Cancelado', colors.onSurfaceVariant, '', false],
    ['handled', 'Concluído', colors.secondary, 'Concluído em: \n 05/03/2024 09:07', true],
    ['finished', 'Concluído', colors.secondary, 'Concluído em: \n 05/03/2024 09:07', false],
    [undefined, 'Concluído', colors.secondary, 'Concluído em: \n 05/03/2024 09:07', false],
    ['Handled', 'Concluído', colors.secondary, 'Concluído em: \n 05/03/2024 09:07', false],
  ])('status %s: "%s" in %s, completion %j, proof row %s', (status, text, colour, finish, proof) => {
    const deal = aDeal({ status, interaction: delivered });
    expect(jobStatusText(status)).toBe(text);
    expect(jobStatusColor(status, colors)).toBe(colour);
    expect(jobFinishDate(deal)).toBe(finish);
    expect(isHandled(deal)).toBe(proof);
  });

  it.each([
    ['no interaction block', undefined],
    ['no last stage', new Interaction(undefined)],
    ['a last stage without a readable date', new Interaction(new LastStage('ontem', 'handled'))],
  ])('a delivered deal with %s: the completion text with nothing after it', (_name, interaction) => {
    expect(jobFinishDate(aDeal({ status: 'handled', interaction }))).toBe('Concluído em: \n ');
  });
});
