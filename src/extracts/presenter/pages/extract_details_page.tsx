/*
 * Shows one statement out of the list the bloc keeps, without a request of its own. The position
 * in the address is looked up once, when the page opens, and the result decides between the full
 * details and a short notice with a way back to the list. The details split the occurrences by
 * status into a released and a pending section, both drawn by the same component.
 */
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { SimpleButton } from '@core/components/simple_button';
import { formattedPrice } from '@core/extensions/double_extensions';
import { dateDateFormat, toTitleCase } from '@core/extensions/string_extensions';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { readableOn, TEXT_CONTRAST } from '@core/themes/readable_colour';
import { useAppTheme } from '@core/themes/use_app_theme';
import { withOpacity } from '@src/ciot_extracts/presenter/tint';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, Icon } from 'react-native-paper';
import {
  type Extracts,
  type Occurences,
  PAYMENT_FINISHED,
  PAYMENT_PENDING,
} from '../../domain/entities/extracts';
import { extractsParams, extractsPaths } from '../../extracts_paths';
import { ExtractsBloc } from '../blocs/extracts_bloc';
import { RouteMarks } from '../components/route_marks';
import { extractAt, statusColor } from '../extract_status';

/**
 * Seen when the bloc holds no list yet, as when this address is opened before the list page has
 * fetched one, and when the position is absent or outside the list.
 */
export const EXTRACT_NOT_FOUND = 'Extrato não encontrado.';

/**
 * Shared by the cross in the header and the button under the notice, so both ways out act alike.
 * popOr is given the list's address as its alternative.
 */
const close = () => Modular.to.popOr(extractsPaths.extracts);

