/*
 * Draws the top of a sign-in step: a gradient block behind, a back button, title and subtitle on
 * it, and a card holding the step's input that overlaps the block's lower edge. The layout rests
 * on fixed heights plus the top safe-area inset, so the card starts at the same place whatever the
 * texts are. The component keeps no state; texts, input and back action come from the caller,
 * colours and fonts from the theme.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import '../../../../core/assets/app_bar_assets';
import { asset } from '@core/assets/asset_registry';
import { FitText } from '@core/components/fit_text';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { primaryGradient } from '@core/themes/app_theme';
import { useAppTheme } from '@core/themes/use_app_theme';

/** Where the card starts, below the top of the header block. */
const CARD_TOP = 164;
/** The block reaches this far under the card. */
const BLOCK_HEIGHT = CARD_TOP + 56;

export interface AuthHeaderProps {
  title: string;
  subtitle: string;
  /** The step's input, drawn in the card over the block. */
  child: ReactNode;
  onBack: () => void;
  /**
   * Also the prefix for the inner ids, such as "auth_header.back" and "auth_header.card"; changing
   * it renames them all.
   */
  testID?: string;
}

/** The header of the document, phone and date-of-birth steps: the edition's gradient, the texts, the input card. */
export function AuthHeader({ title, subtitle, child, onBack, testID = 'auth_header' }: AuthHeaderProps) {
  const theme = useAppTheme();
  // The top inset is used twice: as padding that moves the content down, and as extra block height
  // so the gradient still fills the area above it.
  const insets = useSafeAreaInsets();
  // Follows the window, so the title's share is recomputed on rotation: 60 percent of a width of
  // 360 is 216.
  const { width } = useWindowDimensions();
  // One colour for the back arrow and the subtitle, both drawn directly on the gradient.
  const onPrimary = theme.app.appBar.foreground;

  // With a top inset of 44 the block is 220 + 44 = 264 high, and the card starts at 44 + 164 =
  // 208. That leaves 56 of the block behind the card, the same overlap for any inset.
  return (
    <View style={{ paddingTop: insets.top }} testID={testID}>
      <View style={[styles.block, { height: BLOCK_HEIGHT + insets.top }]}>
        <LinearGradient {...primaryGradient(theme)} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.top}>
        <View style={styles.row}>
          <IconButton
            icon="arrow-left"
            iconColor={onPrimary}
            onPress={onBack}
            accessibilityLabel="Voltar"
            testID={`${testID}.back`}
          />
          <View style={{ width: width * 0.6 }}>
            <FitText
              text={title}
              maxFontSize={theme.fonts.headlineSmall.fontSize}
              minFontSize={12}
              maxLines={1}
              style={[theme.fonts.headlineSmall, theme.app.text.headlineSmall]}
              testID={`${testID}.title`}
            />
          </View>
          <View style={styles.flex} />
          {CurrentFlavor.isMarvona && (
            <Image
              source={asset(`${CurrentFlavor.config.imagesPath}/menu_logo.png`) as ImageSourcePropType}
              style={styles.logo}
              accessibilityLabel={CurrentFlavor.companyName}
              testID={`${testID}.logo`}
            />
          )}
        </View>
        <View style={styles.subtitle}>
          <FitText
            text={subtitle}
            maxFontSize={theme.fonts.bodyMedium.fontSize}
            minFontSize={10}
            maxLines={2}
            style={[theme.fonts.bodyMedium, { color: onPrimary }]}
            testID={`${testID}.subtitle`}
          />
        </View>
      </View>
      <View
        style={[
          styles.card,
          {
            backgroundColor: theme.app.card.backgroundColor,
            borderRadius: theme.app.card.borderRadius,
            elevation: theme.app.card.elevation,
          },
        ]}
        testID={`${testID}.card`}
      >
        {child}
      </View>
    </View>
  );
}

/**
 * The block is positioned absolutely and so takes no room in the layout; as the first child it is
 * painted beneath the rest. Its hidden overflow cuts the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  // Its fixed height puts the card's top where the design has it, whatever the texts take.
  top: { height: CARD_TOP, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, minHeight: 56 },
  flex: { flex: 1 },
  logo: { width: 32, height: 32 },
  subtitle: { paddingHorizontal: 16 },
  card: {
    marginHorizontal: 16,
    padding: 16,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
});
