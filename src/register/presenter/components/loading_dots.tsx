/*
 * Shows a looping animation picked for the current edition, announced to screen readers as a
 * progress bar.
 */
import '@core/assets/register_assets';
import { registerEditionAnimation } from '@core/assets/register_assets';
import { LottieAnimation } from '@core/components/lottie_animation';
import { StyleSheet, View } from 'react-native';

/** The sign-up pages' whole body while the sign-up runs: the edition's dots, centred. */
export function LoadingDots({ testID = 'loading_dots' }: { testID?: string }) {
  return (
    <View
      style={styles.centre}
      testID={testID}
      accessibilityLabel="Carregando"
      accessibilityRole="progressbar"
    >
      <LottieAnimation source={registerEditionAnimation('/loading_dots.json')} loop style={styles.dots} />
    </View>
  );
}

/**
 * `flex: 1` takes the height the parent has left, so the dots are centred vertically only inside a
 * parent that has height to give.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { width: 164, height: 164 },
});