/** "/extracts/extracts_details?index_extracts=n": one statement of the list the list page fetched. */
export function ExtractDetailsPage({ route }: PageProps) {
  const theme = useAppTheme();
  // The bloc is read only for its kept list. The page adds no event and does not subscribe to the
  // state, so a later load does not redraw it.
  const bloc = useInject(ExtractsBloc);
  // With index_extracts=2 this is 2, the third statement of the list. An undefined value is passed
  // on as it is, because extractAt answers it with the missing case.
  const { indexExtracts } = extractsParams.details(route);
  // Taken once: the page shows the statement it was opened for.
  const [lookup] = useState(() => extractAt(bloc.extracts, indexExtracts));
  const on = theme.colors.onBackground;

  // The header with its cross stands outside the choice below, so the page can be closed in either
  // case. The check on kind also narrows the type: extract exists only on a found lookup.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="extract_details_page">
      <EstradixAppBar />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={[styles.title, { color: on }]}>
            Detalhes do extrato
          </Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Fechar detalhes do extrato"
            testID="extract_details_page.close"
            hitSlop={8}
          >
            <Icon source="close" size={24} color={on} />
          </Pressable>
        </View>
        {lookup.kind === 'found' ? (
          <Details extract={lookup.extract} />
        ) : (
          <View style={styles.missing} testID="extract_details_page.missing">
            <Text style={[styles.missingText, { color: on }]}>{EXTRACT_NOT_FOUND}</Text>
            <SimpleButton label="Voltar aos extratos" onPress={close} testID="extract_details_page.back" />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Draws a statement that was found, from the firm box down to the occurrence sections. It is a
 * component of its own so that it can count on having an extract.
 */
function Details({ extract }: { extract: Extracts }) {
  const theme = useAppTheme();
  const on = theme.colors.onBackground;
  // Used for the net total alone. The colour depends on saldoReceber and not on the amount it is
  // applied to: a balance of 0 makes it green whatever the total is.
  const colour = readableOn(statusColor(extract), theme.colors.background, TEXT_CONTRAST);
  // The statuses are compared exactly, so an occurrence with another status, or with none, is in
  // neither list and gets no row. Three occurrences with PAGAMENTO FINALIZADO, PENDENTE PAGAMENTO
  // and undefined give one released row and one pending row.
  const finished = extract.ocorrencias.filter((item) => item.ocorrenciaStatus === PAYMENT_FINISHED);
  const pending = extract.ocorrencias.filter((item) => item.ocorrenciaStatus === PAYMENT_PENDING);
  // Label, amount and id of each line, in the order shown. The id is both the React key and the
  // end of the test id, so it must be unique here and also differ from the other ids on the page,
  // such as net, finished and pending.
  const rows: [string, number | undefined, string][] = [
    ['Valor de Frete', extract.valorTotal, 'freight'],
    ['Valor de adiantamento', extract.adiantamento, 'advance'],
    ['Saldo para quitação', extract.saldoReceber, 'balance'],
    ['Valores adicionais', extract.valorTotalAdicionais, 'additional'],
  ];
  // The coloured figure is valorTotalLiquido, while the first of the rows under the divider shows
  // valorTotal, so the two can differ. The sections test length > 0 and not the bare length: a
  // length of 0 would itself be rendered, and React Native does not accept a number outside a
  // Text.
  return (
    <View>
      <View style={[styles.firmBox, { backgroundColor: withOpacity(theme.colors.onSurfaceVariant, 0.1) }]}>
        <Text style={[styles.firm, { color: on }]}>MARVONA</Text>
        <Text style={[styles.small, { color: on }]}>{`${extract.viagemID} - ${extract.codigoOperacao}`}</Text>
      </View>
      <View style={styles.details}>
        <View style={styles.row}>
          <Icon source="calendar-blank-outline" size={16} color={on} />
          <Text style={[styles.dateText, { color: on }]} testID="extract_details_page.pickup">
            {`Coleta: ${dateDateFormat(extract.dataViagem)}`}
          </Text>
        </View>
        <View style={styles.row}>
          <Icon source="calendar-blank-outline" size={16} color={on} />
          <Text style={[styles.dateText, { color: on }]} testID="extract_details_page.delivery">
            {`Entrega: ${dateDateFormat(extract.dataEntrega)}`}
          </Text>
        </View>
        <View style={[styles.row, styles.places]}>
          <RouteMarks color={on} />
          <View style={styles.placeTexts}>
            <Text numberOfLines={1} style={[styles.place, { color: on }]}>
              {extract.localColeta}
            </Text>
            <Text numberOfLines={1} style={[styles.place, { color: on }]}>
              {extract.localEntrega}
            </Text>
          </View>
        </View>
        <View style={[styles.spread, styles.section]}>
          <Text style={[styles.label14, { color: on }]}>Valor total do frete</Text>
          <Text style={[styles.net, { color: colour }]} testID="extract_details_page.net">
            {`R$${formattedPrice(extract.valorTotalLiquido)}`}
          </Text>
        </View>
        <Divider style={styles.divider} />
        {rows.map(([label, value, id]) => (
          <View key={id} style={styles.spread}>
            <Text style={[styles.small, { color: on }]}>{label}</Text>
            <Text
              numberOfLines={1}
              style={[styles.amount, { color: on }]}
              testID={`extract_details_page.${id}`}
            >
              {`R$ ${formattedPrice(value)}`}
            </Text>
          </View>
        ))}
        {finished.length > 0 && (
          <OccurrenceSection title="Detalhes do valor liberado " items={finished} id="finished" />
        )}
        {pending.length > 0 && (
          <View style={styles.pendingSpace}>
            <OccurrenceSection title="Detalhes do valor pendente " items={pending} id="pending" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * One titled block of occurrences, left out by the caller when it has no items. The items must be
 * real Occurences instances, not plain objects with the same fields, because the amount comes from
 * their getFormattedTotalValue method.
 */
function OccurrenceSection({ title, items, id }: { title: string; items: Occurences[]; id: string }) {
  const theme = useAppTheme();
  const on = theme.colors.onBackground;
  // Positions can serve as keys because the lists are filtered from a statement the page does not
  // replace while it is open. An occurrence without a text keeps its row, so its amount is still
  // shown.
  return (
    <View style={styles.section} testID={`extract_details_page.${id}`}>
      <Text style={[styles.sectionTitle, { color: on }]}>{title}</Text>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: occurrences carry no id on the entity
        <View key={index} style={styles.spread}>
          <Text style={[styles.small, { color: on }]}>{toTitleCase(item.ocorrencia ?? '')}</Text>
          <Text numberOfLines={1} style={[styles.amount, { color: on }]}>
            {`R$ ${item.getFormattedTotalValue()}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Amounts share a fixed width of 100 and are aligned right, so the figures of the rows and the
 * sections form one column. When there is a pending section, pendingSpace puts 200 under it and
 * scroll adds 24, which leaves 224 of free space at the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 24, fontWeight: 'bold' },
  firmBox: { paddingHorizontal: 32, paddingVertical: 12 },
  firm: { fontSize: 16, fontWeight: 'bold' },
  small: { fontSize: 12 },
  details: { paddingHorizontal: 32, paddingTop: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dateText: { fontSize: 12, fontWeight: 'bold' },
  places: { alignItems: 'stretch' },
  placeTexts: { flex: 1, gap: 8, justifyContent: 'space-between' },
  place: { fontSize: 14, fontWeight: 'bold' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  section: { marginTop: 26 },
  label14: { fontSize: 14 },
  net: { fontSize: 18, fontWeight: 'bold' },
  divider: { marginVertical: 8 },
  amount: { fontSize: 14, fontWeight: 'bold', width: 100, textAlign: 'right' },
  sectionTitle: { fontSize: 12, fontWeight: 'bold' },
  pendingSpace: { paddingBottom: 200 },
  missing: { padding: 24, gap: 16, alignItems: 'center' },
  missingText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
