/*
 * Lays out an error as a scrolling column: a close mark, an animation that plays once, a title and
 * message that shrink to fit, and a button when asked for. It keeps no state of its own and never
 * hides itself; both taps go straight to the caller's callbacks. Only the animation depends on the
 * current flavor, the texts come from the props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import '../assets/component_assets';
import { asset } from '@core/assets/asset_registry';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { useAppTheme } from '@core/themes/use_app_theme';
import { FitText } from './fit_text';
import { LottieAnimation } from './lottie_animation';
import { SimpleButton } from './simple_button';

export interface ErrorBottomSheetProps {
  title: string;
  message: string;
  buttonLabel: string;
  /** Without it no button is drawn, whatever the label. */
  showButton: boolean;
  /**
   * Does not close the sheet by itself; a caller that wants both must do so in this callback.
   */
  onButtonPress: () => void;
  onClose: () => void;
  testID?: string;
}

/** Content of the error sheet: the edition's error animation, the title and message, an optional action. */
export function ErrorBottomSheet({
  title,
  message,
  buttonLabel,
  showButton,
  onButtonPress,
  onClose,
  testID = 'error_bottom_sheet',
}: ErrorBottomSheetProps) {
  const theme = useAppTheme();
  // The path is built from the flavor's own folder, so each flavor that shows this sheet needs an
  // error.json there. The cast is not checked at run time.
  const animation = asset(`${CurrentFlavor.config.animationsPath}/error.json`) as object;

  return (
    <ScrollView contentContainerStyle={styles.column} testID={testID}>
      <View style={styles.closeRow}>
        <IconButton
          icon="close"
          onPress={onClose}
          accessibilityLabel="Fechar"
          testID={`${testID}.close`}
          iconColor={theme.colors.onBackground}
        />
      </View>
      <LottieAnimation
        source={animation}
        loop={false}
        style={styles.animation}
        testID={`${testID}.animation`}
      />
      <FitText
        text={title}
        maxFontSize={24}
        minFontSize={12}
        maxLines={1}
        style={[styles.title, { color: theme.colors.onBackground }]}
        testID={`${testID}.title`}
      />
      <FitText
        text={message}
        maxFontSize={14.5}
        minFontSize={6}
        maxLines={2}
        style={[styles.message, { color: theme.colors.onBackground }]}
        testID={`${testID}.message`}
      />
      {showButton && (
        <View style={styles.button}>
          <SimpleButton label={buttonLabel} onPress={onButtonPress} testID={`${testID}.button`} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Stretching the column gives the fitted texts the full width to measure against. The negative
 * margin moves the close mark 12 into the 24 of side padding, nearer the edge.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'stretch' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -12 },
  animation: { width: 120, height: 120, alignSelf: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  message: { textAlign: 'center', marginTop: 8 },
  button: { marginTop: 24 },
});
