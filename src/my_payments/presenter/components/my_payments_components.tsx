/*
 * Draws the parts of the payments page and the key entry page: their headers, the list of key
 * types to register, the card of the registered key and the help button. The components hold no
 * state; what they show comes from props, constants and the theme. Taps go out through callbacks,
 * except in the two headers, which navigate by themselves. Both headers use the same title and the
 * same notice band, so a change to either shows on both pages.
 */
import { FlexButton } from '@core/components/flex_button';
import { AppIcon } from '@core/components/icons/app_icon';
import { PrimaryOutlinedButton } from '@core/components/primary_outlined_button';
import { Modular } from '@core/modular/modular';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { myPaymentsPaths } from '../../my_payments_paths';
import { PIX_TYPE_LABEL, type PixTypes, pixTypeName } from '../models/pix_types';
import { PixTypeIcon } from './pix_icons';

export const PAYMENTS_TITLE = 'Meus dados bancários';
/**
 * States for the driver the rule that the back end applies when registering: a key that is not the
 * driver's own is answered with 422.
 */
export const OWNERSHIP_NOTICE =
  'Lembre-se que a chave Pix cadastrada deve pertencer a você, caso a chave seja de um terceiro o CIOT não será creditado.';

/** "Precisa de ajuda?": the support chat. */
export function HelpButton({ onPress }: { onPress: () => void }) {
  // The spoken label promises WhatsApp while the visible one does not, so a caller that opens
  // another channel has to change the spoken text here.
  return (
    <PrimaryOutlinedButton
      onPress={onPress}
      label="Precisa de ajuda?"
      accessibilityLabel="Precisa de ajuda? Falar com o suporte pelo WhatsApp"
      testID="my_payments.help"
    />
  );
}

