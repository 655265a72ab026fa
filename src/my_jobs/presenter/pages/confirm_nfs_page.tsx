/*
 * Asks for the date written on the counterfoil of the selected note and hands it to NfsBloc. Typed
 * text passes through two formatters that keep the digits and lay in the slashes, and each change
 * is checked with isCompleteNfDate. That check decides what the photo tile does: it either sends
 * ConfirmNfDateEvent and closes the page, or opens a sheet asking for the date. The page closes
 * without a result, since the date travels through the bloc.
 */
import { EditInput } from '@core/components/edit_input';
import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { isCompleteNfDate, NfsBloc } from '../blocs/nfs/nfs_bloc';
import { ConfirmNfDateEvent } from '../blocs/nfs/nfs_event';
import { JobsAppBar } from '../components/jobs_app_bar';
import { NfsStepHeader } from '../components/nfs_step_header';

/**
 * The previous text plays no part; the parameter is there to fit the two-argument shape that both
 * formatters share.
 */
const digitsOnly = (_previous: string, next: string) => next.replace(/\D/g, '');

/** "dd/mm/yyyy" laid over the typed digits (eight at most). */
export function brazilianDateMask(_previous: string, next: string): string {
  // Slashes from an earlier pass are removed first, so the mask can run over its own output:
  // "12/03/2" becomes 12032 and then "12/03/2" again.
  const digits = next.replace(/\D/g, '').slice(0, 8);
  // Empty parts are dropped so that no slash trails: "12" stays "12" and "123" gives "12/3". A
  // ninth digit is cut, so "120320245" gives "12/03/2024". Only the layout is handled here; "99"
  // passes unchanged.
  const parts = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 8)].filter((part) => part !== '');
  return parts.join('/');
}

/** The date written on the counterfoil, typed before the note's photo ("/myjobs/send/evidences/confirm_nfs"). */
export function ConfirmNfsPage() {
  const theme = useAppTheme();
  const bloc = useInject(NfsBloc);
  const [dateText, setDateText] = useState('');
  // Starts false, so pressing the tile before typing opens the sheet.
  const [isDateValid, setDateValid] = useState(false);
  const [missingDate, setMissingDate] = useState(false);
  const title = bloc.title === '' ? 'Trabalho em andamento' : bloc.title;

  const addPhoto = () => {
    // An empty date and a half-typed one are treated alike: the page stays open and nothing
    // reaches the bloc.
    if (!isDateValid) {
      setMissingDate(true);
      return;
    }
    // Added before the pop, so the bloc has already been given the date when the page underneath
    // takes over again.
    bloc.add(new ConfirmNfDateEvent(dateText));
    Modular.to.pop();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="confirm_nfs_page">
      <JobsAppBar title={title} testID="confirm_nfs_page" />
      <ScrollView contentContainerStyle={styles.column}>
        <NfsStepHeader />
        <View style={[styles.card, { backgroundColor: 'white' }]}>
          <Text style={styles.cardTitle}>{`Nota Fiscal: N° ${bloc.selectedNf?.nfeNumber ?? ''}`}</Text>
          <Icon source="chevron-up" size={24} color="#333333" />
        </View>
        <EditInput
          label="* Data preenchida no canhoto: "
          hint="Ex: 00/00/0000"
          keyboardType="numeric"
          formatters={[digitsOnly, brazilianDateMask]}
          resetValue={dateText}
          initialValue={dateText}
          onChanged={(text) => {
            setDateText(text);
            setDateValid(text !== '' && isCompleteNfDate(text));
          }}
          onCleared={(restored) => setDateText(restored)}
          testID="confirm_nfs_page.date"
        />
        <Pressable
          onPress={addPhoto}
          accessibilityRole="button"
          accessibilityLabel="Adicionar foto"
          testID="confirm_nfs_page.add_photo"
          style={styles.tile}
        >
          <Icon source="camera-outline" size={34} color="#333333" />
          <Text style={styles.tileText}>Adicionar foto</Text>
        </Pressable>
      </ScrollView>
      <ModalBottomSheet
        visible={missingDate}
        onDismiss={() => setMissingDate(false)}
        testID="confirm_nfs_page.sheet"
      >
        {missingDate && (
          <ErrorBottomSheet
            title="Campos obrigatórios"
            message="Preencha a data preenchida no canhoto!"
            buttonLabel=""
            showButton={false}
            onButtonPress={() => setMissingDate(false)}
            onClose={() => setMissingDate(false)}
            testID="confirm_nfs_page.missing_date"
          />
        )}
      </ModalBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 16 },
  card: {
    width: 370,
    maxWidth: '100%',
    height: 50,
    borderRadius: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  cardTitle: { flex: 1, fontSize: 16, color: '#333333' },
  tile: {
    width: 135,
    height: 112,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#333333',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tileText: { color: '#333333' },
});
