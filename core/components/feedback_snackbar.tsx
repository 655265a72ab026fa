/*
 * Draws the inside of a feedback message and works out the background for the bar around it. The
 * two are separate because the bar belongs to the caller, which must apply the colour itself for
 * the light text to be readable.
 */
import type { AppTheme } from '@core/themes/app_theme';
import { useAppTheme } from '@core/themes/use_app_theme';
import { colorToHex } from '@core/utils/colors_utils';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';

export interface FeedBackSnackBarProps {
  success: boolean;
  message: string;
  testID?: string;
}

/** Background of the snack bar that holds a `FeedBackSnackBar`: the dark bar its light text stands on. */
export function feedbackSnackBarColor(theme: AppTheme): string {
  // Expects a "#" and six hex digits. For "#0C0C0B" the shifts by 16, 8 and 0 bits give 12, 12 and
  // 11.
  const value = Number.parseInt(colorToHex(theme.colors.onBackground).slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, 0.9)`;
}

/** Content of a feedback snack bar: a success or failure icon and the message. */
export function FeedBackSnackBar({ success, message, testID = 'feedback_snackbar' }: FeedBackSnackBarProps) {
  const theme = useAppTheme();
  // The message takes at most 70 % of the window, 280 on a width of 400, and the hook renders
  // again when the window changes size.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID={testID}>
      {success ? (
        <Icon
          source="check-circle"
          size={24}
          color={theme.colors.secondary}
          testID={`${testID}.success_icon`}
        />
      ) : (
        <Icon
          source="alert-circle-outline"
          size={24}
          color={theme.colors.error}
          testID={`${testID}.failure_icon`}
        />
      )}
      <Text
        numberOfLines={3}
        style={[styles.message, { color: theme.colors.background, maxWidth: width * 0.7 }]}
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  message: { fontSize: 14, fontWeight: 'bold' },
});
