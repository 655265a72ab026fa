import { useRef, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, Text, type TextStyle, View } from 'react-native';

export interface FitTextGroupProps {
  texts: { text: string; testID: string }[];
  /** Every text has a box of this size. */
  boxWidth: number;
  boxHeight: number;
  /** Space between two boxes. */
  gap: number;
  maxFontSize: number;
  minFontSize: number;
  /** Everything but the size, which this component sets. */
  style?: StyleProp<TextStyle>;
}

/** Sizes are tried on a grid of this step from the smallest one. */
const STEP = 0.5;
const LINE_HEIGHT = 1.2;

interface Search {
  /** What the search ran for: new texts or boxes start over. */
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
 * Texts that wrap inside boxes of one size and all take the one largest size, between `maxFontSize` and
 * `minFontSize`, at which every one of them fits its box, so that they read as one block. Sizes are
 * measured here, as the platforms shrink differently (the web not at all): invisible copies of all texts
 * are laid out at each tried size and their heights are compared with the box.
 */
export function FitTextGroup({
  texts,
  boxWidth,
  boxHeight,
  gap,
  maxFontSize,
  minFontSize,
  style,
}: FitTextGroupProps) {
  const key = `${boxWidth}|${boxHeight}|${maxFontSize}|${minFontSize}|${texts.map((t) => t.text).join('\n')}`;
  const [search, setSearch] = useState<Search | undefined>(undefined);
  const current: Search =
    search?.key === key
      ? search
      : { key, fits: minFontSize, tooBig: Number.POSITIVE_INFINITY, probe: maxFontSize };
  const heights = useRef(new Map<string, number>());
  const searching = current.probe !== undefined;
  const fontSize = searching ? maxFontSize : current.fits;
  // At the smallest size a text that still does not fit is cut at its box.
  const maxLines = Math.max(1, Math.floor(boxHeight / (fontSize * LINE_HEIGHT)));

  const onProbeLayout = (index: number, probe: number) => (event: LayoutChangeEvent) => {
    if (current.probe !== probe) return;
    heights.current.set(`${key}|${probe}|${index}`, event.nativeEvent.layout.height);
    const measured = texts.map((_, i) => heights.current.get(`${key}|${probe}|${i}`));
    if (measured.some((height) => height === undefined)) return;
    // Half a pixel of slack: layout heights come back rounded.
    const allFit = measured.every((height) => (height ?? 0) <= boxHeight + 0.5);
    const [fits, tooBig] = allFit ? [probe, current.tooBig] : [current.fits, probe];
    heights.current.clear();
    setSearch({ key, fits, tooBig, probe: nextProbe(fits, tooBig, minFontSize) });
  };

  return (
    <View style={{ gap }}>
      {texts.map(({ text, testID }, index) => (
        <View key={testID} style={{ width: boxWidth, height: boxHeight }} testID={`${testID}.box`}>
          <Text
            numberOfLines={maxLines}
            // Hidden until the size is known, so an oversized first frame never shows.
            style={[style, sized(fontSize), searching && { opacity: 0 }]}
            testID={testID}
          >
            {text}
          </Text>
          {current.probe !== undefined && (
            // A new copy per size: its first layout always reports, even when the height repeats.
            <View
              key={current.probe}
              pointerEvents="none"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              style={{ position: 'absolute', top: 0, left: 0, width: boxWidth, opacity: 0 }}
            >
              <Text
                style={[style, sized(current.probe)]}
                onLayout={onProbeLayout(index, current.probe)}
                testID={`${testID}.probe`}
              >
                {text}
              </Text>
            </View>
          )}
        </View>
      ))}
    </View>
  );
}
