import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, Text, type TextStyle, View } from 'react-native';

export interface FitTextProps {
  text: string;
  maxFontSize: number;
  minFontSize: number;
  /** The most lines the text may take; at the smallest size it is cut with an ellipsis. */
  maxLines: number;
  /** Everything but the size, which this component sets. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Sizes are tried on a grid of this step from the smallest one. */
const STEP = 0.5;
/** A fixed line height lets the measured height tell the line count. */
export const FIT_LINE_HEIGHT = 1.2;
/** The test id of the invisible copy's box. */
export const FIT_PROBE_TEST_ID = 'fit_text.probe';

interface Search {
  /** What the search ran for: new inputs start over. */
  key: string;
  /** The largest size known to fit (the smallest size is taken as fitting). */
  fits: number;
  /** The smallest size known not to fit. */
  tooBig: number;
  /** The size being measured; undefined once the search is over. */
  probe: number | undefined;
}

function nextProbe(fits: number, tooBig: number, min: number): number | undefined {
  const middle = min + Math.floor(((fits + tooBig) / 2 - min) / STEP) * STEP;
  return middle > fits && middle < tooBig ? middle : undefined;
}

const sized = (fontSize: number): TextStyle => ({ fontSize, lineHeight: fontSize * FIT_LINE_HEIGHT });

export interface FontSizeSearch {
  /** The size to draw the text at. */
  fontSize: number;
  /** The size to lay an invisible copy out at; undefined while nothing is to be measured. */
  probe: number | undefined;
  /** Tells whether the text fitted at `probe`, which moves the search on. */
  settle: (probe: number, fitted: boolean) => void;
}

/**
 * Searches, by halving, the largest size between `minFontSize` and `maxFontSize` that fits. `key`
 * names what the sizes are measured for (texts, boxes); a new one starts over, and without one nothing
 * is measured yet and the largest size is drawn.
 */
export function useFontSizeSearch(
  key: string | undefined,
  minFontSize: number,
  maxFontSize: number,
): FontSizeSearch {
  const [search, setSearch] = useState<Search | undefined>(undefined);
  const fullKey = `${maxFontSize}|${minFontSize}|${key}`;
  const current: Search | undefined =
    key === undefined
      ? undefined
      : search?.key === fullKey
        ? search
        : { key: fullKey, fits: minFontSize, tooBig: Number.POSITIVE_INFINITY, probe: maxFontSize };
  const probe = current?.probe;

  const settle = (measured: number, fitted: boolean) => {
    if (current === undefined || current.probe !== measured) return;
    const [fits, tooBig] = fitted ? [measured, current.tooBig] : [current.fits, measured];
    setSearch({ key: fullKey, fits, tooBig, probe: nextProbe(fits, tooBig, minFontSize) });
  };

  return {
    fontSize: current === undefined || probe !== undefined ? maxFontSize : current.fits,
    probe,
    settle,
  };
}

export interface SizedTextProps {
  text: string;
  fontSize: number;
  /** While given, the text is hidden and an invisible copy at this size is laid out. */
  probe: number | undefined;
  /** The copy's width, that of the text's box. */
  width: number | undefined;
  numberOfLines: number;
  style?: StyleProp<TextStyle>;
  onProbeLayout: (event: LayoutChangeEvent) => void;
  /** The copy takes it with `.probe` after it. */
  testID?: string;
}

/** A text at a size being searched for, with the invisible copy that measures the size being tried. */
export function SizedText({
  text,
  fontSize,
  probe,
  width,
  numberOfLines,
  style,
  onProbeLayout,
  testID,
}: SizedTextProps) {
  return (
    <>
      <Text
        numberOfLines={numberOfLines}
        // Hidden while sizes are tried, so no oversized frame shows.
        style={[style, sized(fontSize), probe !== undefined && { opacity: 0 }]}
        testID={testID}
      >
        {text}
      </Text>
      {probe !== undefined && (
        // A new copy per size: its first layout always reports, even when the height repeats.
        <View
          key={probe}
          // One id for every copy, so browser tests can leave copies out of text queries.
          testID={FIT_PROBE_TEST_ID}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={{ position: 'absolute', top: 0, left: 0, width, opacity: 0 }}
        >
          <Text style={[style, sized(probe)]} onLayout={onProbeLayout} testID={testID && `${testID}.probe`}>
            {text}
          </Text>
        </View>
      )}
    </>
  );
}

/**
 * A text drawn at the largest size, between `maxFontSize` and `minFontSize`, that fits in `maxLines`
 * lines of the width it gets. The platforms' own shrinking differs (none on the web), so sizes are
 * measured here: an invisible copy is laid out at each tried size and its height gives the lines.
 */
export function FitText({ text, maxFontSize, minFontSize, maxLines, style, testID }: FitTextProps) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const { fontSize, probe, settle } = useFontSizeSearch(
    width === undefined ? undefined : `${width}|${maxLines}|${text}`,
    minFontSize,
    maxFontSize,
  );

  const onBoxLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== width) setWidth(measured);
  };

  const onProbeLayout = (event: LayoutChangeEvent) => {
    if (probe === undefined) return;
    const lines = Math.round(event.nativeEvent.layout.height / (probe * FIT_LINE_HEIGHT));
    settle(probe, lines <= maxLines);
  };

  return (
    <View onLayout={onBoxLayout} testID={testID && `${testID}.box`}>
      <SizedText
        text={text}
        fontSize={fontSize}
        probe={probe}
        width={width}
        numberOfLines={maxLines}
        style={style}
        onProbeLayout={onProbeLayout}
        testID={testID}
      />
    </View>
  );
}
