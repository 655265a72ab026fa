import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, type TextStyle } from 'react-native';

/** The maker's public terms page; both links of the text open it. */
export const TERMS_URL = 'https://www.estradix.com.br/termos';

/** Opens the terms page when the platform can; otherwise the tap does nothing. */
export async function openTermsPage(): Promise<void> {
  try {
    const launcher = platform().urlLauncher;
    if (!(await launcher.canOpenURL(TERMS_URL))) return;
    await launcher.openURL(TERMS_URL);
  } catch (error) {
    Logger.w('Could not open the terms page', error);
  }
}

export interface PrivacyPolicyAndTermsTextProps {
  /** What the driver agrees to by going on ("Ao continuar, você concorda com as"). */
  text: string;
  textAlign: TextStyle['textAlign'];
  fontSize: number;
  /** On-surface-variant when absent. */
  color?: string;
  testID?: string;
}

/** The leading text followed by the privacy-policy and terms links. */
export function PrivacyPolicyAndTermsText({
  text,
  textAlign,
  fontSize,
  color,
  testID = 'privacy_policy_and_terms_text',
}: PrivacyPolicyAndTermsTextProps) {
  const theme = useAppTheme();
  const textColor = color ?? (theme.colors.onSurfaceVariant || theme.colors.onSurface);
  const link = (label: string, linkTestID: string, shown: string) => (
    <Text
      style={styles.link}
      onPress={openTermsPage}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={linkTestID}
    >
      {shown}
    </Text>
  );

  return (
    <Text style={{ textAlign, fontSize, color: textColor }} testID={testID}>
      {text}
      {link('Políticas de Privacidade', `${testID}.privacy_policy`, ' Políticas de Privacidade ')}
      {'e os '}
      {link('Termos de Aceite', `${testID}.terms`, 'Termos de Aceite')}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontWeight: 'bold' },
});