/** A tinted band under the title. */
export function NoticeBand({ children, testID }: { children: React.ReactNode; testID: string }) {
  const theme = useAppTheme();
  // Sets the background only. Text inside must bring a colour that suits it, and both headers use
  // `onPrimaryContainer`.
  return (
    <View style={[styles.band, { backgroundColor: theme.colors.primaryContainer }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The close button gives `popOr` the home menu's address, while the back arrow of the entry page
 * gives it the payments page.
 */
export function MyPaymentsHeader() {
  const theme = useAppTheme();
  return (
    <View testID="my_payments_header">
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.colors.onBackground }]} accessibilityRole="header">
          {PAYMENTS_TITLE}
        </Text>
        <Pressable
          onPress={() => Modular.to.popOr(homePaths.menu())}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          testID="my_payments_header.close"
          hitSlop={8}
          style={styles.iconButton}
        >
          <AppIcon name="close" size={24} color={theme.colors.onBackground} />
        </Pressable>
      </View>
      <NoticeBand testID="my_payments_header.notice">
        <Text style={[styles.notice, { color: theme.colors.onPrimaryContainer }]}>{OWNERSHIP_NOTICE}</Text>
      </NoticeBand>
    </View>
  );
}

/**
 * The order here is the order on screen. "(indisponível)" is plain text in the label and not
 * derived from the missing action, so making a type available takes a change here as well as an
 * entry in `actions`.
 */
const OPTIONS: { type: PixTypes; label: string }[] = [
  { type: 'phone', label: 'Celular' },
  { type: 'document', label: 'CPF ou CNPJ' },
  { type: 'email', label: 'E-mail (indisponível)' },
  { type: 'randomKey', label: 'Chave aleatória (indisponível)' },
];

/** The key types the driver can register; e-mail and random keys are shown as unavailable. */
export function RegisterPixOptions({ onPhone, onDocument }: { onPhone: () => void; onDocument: () => void }) {
  const theme = useAppTheme();
  // A type left out of this map is what makes it unavailable: `Partial` lets the lookup give
  // `undefined`, and the look and behaviour of the button follow from that.
  const actions: Partial<Record<PixTypes, () => void>> = { phone: onPhone, document: onDocument };
  return (
    <View style={styles.section} testID="register_pix_options">
      <Text style={[styles.sectionTitle, { color: theme.colors.onBackground }]}>Cadastrar uma chave:</Text>
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>
        Todos os pagamentos feitos para você via Estradix irão para sua conta Contavo a não ser que você
        cadastre uma de suas chaves Pix.
      </Text>
      {OPTIONS.map(({ type, label }) => {
        // For `phone` this is `onPhone`: the icon takes the primary colour and the spoken label is
        // "Cadastrar chave Pix: Celular". For `email` it is `undefined`: the button gets no press
        // handler, icon and text take the outline colour, and the spoken label is the plain one,
        // which already says the type is unavailable.
        const action = actions[type];
        const colour = action === undefined ? theme.colors.outline : theme.colors.primary;
        return (
          <FlexButton
            key={type}
            onPress={action}
            icon={<PixTypeIcon type={type} color={colour} />}
            label={label}
            backgroundColor={theme.colors.surfaceVariant}
            labelColor={action === undefined ? theme.colors.outline : theme.colors.onSurface}
            accessibilityLabel={action === undefined ? label : `Cadastrar chave Pix: ${label}`}
            testID={`register_pix_options.${type}`}
          />
        );
      })}
    </View>
  );
}

/** The registered key with its delete action. */
export function MyPixCard({
  type,
  value,
  onDelete,
}: {
  type: PixTypes;
  /**
   * Shown as it is passed in, without a phone or document mask, and selectable so that the driver
   * can copy it.
   */
  value: string;
  /**
   * Called at once on a tap, so any question before deleting has to come from the caller.
   */
  onDelete: () => void;
}) {
  const theme = useAppTheme();
  // Worked out once for both the visible name and the spoken label of the delete button, so the
  // two agree. The value is passed along with the type, since `document` by itself covers both CPF
  // and CNPJ.
  const name = pixTypeName(type, value);
  return (
    <View style={styles.section} testID="my_pix_card">
      <Text style={[styles.sectionTitle, { color: theme.colors.onBackground }]}>Minha chave:</Text>
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>
        Todos os pagamentos feitos a você via Estradix serão direcionados para a chave PIX cadastrada aqui.
        Você tem a opção de remover a chave e receber os pagamentos em sua conta Contavo ou substituí-la por
        uma nova
      </Text>
      <View style={styles.keyRow}>
        <PixTypeIcon type={type} color={theme.colors.primary} />
        <View style={styles.keyTexts}>
          <Text style={[styles.keyName, { color: theme.colors.onBackground }]} testID="my_pix_card.type">
            {name}
          </Text>
          <Text
            style={[styles.text, { color: theme.colors.onBackground }]}
            selectable
            testID="my_pix_card.value"
          >
            {value}
          </Text>
        </View>
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={`Excluir a chave Pix ${name} ${value}`}
          testID="my_pix_card.delete"
          hitSlop={8}
          style={styles.iconButton}
        >
          <AppIcon name="delete-forever-outline" size={28} color={theme.colors.error} />
        </Pressable>
      </View>
      <Divider />
    </View>
  );
}

/** The entry page's title with its back arrow, and the key type it asks for. */
export function RegisterPixKeyPageHeader({ label }: { label: string }) {
  // The label in the band below is held to one line: a long one shrinks to at most 0.6 of its
  // size, from 16 down to 9.6, before it is cut off.
  const theme = useAppTheme();
  return (
    <View testID="register_pix_key_page_header">
      <View style={styles.titleRow}>
        <Pressable
          onPress={() => Modular.to.popOr(myPaymentsPaths.payments)}
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          testID="register_pix_key_page_header.back"
          hitSlop={8}
          style={styles.iconButton}
        >
          <AppIcon name="arrow-left" size={24} color={theme.colors.onBackground} />
        </Pressable>
        <Text style={[styles.title, { color: theme.colors.onBackground }]} accessibilityRole="header">
          {PAYMENTS_TITLE}
        </Text>
      </View>
      <NoticeBand testID="register_pix_key_page_header.label">
        <Text
          style={[styles.bold, { color: theme.colors.onPrimaryContainer }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {`Insira sua chave PIX - ${label}:`}
        </Text>
      </NoticeBand>
    </View>
  );
}

/**
 * Passed on from the models, so a page can import the type labels together with these components.
 */
export { PIX_TYPE_LABEL };

/**
 * `flex: 1` on `title` takes the free width, which pushes the close button to the right edge. On
 * `keyTexts` it makes a long key wrap inside the row instead of pushing the delete button out.
 * `iconButton` keeps a touch area of at least 44 by 44 around icons of 24 or 28.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  band: { paddingHorizontal: 16, paddingVertical: 12 },
  notice: { fontSize: 14, textAlign: 'center' },
  bold: { fontSize: 16, fontWeight: '700' },
  section: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  sectionTitle: { fontSize: 18, fontWeight: '700' },
  text: { fontSize: 14 },
  keyRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  keyTexts: { flex: 1 },
  keyName: { fontSize: 16, fontWeight: '700' },
});
