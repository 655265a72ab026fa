import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { primaryGradient } from '../../../../core/themes/app_theme';
import { useAppTheme } from '../../../../core/themes/use_app_theme';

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
  const label = isInterested ? INTERESTED_LABEL : INTEREST_LABEL;
  const blocked = isInterested || loading;

  return (
    <Pressable
      onPress={blocked ? undefined : onPressed}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: blocked, busy: loading }}
      testID="interest_button"
      style={({ pressed }) => [
        styles.button,
        isInterested ? styles.interested : styles.raised,
        pressed && !blocked && styles.pressed,
      ]}
    >
      {!isInterested && (
        <LinearGradient {...primaryGradient(theme)} style={styles.face} testID="interest_button.gradient" />
      )}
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
    </Pressable>
  );
}

const PILL = 999;

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: PILL,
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
  pressed: {
    opacity: 0.85,
  },
  face: {
    ...StyleSheet.absoluteFill,
    borderRadius: PILL,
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
