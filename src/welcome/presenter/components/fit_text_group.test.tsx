import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FitTextGroup } from './fit_text_group';

const TEXTS = [
  { text: 'Está procurando frete?', testID: 'first' },
  { text: 'Este é o lugar certo!', testID: 'second' },
];

/**
 * Lays the probes out as a text engine would: each text needs `widthAt1px * size` of line, wrapped
 * into lines of the box width, each line 1.2 times the size tall. Returns the sizes it was asked for.
 */
function layOutProbes(widthAt1px: Record<string, number>, boxWidth: number): number[] {
  const asked: number[] = [];
  for (let round = 0; round < 20; round++) {
    const probes = TEXTS.map(({ testID }) =>
      screen.queryByTestId(`${testID}.probe`, { includeHiddenElements: true }),
    );
    if (probes.every((probe) => probe === null)) return asked;
    const size = StyleSheet.flatten(probes[0]!.props.style).fontSize as number;
    asked.push(size);
    for (const [i, probe] of probes.entries()) {
      const lines = Math.ceil((widthAt1px[TEXTS[i]!.testID]! * size) / boxWidth);
      fireEvent(probe!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: boxWidth, height: lines * size * 1.2 } },
      });
    }
  }
  throw new Error('the size search did not end');
}

const fontSizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('FitTextGroup', () => {
  it.each([
    // Box 200 x 100: at 36 a line is 43.2 tall, so two lines fit; at 20, four.
    ['both fit at the largest size', { first: 5, second: 5 }, 36],
    // Alone the second would take 36; the first takes two lines up to 33 and three (too tall) above.
    ['the text that fits worst sets the size of both', { first: 12, second: 4 }, 33],
    ['never below the smallest size, cut at the box', { first: 200, second: 4 }, 16],
  ])('%s', (_, widths, expected) => {
    render(
      <FitTextGroup
        texts={TEXTS}
        boxWidth={200}
        boxHeight={100}
        gap={16}
        maxFontSize={36}
        minFontSize={16}
      />,
    );
    // Hidden while the size is being measured.
    expect(fontSizeOf('first').opacity).toBe(0);

    const asked = layOutProbes(widths, 200);

    expect(asked[0]).toBe(36);
    expect(asked.every((size) => size >= 16 && size <= 36 && (size * 2) % 1 === 0)).toBe(true);
    for (const testID of ['first', 'second']) {
      const style = fontSizeOf(testID);
      expect(style.fontSize).toBe(expected);
      expect(style.opacity).toBeUndefined();
    }
    const lines = screen.getByTestId('first').props.numberOfLines;
    expect(lines * expected * 1.2).toBeLessThanOrEqual(100);
  });

  it('measures again when the boxes change', () => {
    const ui = (boxWidth: number) => (
      <FitTextGroup
        texts={TEXTS}
        boxWidth={boxWidth}
        boxHeight={100}
        gap={16}
        maxFontSize={36}
        minFontSize={16}
      />
    );
    render(ui(200));
    layOutProbes({ first: 12, second: 4 }, 200);
    expect(fontSizeOf('second').fontSize).toBe(33);

    screen.rerender(ui(400));
    layOutProbes({ first: 12, second: 4 }, 400);
    expect(fontSizeOf('second').fontSize).toBe(36);
  });
});
