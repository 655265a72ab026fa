/*
 * Shows a panel of tips that switches between two fixed hints and, while a capture is being
 * processed, a waiting line with the current message. A looping animated value drives the dots
 * after the waiting line: a listener turns each value into a dot count held in React state. One
 * effect owns the listener and another owns the loop, and each cleans up after itself.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { CaptureTips } from './capture_texts';

/**
 * One run from 0 to 1; each of the counts 0, 1 and 2 therefore shows for about 1333 ms.
 */
const DOTS_PERIOD_MS = 4000;
const TIPS_YELLOW = '#FFC107';

/** 0, 1 or 2 dots over the animation's run, 3 only at its very end. */
export function dotCountOf(value: number): number {
  return Math.floor(3 * value);
}

function TipText({ text, testID }: { text: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[theme.fonts.titleMedium, styles.tip]} testID={testID}>
      {text}
    </Text>
  );
}

/** The tips over the camera preview; while a capture is checked, its progress with moving dots. */
export function InfoTipsPictureAnimationWidget({
  isProcessing,
  message,
}: {
  isProcessing: boolean;
  message: string;
}) {
  // The ref keeps one animated value across renders, so the listener and the loop work on the same
  // object.
  const dots = useRef(new Animated.Value(0)).current;
  const [dotCount, setDotCount] = useState(0);

  // Declared before the loop's effect so that the listener is already attached when the first
  // value is set. Setting an unchanged count does not update the panel, so it changes only when a
  // dot is added or the run restarts.
  useEffect(() => {
    const id = dots.addListener(({ value }) => setDotCount(dotCountOf(value)));
    return () => dots.removeListener(id);
  }, [dots]);

  useEffect(() => {
    if (!isProcessing) return;
    // Starts each capture with no dots instead of where the previous loop stopped.
    dots.setValue(0);
    const loop = Animated.loop(
      Animated.timing(dots, {
        toValue: 1,
        duration: DOTS_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Runs when processing ends or the panel unmounts; without it the loop would keep running.
    return () => loop.stop();
  }, [isProcessing, dots]);

  return (
    <View style={styles.panel} testID="info_tips_picture_animation">
      <Icon source="lightbulb" size={32} color={TIPS_YELLOW} />
      <View style={styles.gap} />
      {isProcessing ? (
        <>
          <View style={styles.row}>
            <TipText text={CaptureTips.waiting} testID="info_tips_picture_animation.waiting" />
            <View style={styles.dots}>
              <Text style={[styles.tip]}>{'.'.repeat(dotCount)}</Text>
            </View>
          </View>
          <TipText text={`* ${message}`} testID="info_tips_picture_animation.message" />
        </>
      ) : (
        <>
          <TipText text={CaptureTips.lighting} />
          <TipText text={CaptureTips.centre} />
        </>
      )}
    </View>
  );
}

/**
 * The dots box has a fixed width of 24, so the waiting text beside it does not shift as dots come
 * and go.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  gap: { height: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  dots: { width: 24 },
  tip: { color: 'white', textAlign: 'center' },
});
