/*
 * Picks the welcome message of the running edition and sizes it from the width and height it is
 * given. One edition draws a single text at a fixed font size; the other hands two texts to a
 * group that searches for their common size.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Orbitron_900Black } from '@expo-google-fonts/orbitron/900Black';
import { useFonts } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';
import { FitTextGroup } from './fit_text_group';

export interface WelcomeMessageProps {
  width: number;
  height: number;
}

/** The edition's welcome message, sized from the screen. */
export function WelcomeMessage({ width, height }: WelcomeMessageProps) {
  return CurrentFlavor.isMarvona ? (
    <WelcomeMessageMarvona width={width} />
  ) : (
    <WelcomeMessageEstradix width={width} height={height} />
  );
}

// The family is registered from the Black cut alone, so "Orbitron" always draws at weight 900.
const MARVONA_FONTS = { Orbitron: Orbitron_900Black };

export function WelcomeMessageMarvona({ width }: { width: number }) {
  const theme = useAppTheme();
  // Until the font is ready the text shows in the fallback face at weight 900. If loading fails,
  // `fontLoaded` stays false and that face remains.
  const [fontLoaded] = useFonts(MARVONA_FONTS);
  return (
    <Text
      style={[
        theme.fonts.titleLarge,
        theme.app.text.titleLarge,
        styles.marvona,
        { width: width * 0.7 },
        // Asking for weight 900 as well would make the browser embolden the already black face.
        fontLoaded ? { fontFamily: 'Orbitron', fontWeight: 'normal' } : { fontWeight: '900' },
      ]}
      testID="welcome-message-marvona"
    >
      Conectando Cargas e Caminhoneiros
    </Text>
  );
}

/**
 * The group uses each `testID` as the React key too, so the two must differ.
 */
const ESTRADIX_TEXTS = [
  { text: 'Está procurando frete?', testID: 'welcome-message-estradix-1' },
  { text: 'Este é o lugar certo!', testID: 'welcome-message-estradix-2' },
];

/**
 * A 360 by 640 area gives boxes of 252 by 128; two boxes, the 16 gap and the 64 top margin take
 * 336 of the height.
 */
export function WelcomeMessageEstradix({ width, height }: WelcomeMessageProps) {
  return (
    <View style={styles.estradix} testID="welcome-message-estradix">
      <FitTextGroup
        texts={ESTRADIX_TEXTS}
        boxWidth={width * 0.7}
        boxHeight={height * 0.2}
        gap={16}
        maxFontSize={36}
        minFontSize={16}
        style={styles.estradixText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  marvona: { fontSize: 25, lineHeight: 35, letterSpacing: 0, marginBottom: 32 },
  estradix: { marginTop: 64 },
  estradixText: { color: 'white', fontWeight: 'bold' },
});
