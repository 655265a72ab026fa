/*
 * Shows the help screen and passes its button presses to HelpCubit, which does the work and emits
 * the state drawn here. The page starts the cubit after mounting to load the version line, and the
 * phone text and the WhatsApp dialog follow from the cubit's current state, so the page keeps no
 * state of its own. Failures come back only through that state: a chat that cannot be opened
 * changes its kind, which makes the dialog visible until it is dismissed.
 */
import { useBlocState } from '@core/bloc/hooks';
import { WhatsAppNotFoundDialog } from '@core/components/alert_dialog';
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { PrivacyPolicyAndTermsText } from '@core/components/privacy_policy_and_terms_text';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { ImageIcon } from '@src/menu/presenter/components/material_icon';
import { type ReactNode, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { HelpCubit } from '../blocs/help_cubit';
import { SafetyTips } from '../components/safety_tips';

interface HelpButtonProps {
  /**
   * A ready-made element, so each caller picks its own picture and colour.
   */
  icon: ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * The label is both the visible text and the accessibility label, so what a screen reader says
 * cannot drift from what is shown.
 */
function HelpButton({ icon, label, onPress, testID }: HelpButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.button, { backgroundColor: theme.colors.background }]}
    >
      {icon}
      <Text style={[styles.buttonLabel, { color: theme.colors.onBackground }]}>{label}</Text>
    </Pressable>
  );
}

/** Support by phone and chat, the privacy text, the safety tips (Estradix), account deletion, the version. */
export function HelpPage() {
  const theme = useAppTheme();
  const cubit = useInject(HelpCubit);
  const state = useBlocState(cubit);
  // Used for the privacy text, which takes 80% of the window: 320 on a window 400 wide. The hook
  // renders the page again when the window changes, for example on rotation.
  const { width } = useWindowDimensions();
  const onBackground = theme.colors.onBackground;

  // Runs once per cubit. Until the version arrives the state holds an empty text, so the line is
  // blank at first. A dialog opened in the meantime survives, because start keeps the current kind
  // when it emits the version.
  useEffect(() => {
    void cubit.start();
  }, [cubit]);

  // The dialog is visible exactly while the state is HelpWhatsAppNotFound. Both kinds carry the
  // phone and version, so the page behind the dialog does not change.
  let whatsAppNotFound: boolean;
  switch (state.kind) {
    case 'HelpShown':
      whatsAppNotFound = false;
      break;
    case 'HelpWhatsAppNotFound':
      whatsAppNotFound = true;
      break;
    default:
      // Every kind is handled above, so state has type never here; a new kind added to HelpState
      // without its own case stops compiling at this call.
      return assertNever(state);
  }

  // The dialog sits beside the ScrollView, not inside it, so it does not scroll with the content.
  // The press handlers discard their promises with void; callSupport and deleteAccount catch
  // launcher errors themselves, so a failed open changes nothing on screen. The safety tips are
  // rendered only in the Estradix edition.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="help_page">
      <EstradixAppBar />
      <ScrollView contentContainerStyle={styles.column} testID="help_page.scroll">
        <Text style={[styles.title, { color: onBackground }]} accessibilityRole="header">
          AJUDA
        </Text>
        <Text style={[styles.lead, { color: onBackground }]}>
          Entre em contato conosco por qualquer canal. Estamos aqui para ajudá-lo.
        </Text>
        <HelpButton
          icon={<ImageIcon image="phone_icon.svg" size={24} color={theme.app.onLight.primaryMark} />}
          label={`Ligar para  ${state.phoneDisplay}`}
          onPress={() => void cubit.callSupport()}
          testID="help_page.call"
        />
        <HelpButton
          icon={<ImageIcon image="whatsapp_green.png" size={24} color="#25D366" />}
          label="Enviar mensagem por Whatsapp"
          onPress={() => void cubit.chatWithSupport()}
          testID="help_page.whatsapp"
        />
        <View style={[styles.terms, { width: width * 0.8 }]}>
          <PrivacyPolicyAndTermsText
            text="Leia aqui as"
            textAlign="left"
            fontSize={16}
            color={onBackground}
            testID="help_page.terms"
          />
        </View>
        {CurrentFlavor.isEstradix && <SafetyTips />}
        <HelpButton
          icon={<ImageIcon image="delete_forever_outlined" size={24} color={theme.colors.error} />}
          label="Excluir minha conta"
          onPress={() => void cubit.deleteAccount()}
          testID="help_page.delete_account"
        />
        <Text style={[styles.version, { color: onBackground }]} testID="help_page.version">
          {state.versionText}
        </Text>
      </ScrollView>
      <WhatsAppNotFoundDialog
        visible={whatsAppNotFound}
        onDismiss={() => cubit.dismissWhatsAppNotFound()}
        testID="help_page.whatsapp_not_found"
      />
    </View>
  );
}

/**
 * The column aligns its children to the start, so the buttons need alignSelf stretch to fill the
 * width. The button's raised look is set twice because elevation works on Android and the shadow
 * offset, opacity and radius on iOS; change them together to keep both platforms alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingVertical: 16, alignItems: 'flex-start' },
  title: { fontSize: 20, fontWeight: 'bold', marginHorizontal: 16 },
  lead: { fontSize: 16, marginHorizontal: 16, marginTop: 16 },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 12,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 16,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonLabel: { marginLeft: 8, fontSize: 14 },
  terms: { marginTop: 32, marginHorizontal: 16 },
  version: { fontSize: 12, marginLeft: 16, marginTop: 24 },
});
