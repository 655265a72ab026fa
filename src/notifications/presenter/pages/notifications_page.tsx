/*
 * Shows the inbox under a common header as a spinner, an error with a retry, or the entries, with
 * a separate view when there are none. Mounting sends the first read; a retry and a finished swipe
 * send further events, and the page redraws from the state the bloc emits. It keeps no copy of the
 * list, so a removed entry disappears because the next read lacks it. A tap bypasses the bloc and
 * goes to the link opener.
 */
import { useBlocState } from '@core/bloc/hooks';
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { type ReactNode, useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import type { Notification } from '../../domain/entities/notification';
import { DeleteNotificationEvent, GetNotificationsEvent, NotificationBloc } from '../blocs/notification_bloc';
import { NotificationCard } from '../components/notification_card';
import { SwipeToRemove } from '../components/swipe_to_remove';
import { NotificationLinkOpener } from '../notification_link_opener';

/**
 * The page tests import both texts to find them on screen, so a new wording needs no change there.
 */
export const LOAD_ERROR = 'Não foi possível carregar as notificações.';
export const DELETE_ERROR = 'Não foi possível remover a notificação.';

/** The inbox ("/notifications/"): the stored push messages, newest first; swipe one away to remove it. */
export function NotificationsPage() {
  const theme = useAppTheme();
  // The bloc and the link opener both come from the injection scope around the page, so whatever
  // mounts the page has to provide the two.
  const bloc = useInject(NotificationBloc);
  const links = useInject(NotificationLinkOpener);
  const state = useBlocState(bloc);

  useEffect(() => {
    // Runs after the first render, and again if the scope supplies another bloc.
    bloc.add(new GetNotificationsEvent());
  }, [bloc]);

  let area: ReactNode;
  switch (state.kind) {
    case 'GetNotificationsSuccessState':
      // Rows are keyed by entry id, not by index, because SwipeToRemove keeps its offset and
      // removed flag in refs. When n2 leaves index 0, n1 moves there under its own key and cannot
      // inherit the state of the swiped row. onRemoved runs once the gap has closed, about 200 +
      // 300 = 500 ms after the release, and only then is the deletion sent. guardTap drops a press
      // that ends a drag or lands on a row already on its way out.
      area =
        state.notifications.length === 0 ? (
          <View style={styles.centre} testID="notifications_page.empty">
            <View style={styles.greyed} testID="notifications_page.empty.icon">
              <Icon
                source="bell-outline"
                size={96}
                color={theme.colors.onSurfaceVariant || theme.colors.onSurface}
              />
            </View>
            <Text style={[styles.emptyTitle, { color: theme.colors.onBackground }]}>Nenhuma notificação</Text>
            <Text style={[styles.emptyText, { color: theme.colors.onSurfaceVariant }]}>
              Você ainda não possui nenhuma notificação.
            </Text>
          </View>
        ) : (
          <View testID="notifications_page.list">
            {state.deleteFailed && (
              <Text
                style={[styles.notice, { color: theme.colors.error }]}
                accessibilityLiveRegion="polite"
                testID="notifications_page.delete_error"
              >
                {DELETE_ERROR}
              </Text>
            )}
            <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
              Deslize para a esquerda para remover
            </Text>
            {state.notifications.map((entry: Notification, index) => (
              <SwipeToRemove
                key={entry.id}
                onRemoved={() => bloc.add(new DeleteNotificationEvent(entry.id))}
                testID={`notifications_page.row.${index}`}
              >
                {(guardTap) => (
                  <NotificationCard
                    title={entry.title}
                    body={entry.body}
                    dateText={entry.getFormattedDateTime()}
                    onTap={guardTap(() => void links.open(entry.link))}
                    testID={`notifications_page.card.${index}`}
                  />
                )}
              </SwipeToRemove>
            ))}
          </View>
        );
      break;
    case 'GetNotificationsErrorState':
      // The retry sends the same event as mounting. The bloc answers it with the loading state
      // first, so the error gives way to the spinner while the read runs.
      area = (
        <UnexpectedErrorMessage
          message={LOAD_ERROR}
          onRetry={() => bloc.add(new GetNotificationsEvent())}
          testID="notifications_page.error"
        />
      );
      break;
    // The first render happens before the effect has sent its event, so the initial state shows
    // the spinner too instead of an empty area.
    case 'NotificationInitial':
    case 'GetNotificationsLoadingState':
      area = (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.colors.primary} testID="notifications_page.loading" />
        </View>
      );
      break;
    default:
      // With a case for each kind, state has narrowed to never here. A kind added to
      // NotificationState needs its own case above.
      return assertNever(state);
  }

  // The header sits outside `area`, which keeps the close button available while loading and after
  // an error.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="notifications_page">
      <EstradixAppBar />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <Text style={[styles.title, { color: theme.colors.onBackground }]} accessibilityRole="header">
            Notificações
          </Text>
          <IconButton
            icon="close"
            onPress={() => Modular.to.popOr(homePaths.home())}
            accessibilityLabel="Fechar notificações"
            testID="notifications_page.close"
          />
        </View>
        <View style={styles.area}>{area}</View>
      </ScrollView>
    </View>
  );
}

/**
 * scroll, area and centre each have flexGrow, passing the free height down so that the spinner and
 * the empty view are centred on a tall screen. If one of them lost it, centre would fall back to
 * its content or its minimum height of 320.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 8,
  },
  title: { fontSize: 22, fontWeight: 'bold', flexShrink: 1 },
  area: { flexGrow: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 320 },
  greyed: { opacity: 0.5 },
  emptyTitle: { fontSize: 22, fontWeight: 'bold', marginTop: 16, textAlign: 'center' },
  emptyText: { fontSize: 15, marginTop: 8, textAlign: 'center' },
  hint: { fontSize: 13, marginHorizontal: 16, marginVertical: 8 },
  notice: { fontSize: 14, marginHorizontal: 16, marginTop: 8 },
});
