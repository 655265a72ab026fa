/*
 * Chooses the look and behaviour of the interest button from two flags and leaves the drawing to
 * ButtonFrame. isInterested decides the label, the colours and whether there is a gradient;
 * loading adds the spinner and the busy state but keeps the rest. Either flag withholds the press
 * handler. No state is kept, so the caller must change the flags after a tap.
 */
import { ButtonFrame } from '@core/components/simple_button';
import { primaryGradient } from '@core/themes/app_theme';
import { useAppTheme } from '@core/themes/use_app_theme';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/**
 * Exported, like the label colour below, so the tests compare with the same values.
 */
export const INTERESTED_BUTTON_COLOR = '#DFDCE0';
export const INTERESTED_LABEL_COLOR = '#8A878A';

const INTEREST_LABEL = 'Tenho interesse nesse frete';
const INTERESTED_LABEL = 'Já interessado no frete';

export interface InterestButtonProps {
  onPressed: () => void;
  /** Once the driver declared interest the button stays grey and disabled. */
  isInterested: boolean;
  /** While the interest is being sent: a spinner, and taps do nothing. */
  loading?: boolean;
}

/** The floating pill of the ad details that declares interest in the freight. */
export function InterestButton({ onPressed, isInterested, loading = false }: InterestButtonProps) {
  const theme = useAppTheme();
  // Used as both visible text and accessibility label. It ignores loading, so the wording stays
  // put while the interest is sent.
  const label = isInterested ? INTERESTED_LABEL : INTEREST_LABEL;
  // When true the frame gets undefined in place of the handler, so a second tap during sending
  // cannot declare interest twice.
  const blocked = isInterested || loading;

  return (
    <ButtonFrame
      onPress={blocked ? undefined : onPressed}
      accessibilityLabel={label}
      busy={loading}
      testID="interest_button"
      gradient={isInterested ? undefined : primaryGradient(theme)}
      borderRadius={PILL}
      style={[styles.button, isInterested ? styles.interested : styles.raised]}
    >
      <View style={styles.content}>
        {loading && (
          <ActivityIndicator
            size="small"
            color={isInterested ? INTERESTED_LABEL_COLOR : theme.colors.onPrimary}
            testID="interest_button.loading"
          />
        )}
        <Text
          style={[styles.label, { color: isInterested ? INTERESTED_LABEL_COLOR : theme.colors.onPrimary }]}
        >
          {label}
        </Text>
      </View>
    </ButtonFrame>
  );
}

/**
 * Far more than half the button's height, so the ends stay fully round even if a large font makes
 * it taller than 48.
 */
const PILL = 999;

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  raised: {
    elevation: 3,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
  },
  interested: {
    backgroundColor: INTERESTED_BUTTON_COLOR,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  label: {
    fontSize: 16,
    fontWeight: 'bold',
  },
});
