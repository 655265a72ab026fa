/*
 * Shows how the photos of a shipment's fiscal notes stand in review and leads the driver through
 * photographing the ones that need it. The route hands over the arguments, the page loads the
 * notes through NfsBloc, and the bloc is asked for the status of each note. Tapping a note without
 * a status or with a rejected photo selects it in the bloc, then opens the confirmation page and
 * after it the camera; the notes are loaded again afterwards. The page closes with a ResultSendNfs
 * value for its opener.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { myJobsParams, myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { Nf } from '../../domain/entities/evidence';
import { NfsBloc } from '../blocs/nfs/nfs_bloc';
import { GetNfsEvent, SelectNfEvent } from '../blocs/nfs/nfs_event';
import { ResultSendNfs } from '../blocs/nfs/result_send_nfs';
import { JobsAppBar } from '../components/jobs_app_bar';
import { NfsStepHeader } from '../components/nfs_step_header';
import { PendingPage } from '../components/pending_page';
import type { LoadsNfsPageArgs } from './loads_nfs_page_args';

// The arguments live in the navigation state only: an address typed or reloaded has none, and the page says so.
export function LoadsNfsRoute({ route }: PageProps) {
  const args = myJobsParams.loadsNfs(route);
  if (args === undefined) {
    return (
      <PendingPage
        testID="loads_nfs_page_without_args"
        title="Notas fiscais"
        message="Não foi possível abrir as notas fiscais deste frete. Volte e tente novamente."
      />
    );
  }
  return <LoadsNfsPage args={args} />;
}

const APPROVED_GREEN = '#20B038';
const REJECTED_RED = '#A10000';
const NO_STATUS_GREY = '#CED0D4';

/**
 * An undefined status and one not listed here both get the grey camera. The chosen name ends the
 * test id, so an approved first note is found as `loads_nfs_page.nf.0.status.approved`.
 */
function StatusIcon({ status, testID }: { status: string | undefined; testID: string }) {
  const theme = useAppTheme();
  let icon: { source: string; color: string; name: string };
  switch (status) {
    case 'new':
      icon = { source: 'clock-outline', color: theme.colors.onBackground, name: 'new' };
      break;
    case 'approved':
      icon = { source: 'checkbox-marked', color: APPROVED_GREEN, name: 'approved' };
      break;
    case 'rejected':
      icon = { source: 'alert', color: REJECTED_RED, name: 'rejected' };
      break;
    default:
      icon = { source: 'camera', color: NO_STATUS_GREY, name: 'none' };
  }
  return (
    <View testID={`${testID}.${icon.name}`}>
      <Icon source={icon.source} size={24} color={icon.color} />
    </View>
  );
}

/**
 * The text under an expanded card. It matches the same status strings as StatusIcon, so a new
 * status needs a case in both; one without a case adds no text.
 */
function StatusText({ status }: { status: string | undefined }) {
  const theme = useAppTheme();
  switch (status) {
    case 'new':
      return (
        <Text style={{ color: theme.colors.onBackground }}>
          A foto foi enviada com sucesso e está passando pela análise do sistema Selanta, em até{' '}
          <Text style={styles.bold}>72 horas você terá o retorno</Text>
        </Text>
      );
    case 'approved':
      return (
        <View style={[styles.approvedBox, { backgroundColor: theme.colors.secondaryContainer }]}>
          <Text style={{ color: theme.colors.onSecondaryContainer }}>Imagem aprovada!</Text>
        </View>
      );
    case 'rejected':
      return (
        <Text style={[styles.bold, { color: theme.colors.error }]}>
          Poxa, parece que houve algum erro na imagem enviada, precisamos que envie uma nova imagem
        </Text>
      );
    default:
      return null;
  }
}

/**
 * The shipment's fiscal notes with the review of their photos ("/myjobs/send/evidences/loads_nfs"). It closes
 * with `successAllNfs` when every note is approved and the driver goes on, with `nfsEmpty` when there are none.
 */
