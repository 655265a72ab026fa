/*
 * Renders three pairs of answer buttons in two editions, six tests in all, and checks that the
 * outlined label has enough contrast with the page. Each test sets the edition, renders, then
 * reads the background from the theme now in force; the edition is reset afterwards.
 */
import { colourOf } from '@core/components/testing/contrast';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { type Edition, renderInTheme, resetEdition, setEdition } from '@core/testing/render_in_edition';
import { contrastRatio, TEXT_CONTRAST } from '@core/themes/readable_colour';
import { FilterButtons } from '@src/shipments_ads/presenter/components/filter/filter_buttons';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ConfirmationImageWidget, ErrorRetryWidget } from './camera_flow_widget';

afterEach(resetEdition);

// The outlined answers whose label stands on the white page in the edition's colour.
const cases: [string, ReactElement, string][] = [
  [
    'the photo confirmation',
    <ConfirmationImageWidget key="c" onRetake={() => {}} onConfirm={() => {}} isLoading={false} />,
    'Não',
  ],
  ['the retry screen', <ErrorRetryWidget key="r" onRetry={() => {}} />, 'Tirar Outra Foto'],
  [
    'the filter sheets',
    <FilterButtons key="f" onClean={() => {}} onSearch={() => {}} isSearchEnabled />,
    'Limpar tudo',
  ],
];

describe.each(['estradix', 'marvona'] as Edition[])('%s outlined labels on white', (edition) => {
  // The elements in the table are created once and rendered under both editions, so they must not
  // carry a colour of their own; it has to be resolved at render.
  it.each(cases)('%s: its label reads', async (_screen, ui, label) => {
    await setEdition(edition);
    await renderInTheme(ui);
    // Read after setEdition, otherwise the label would be compared with another edition's
    // background.
    const page = CurrentFlavor.config.theme.colors.background;
    expect(contrastRatio(colourOf(screen.getByText(label)), page)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
