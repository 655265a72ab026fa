/*
 * Draws the fraud-prevention part of the help page from a fixed table of sections and tips.
 * SafetyTips shows a highlighted card, then walks the table in order, rendering a title bar for
 * each section and a row for each tip, and closes with a large icon and a final sentence. Nothing
 * here keeps state or reacts to presses; colours come from the current theme at render time, while
 * sizes and spacing sit in the shared style sheet.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { ImageIcon } from '@src/menu/presenter/components/material_icon';
import { StyleSheet, Text, View } from 'react-native';

/**
 * One row of the table and also the props of HelpSectionItem, which is why SafetyTips can spread
 * an item straight into the component. A field added here reaches the row without touching the
 * loop.
 */
interface TipItem {
  /**
   * Name of the picture, passed unchanged to ImageIcon.
   */
  image: string;
  /**
   * Also the React key of the row, so it must be unique within its section.
   */
  title: string;
  text: string;
}

/**
 * Array order is display order, for the sections and for the tips inside them. Section titles
 * serve as React keys too, so two sections must not share one. The help page test looks up "Direto
 * com as empresas" and "Feche suas cargas pelo Estradix" by their exact text, so rewording either
 * means updating that test.
 */
export const SAFETY_SECTIONS: readonly { title: string; items: readonly TipItem[] }[] = [
  {
    title: 'No Estradix',
    items: [
      {
        image: 'filled_money_icon.svg',
        title: 'Desconfie de valores muito altos',
        text: 'Suspeite de valores muito atrativos para distâncias curtas e/ou pesos baixos.',
      },
      {
        image: 'building_icon.svg',
        title: 'Veja o perfil da empresa',
        text: 'Descubra mais informações sobre a empresa nos detalhes do frete que você gostou.',
      },
      {
        image: 'contact_us_icon.svg',
        title: 'Conte sempre com a gente',
        text: 'Ainda está com dúvidas se o contratante é confiável? Entre em contato conosco e vamos te ajudar',
      },
    ],
  },
  {
    title: 'Fora do Estradix',
    items: [
      {
        image: 'search.svg',
        title: 'Pesquise sobre as empresas',
        text: 'Toda carga que se interessar consulte a empresa com conhecidos, e também na internet',
      },
      {
        image: 'map_location_icon.svg',
        title: 'Confira o local de coleta',
        text: 'Se suspeitar de algo, ligue de forma antecipada para o local que irá carregar.',
      },
    ],
  },
  {
    title: 'Direto com as empresas',
    items: [
      {
        image: 'phone_talk_icon.svg',
        title: 'Ligue para o contratante',
        text: 'Não limite a negociação ao WhatsApp. Veja se existe um número fixo para você ligar.',
      },
      {
        image: 'driver_doc_icon.svg',
        title: 'Cuidado com seus documentos',
        text: 'Não encaminhe seus documentos pessoais e/ou do veículo antes de validar se a empresa é idônea.',
      },
      {
        image: 'handshake_icon.svg',
        title: 'Feche suas cargas pelo Estradix',
        text: 'Peça para a empresa confirmar a contratação pelo Estradix, e não apenas por fora',
      },
    ],
  },
];

/**
 * A bar in the primary colour with its text in the matching onPrimary, so the pair stays readable
 * when the theme changes. The header role lets screen readers announce it as a heading.
 */
export function HelpSectionTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.sectionTitle, { backgroundColor: theme.colors.primary }]}>
      <Text style={[styles.sectionTitleText, { color: theme.colors.onPrimary }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The icon sits in a fixed 32 by 32 box, the same as its drawn size, so the texts of all rows
 * start at the same offset however the pictures are shaped.
 */
export function HelpSectionItem({ image, title, text }: TipItem) {
  const theme = useAppTheme();
  // Title and body share one colour; only weight sets them apart.
  const color = theme.colors.onBackground;
  return (
    <View style={styles.item}>
      <View style={styles.itemIcon}>
        <ImageIcon image={image} size={32} color={theme.app.onLight.primaryMark} />
      </View>
      <View style={styles.itemText}>
        <Text style={[styles.itemTitle, { color }]}>{title}</Text>
        <Text style={[styles.itemBody, { color }]}>{text}</Text>
      </View>
    </View>
  );
}

/** The safety card against freight fraud and its three sections of tips. */
export function SafetyTips() {
  const theme = useAppTheme();
  // The testID on the outer view is what the page test uses to tell whether the tips are present
  // for an edition.
  return (
    <View style={styles.column} testID="help_page.safety_tips">
      <View style={[styles.card, { backgroundColor: theme.colors.primary }]}>
        <ImageIcon image="security_alert_icon.svg" size={32} color={theme.colors.onPrimary} />
        <View style={styles.cardText}>
          <Text style={[styles.cardTitle, { color: theme.colors.onPrimary }]}>
            Confira o caminho para se proteger de fraudes e golpes
          </Text>
          <Text style={[styles.cardBody, { color: theme.colors.onPrimary }]}>
            Siga as nossas dicas de segurança e feche seu frete com tranquilidade.
          </Text>
        </View>
      </View>
      {SAFETY_SECTIONS.map((section) => (
        <View key={section.title}>
          <HelpSectionTitle title={section.title} />
          {section.items.map((item) => (
            <HelpSectionItem key={item.title} {...item} />
          ))}
        </View>
      ))}
      <View style={styles.closing}>
        <ImageIcon image="filled_security_alert_icon.svg" size={64} color={theme.app.onLight.primaryMark} />
      </View>
      <Text style={[styles.closingText, { color: theme.colors.onBackground }]}>
        Agora sim você pode fechar seu frete com segurança.
      </Text>
    </View>
  );
}

/**
 * The column stretches itself because the help page's scroll content aligns its children to the
 * start, which would otherwise shrink this block to its content. Title bars have no horizontal
 * margin and run edge to edge, with 16 of padding that lines their text up with the card's margin.
 * A tip's text starts 80 from the left edge: 32 of margin, 32 of icon and 16 of gap. The flex of 1
 * on the text blocks makes long sentences wrap in the remaining width instead of running past the
 * row.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  card: {
    flexDirection: 'row',
    borderRadius: 8,
    padding: 16,
    marginTop: 32,
    marginHorizontal: 16,
  },
  cardText: { flex: 1, marginLeft: 16 },
  cardTitle: { fontSize: 16, fontWeight: 'bold' },
  cardBody: { fontSize: 16, marginTop: 8 },
  sectionTitle: { marginTop: 32, paddingLeft: 16, paddingRight: 8, paddingVertical: 8 },
  sectionTitleText: { fontSize: 18, fontWeight: 'bold' },
  item: { flexDirection: 'row', marginHorizontal: 32, marginTop: 32 },
  itemIcon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  itemText: { flex: 1, marginLeft: 16 },
  itemTitle: { fontSize: 16, fontWeight: 'bold' },
  itemBody: { fontSize: 16 },
  closing: { alignItems: 'center', marginTop: 32 },
  closingText: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    marginHorizontal: 64,
    marginVertical: 32,
  },
});