export function LoadsNfsPage({ args }: { args: LoadsNfsPageArgs }) {
  const theme = useAppTheme();
  const bloc = useInject(NfsBloc);
  const state = useBlocState(bloc);
  // One flag for the whole list, so a tap expands or collapses the status text of the cards
  // together.
  const [isExpanded, setExpanded] = useState(false);

  // Depends on `args` by identity: a new arguments object loads the notes again even when its
  // values are equal. The title travels with the event, and the app bar shows the one held by the
  // bloc.
  const reload = useCallback(
    () => bloc.add(new GetNfsEvent(args.shipmentId, args.dealId, args.title)),
    [bloc, args],
  );
  useEffect(reload, [reload]);

  useBlocListener(bloc, (next) => {
    // No notes for this shipment means there is nothing to photograph, so the page closes by
    // itself. The id check keeps an empty answer for another shipment from closing it.
    if (next.kind === 'GetNfsEmptyState' && next.shipmentId === args.shipmentId) {
      // The pop is put off to the next frame, so navigation does not run inside the bloc's
      // notification.
      requestAnimationFrame(() => Modular.to.pop(ResultSendNfs.nfsEmpty));
    }
    // An accepted photo: the list under the camera page is brought up to date.
    if (next.kind === 'SendEvidenceNfsSuccessState') requestAnimationFrame(reload);
  });

  const takePicture = async (nf: Nf) => {
    // The confirmation and camera paths carry no arguments, so the note and its context must be in
    // the bloc before either page is opened.
    bloc.add(new SelectNfEvent(nf, { event: args.event, dealId: args.dealId, shipmentId: args.shipmentId }));
    // Resolves when the confirmation page closes. Whether the date was confirmed is then asked of
    // the bloc, not read from a pop value.
    await Modular.to.pushNamed(myJobsPaths.confirmNfs);
    // The camera opens only for a note whose counterfoil date was confirmed.
    if (!bloc.hasConfirmedDate()) return;
    await Modular.to.pushNamed(myJobsPaths.selantaCamera);
    // Whatever happened there, the list shows again rather than a spinner.
    reload();
  };

  // A note without a status goes straight to the photo flow and the cards stay as they are. A
  // rejected one starts the flow and also toggles the cards. Any other status, such as new or
  // approved, only toggles them.
  const tap = (nf: Nf) => {
    const status = bloc.getStatusNf(nf);
    if (status === undefined || status === 'rejected') void takePicture(nf);
    if (status !== undefined) setExpanded((open) => !open);
  };

  // States without a shipment id pass as they are; those with one count only when it is this
  // page's. With 's1' open, a success state for 's2' becomes undefined and draws the spinner
  // instead of the other shipment's notes.
  const own = 'shipmentId' in state ? (state.shipmentId === args.shipmentId ? state : undefined) : state;
  let body: ReactNode;
  switch (own?.kind) {
    case 'GetNfsSuccessState': {
      // Read at render for the look of the button and its accessibility state; the press handler
      // asks the bloc again.
      const allApproved = bloc.getSendAllNfs();
      body = (
        <ScrollView contentContainerStyle={styles.column} testID="loads_nfs_page.list">
          <NfsStepHeader />
          {own.nfs.nfs.map((nf, index) => {
            // `tap` asks the bloc the same question, so the icon shown and the action taken follow
            // one source.
            const status = bloc.getStatusNf(nf);
            const testID = `loads_nfs_page.nf.${index}`;
            return (
              <Pressable
                // biome-ignore lint/suspicious/noArrayIndexKey: notes are shown in the answer's order
                key={index}
                onPress={() => tap(nf)}
                accessibilityRole="button"
                accessibilityLabel={`Nota Fiscal: N° ${nf.nfeNumber ?? ''}`}
                testID={testID}
                style={[styles.card, { backgroundColor: 'white' }]}
              >
                <View style={styles.cardRow}>
                  <Text
                    style={[styles.cardTitle, { color: '#333333' }]}
                  >{`Nota Fiscal: N° ${nf.nfeNumber ?? ''}`}</Text>
                  <StatusIcon status={status} testID={`${testID}.status`} />
                  <Icon source={isExpanded ? 'chevron-up' : 'chevron-down'} size={24} color="#333333" />
                </View>
                {isExpanded && <StatusText status={status} />}
              </Pressable>
            );
          })}
          <Pressable
            onPress={() => {
              // The accessibility state announces the button as disabled but does not stop
              // presses, so this check is what keeps the page open until the bloc reports the
              // notes as done.
              if (bloc.getSendAllNfs()) Modular.to.pop(ResultSendNfs.successAllNfs);
            }}
            accessibilityRole="button"
            accessibilityLabel={args.buttonLabel}
            accessibilityState={{ disabled: !allApproved }}
            testID="loads_nfs_page.finish"
            style={[
              styles.finish,
              {
                backgroundColor: allApproved
                  ? theme.colors.secondary
                  : withOpacity(theme.colors.onSurfaceVariant, 0.1),
              },
            ]}
          >
            <Text style={[styles.bold, { color: allApproved ? 'white' : theme.colors.onBackground }]}>
              {args.buttonLabel}
            </Text>
          </Pressable>
        </ScrollView>
      );
      break;
    }
    case 'GetNfsErrorState':
      body = (
        <UnexpectedErrorMessage
          message="Ocorreu um erro inesperado, tente novamente mais tarde"
          onRetry={reload}
          testID="loads_nfs_page.error"
        />
      );
      break;
    // The sending states can be current in the shared bloc while the camera page is open; the
    // reload that follows brings the list back. The empty state is drawn as loading for the moment
    // before the page pops itself.
    case undefined:
    case 'NfsInitial':
    case 'GetNfsLoadingState':
    case 'GetNfsEmptyState':
    case 'SendEvidenceNfsLoadingState':
    case 'SendEvidenceNfsSuccessState':
    case 'SendEvidenceNfsErrorState':
    case 'SendAllNfsSuccessState':
      body = (
        <View style={styles.center}>
          <ActivityIndicator size="large" testID="loads_nfs_page.loading" />
        </View>
      );
      break;
    default:
      return assertNever(own);
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="loads_nfs_page">
      <JobsAppBar title={bloc.title} testID="loads_nfs_page" />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/** "#rrggbb" (or "rgb(...)") at the given opacity. */
function withOpacity(color: string, opacity: number): string {
  // Six hex digits are needed, in either case, so that two alpha digits can be appended. A colour
  // in any other form comes back unchanged.
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex === undefined) return color;
  // 0.1 of 255 is 25.5, rounded to 26, which is 1a in hex: '#333333' becomes '#3333331a'. The
  // padding keeps two digits for small values, as 0.02 gives 5 and then '05'.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${hex}${alpha}`;
}

/**
 * `column` grows to the viewport and `finish` has an automatic top margin. With few notes the
 * button therefore sits at the bottom; with many it follows the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 16, flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: 8,
    padding: 16,
    gap: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flex: 1, fontSize: 16 },
  approvedBox: { borderRadius: 4, padding: 8 },
  finish: { marginTop: 'auto', borderRadius: 999, paddingVertical: 14, alignItems: 'center' },
  bold: { fontWeight: 'bold' },
});
