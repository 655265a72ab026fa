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
const LINE_HEIGHT = 1.2;

interface Search {
  /** What the search ran for: a new text, width or range starts over. */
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

const sized = (fontSize: number): TextStyle => ({ fontSize, lineHeight: fontSize * LINE_HEIGHT });

/**
 * A text drawn at the largest size, between `maxFontSize` and `minFontSize`, that fits in `maxLines`
 * lines of the width it gets. The platforms' own shrinking differs (none on the web), so sizes are
 * measured here: an invisible copy is laid out at each tried size and its height gives the lines.
 */
export function FitText({ text, maxFontSize, minFontSize, maxLines, style, testID }: FitTextProps) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [search, setSearch] = useState<Search | undefined>(undefined);

  const key = `${width}|${maxFontSize}|${minFontSize}|${maxLines}|${text}`;
  const current: Search | undefined =
    width === undefined
      ? undefined
      : search?.key === key
        ? search
        : { key, fits: minFontSize, tooBig: Number.POSITIVE_INFINITY, probe: maxFontSize };
  const searching = current?.probe !== undefined;
  const fontSize = current === undefined || searching ? maxFontSize : current.fits;

  const onBoxLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== width) setWidth(measured);
  };

  const onProbeLayout = (event: LayoutChangeEvent) => {
    if (current?.probe === undefined) return;
    const probe = current.probe;
    const lines = Math.round(event.nativeEvent.layout.height / (probe * LINE_HEIGHT));
    const [fits, tooBig] = lines <= maxLines ? [probe, current.tooBig] : [current.fits, probe];
    setSearch({ key, fits, tooBig, probe: nextProbe(fits, tooBig, minFontSize) });
  };

  return (
    <View onLayout={onBoxLayout} testID={testID && `${testID}.box`}>
      <Text
        numberOfLines={maxLines}
        // Hidden while sizes are tried, so no oversized frame shows.
        style={[style, sized(fontSize), searching && { opacity: 0 }]}
        testID={testID}
      >
        {text}
      </Text>
      {current?.probe !== undefined && (
        // A new copy per size: its first layout always reports, even when the height repeats.
        <View
          key={current.probe}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={{ position: 'absolute', top: 0, left: 0, width, opacity: 0 }}
        >
          <Text
            style={[style, sized(current.probe)]}
            onLayout={onProbeLayout}
            testID={testID && `${testID}.probe`}
          >
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}
