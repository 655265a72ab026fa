import { FIT_LINE_HEIGHT, SizedText, useFontSizeSearch } from '@core/components/fit_text';
import { useRef } from 'react';
import { type LayoutChangeEvent, type StyleProp, type TextStyle, View } from 'react-native';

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
  const { fontSize, probe, settle } = useFontSizeSearch(key, minFontSize, maxFontSize);
  const heights = useRef(new Map<string, number>());
  // At the smallest size a text that still does not fit is cut at its box.
  const maxLines = Math.max(1, Math.floor(boxHeight / (fontSize * FIT_LINE_HEIGHT)));

  const onProbeLayout = (index: number) => (event: LayoutChangeEvent) => {
    if (probe === undefined) return;
    heights.current.set(`${key}|${probe}|${index}`, event.nativeEvent.layout.height);
    const measured = texts.map((_, i) => heights.current.get(`${key}|${probe}|${i}`));
    if (measured.some((height) => height === undefined)) return;
    heights.current.clear();
    // Half a pixel of slack: layout heights come back rounded.
    settle(
      probe,
      measured.every((height) => (height ?? 0) <= boxHeight + 0.5),
    );
  };

  return (
    <View style={{ gap }}>
      {texts.map(({ text, testID }, index) => (
        <View key={testID} style={{ width: boxWidth, height: boxHeight }} testID={`${testID}.box`}>
          <SizedText
            text={text}
            fontSize={fontSize}
            probe={probe}
            width={boxWidth}
            numberOfLines={maxLines}
            style={style}
            onProbeLayout={onProbeLayout(index)}
            testID={testID}
          />
        </View>
      ))}
    </View>
  );
}
