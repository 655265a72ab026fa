/*
 * Shows the driver's statements as a list of cards, or a spinner, an empty notice or an error with
 * a retry, depending on the bloc's state. Opening the page and pressing retry send the same event,
 * and the bloc's states come back through useBlocState. Pressing a card opens the details page
 * with the card's position.
 */
import { useBlocState } from '@core/bloc/hooks';
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { FlexButton } from '@core/components/flex_button';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useOpenContavoApp } from '@src/ciot_extracts/presenter/open_contavo_app';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { extractsPaths } from '../../extracts_paths';
import { ExtractsBloc, LoadExtractsEvent } from '../blocs/extracts_bloc';
import { ItemTravelCard } from '../components/item_travel_card';

/** "/extracts": the driver's travel statements of the Marvona firm. */
export function ExtractsPage() {
  const theme = useAppTheme();
  const bloc = useInject(ExtractsBloc);
  const state = useBlocState(bloc);
  const openContavo = useOpenContavoApp();

  // Asks for the statements each time the page is mounted. The effect runs after the first render,
  // and the bloc is shared, so that render can still show the state left by an earlier visit.
  useEffect(() => {
    bloc.add(new LoadExtractsEvent());
  }, [bloc]);

  // With || an empty colour text also falls back to onPrimary, which ?? would let through.
  const labelColor = theme.colors.onPrimaryContainer || theme.colors.onPrimary;
  // Built once and placed in the success, empty and error bodies, so the bank stays within reach
  // when there are no statements to show; it is absent while loading.
  const bank = (
    <View style={styles.bank}>
      <FlexButton
        icon={<Icon source="bank" size={28} color={labelColor} />}
        label="Consultar no banco"
        accessibilityLabel="Consultar no banco: abre o app da conta de pagamento"
        backgroundColor={theme.colors.primaryContainer}
        labelColor={labelColor}
        onPress={openContavo}
        testID="extracts_page.bank"
      />
    </View>
  );
  const message = (text: string) => (
    <Text style={[styles.message, { color: theme.colors.onBackground }]}>{text}</Text>
  );

  let body: React.ReactElement;
  // Each case must set body before it breaks. Once all kinds are handled, state has the type never
  // in the default branch, so a state added to the union without a case here is reported by the
  // type checker.
  switch (state.kind) {
    // The initial state shares the spinner because the load is only asked for after the first
    // render.
    case 'ExtractsInitial':
    case 'GetExtractsLoading':
      body = (
        <View style={styles.fill}>
          <ActivityIndicator color={theme.colors.primary} size="large" testID="extracts_page.loading" />
        </View>
      );
      break;
    case 'GetExtractsSuccess':
      // The cards follow state.extracts, the same array the bloc stored just before it emitted
      // this state. The card at index 2 therefore opens position 2 of the kept list; sorting or
      // filtering here would open the wrong statement.
      body = (
        <ScrollView contentContainerStyle={styles.scroll} testID="extracts_page.list">
          {bank}
          <View style={styles.cards}>
            {state.extracts.map((extract, index) => (
              <ItemTravelCard
                // The position is what the details page is opened with; ids may repeat.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
                key={`${extract.viagemID}.${index}`}
                extracts={extract}
                index={index}
                onPress={() => void Modular.to.pushNamed(extractsPaths.details(index))}
              />
            ))}
          </View>
        </ScrollView>
      );
      break;
    case 'GetExtractsEmpty':
      body = (
        <View style={styles.fill}>
          {bank}
          <View style={styles.center} testID="extracts_page.empty">
            <View style={styles.faded}>
              <Icon source="alert-circle-outline" size={128} color={theme.colors.onSurfaceVariant} />
            </View>
            {message('Não há extratos a ser exibidos.')}
          </View>
        </View>
      );
      break;
    case 'GetExtractsError':
      // The error state carries no cause, so a refusal, a missing CPF and a failed request look
      // the same. The retry goes through the stored CPF again.
      body = (
        <View style={styles.fill}>
          {bank}
          <UnexpectedErrorMessage
            message="Ocorreu um erro inesperado, tente novamente"
            onRetry={() => bloc.add(new LoadExtractsEvent())}
            testID="extracts_page.error"
          />
        </View>
      );
      break;
    default:
      return assertNever(state);
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="extracts_page">
      <EstradixAppBar />
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.onBackground, backgroundColor: theme.colors.background }]}
      >
        Meus extratos
      </Text>
      {body}
    </View>
  );
}

/**
 * fill takes the height left under the title, and center then takes what the bank button leaves of
 * it, so the empty notice sits in the middle of the remaining space.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 24, paddingHorizontal: 16, paddingVertical: 12 },
  bank: { marginHorizontal: 16, marginTop: 8 },
  scroll: { paddingBottom: 24 },
  cards: { marginTop: 32, marginHorizontal: 16 },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  faded: { opacity: 0.5 },
  message: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
