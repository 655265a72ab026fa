/*
 * Renders the page with its real bloc over an in-memory inbox and checks what is shown, what gets
 * deleted and which links are handed on. Presses and screen-reader actions go in by test id; the
 * bloc then calls the fake use cases, and the next read brings the outcome back to the screen.
 * Tests that depend on a read call settle() before they look at the result.
 */
import { type Either, left, right } from '@core/either/either';
import { fakeRouter, renderPage, settle } from '@src/my_jobs/presenter/testing/page_harness';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Notification } from '../../domain/entities/notification';
import {
  DeleteNotificationException,
  GetNotificationException,
} from '../../domain/errors/notification_errors';
import { NotificationBloc } from '../blocs/notification_bloc';
import { SWIPE_MOVE_MS, SWIPE_RESIZE_MS } from '../components/swipe_to_remove';
import { NotificationLinkOpener } from '../notification_link_opener';
import { DELETE_ERROR, LOAD_ERROR, NotificationsPage } from './notifications_page';

jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));

/**
 * Months count from 0, so 2 is March: at(5, 9, 7) is 5 March 2025, 09:07 local time.
 */
const at = (day: number, hour: number, minute: number) => new Date(2025, 2, day, hour, minute).getTime();

/**
 * Both fake use cases work on the same `stored` list, so a successful delete shows in the read
 * that follows. Each call builds its own list and bloc, which keeps the tests apart.
 */
function inbox(entries: Notification[]) {
  let stored = [...entries];
  // Queued answers are used up before `stored` is consulted. After one failNextRead() the next
  // read fails and the one after it succeeds, which the retry test relies on.
  const reads: Either<GetNotificationException, Notification[]>[] = [];
  const deleted: string[] = [];
  let deleteFails = false;
  const bloc = new NotificationBloc(
    { call: async () => reads.shift() ?? right([...stored]) },
    {
      call: async (id: string) => {
        deleted.push(id);
        // The id has already been recorded and `stored` is left alone, so a failed delete still
        // appears in `deleted` and its entry returns with the next read.
        if (deleteFails) return left(new DeleteNotificationException());
        stored = stored.filter((n) => n.id !== id);
        return right(true as const);
      },
    },
  );
  const opened: string[] = [];
  const links = { open: jest.fn(async (link: string) => void opened.push(link)) };
  return {
    bloc,
    deleted,
    opened,
    failNextRead: () => reads.push(left(new GetNotificationException())),
    // Unlike failNextRead, this stays on for the rest of the test.
    failDeletes: () => (deleteFails = true),
    open: () =>
      renderPage(<NotificationsPage />, [
        [NotificationBloc, bloc],
        [NotificationLinkOpener, links as unknown as NotificationLinkOpener],
      ]),
  };
}

const ENTRIES = [
  new Notification(
    'n2',
    at(5, 9, 7),
    'Nova carga',
    'Frete para Campinas',
    'https://link.estradix.com.br/dl/s/2',
  ),
  new Notification('n1', at(4, 18, 30), 'Pagamento', 'Seu pagamento foi feito', ''),
];

/** Removes a row through its screen-reader action, waiting out the move and the gap. */
async function remove(index: number) {
  // The action leads to the same remove step in SwipeToRemove as a released swipe, so no pan
  // gesture has to be simulated.
  fireEvent(screen.getByTestId(`notifications_page.row.${index}`), 'accessibilityAction', {
    nativeEvent: { actionName: 'remove' },
  });
  // Waits in real time: 200 ms for the move, 300 ms for the gap and 100 ms to spare, 600 ms in
  // all. The delete event is sent only after both animations, so a shorter wait would check too
  // early.
  await act(() => new Promise((resolve) => setTimeout(resolve, SWIPE_MOVE_MS + SWIPE_RESIZE_MS + 100)));
  await settle();
}

beforeEach(() => {
  // The row animations run in JavaScript and take their frames from requestAnimationFrame. Here
  // each frame is a 16 ms timer, so they advance by the clock and finish within the wait in
  // remove().
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
    setTimeout(() => run(Date.now()), 16);
    return 0;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('NotificationsPage', () => {
  it('shows the empty inbox', async () => {
    await inbox([]).open();
    await settle();
    const empty = screen.getByTestId('notifications_page.empty');
    expect(within(empty).getByText('Nenhuma notificação')).toBeTruthy();
    expect(within(empty).getByText('Você ainda não possui nenhuma notificação.')).toBeTruthy();
    expect(screen.getByTestId('notifications_page.empty.icon')).toBeTruthy();
    expect(screen.getByText('Notificações')).toBeTruthy();
  });

  it('lists the entries in order under the hint, each with its date text', async () => {
    await inbox(ENTRIES).open();
    await settle();
    expect(screen.getByText('Deslize para a esquerda para remover')).toBeTruthy();
    const cards = [0, 1].map((i) => screen.getByTestId(`notifications_page.card.${i}`));
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      'Abrir notificação: Nova carga',
      'Abrir notificação: Pagamento',
    ]);
    expect(screen.getByTestId('notifications_page.card.0.date')).toHaveTextContent('05/03 09:07');
    expect(screen.getByTestId('notifications_page.card.1.date')).toHaveTextContent('04/03 18:30');
    expect(screen.queryByText(DELETE_ERROR)).toBeNull();
  });

  it('hands a tapped entry its link, the empty one too (the opener decides)', async () => {
    const t = inbox(ENTRIES);
    await t.open();
    await settle();
    fireEvent.press(screen.getByTestId('notifications_page.card.0'));
    fireEvent.press(screen.getByTestId('notifications_page.card.1'));
    await settle();
    expect(t.opened).toEqual(['https://link.estradix.com.br/dl/s/2', '']);
  });

  it('shows the load error with a retry that reads again', async () => {
    const t = inbox(ENTRIES);
    // Must come before open(), because the page sends its first read on mounting.
    t.failNextRead();
    await t.open();
    await settle();
    expect(screen.getByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.queryByTestId('notifications_page.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications_page.error.retry'));
    await settle();
    expect(screen.getByTestId('notifications_page.card.1')).toBeTruthy();
  });

  it('removes a row and lists the rest; a failed removal keeps the entry and says so', async () => {
    const t = inbox(ENTRIES);
    await t.open();
    await settle();
    await remove(0);
    expect(t.deleted).toEqual(['n2']);
    expect(screen.getByTestId('notifications_page.card.0')).toHaveProp(
      'accessibilityLabel',
      'Abrir notificação: Pagamento',
    );
    expect(screen.queryByTestId('notifications_page.card.1')).toBeNull();
    t.failDeletes();
    // Row ids are positions, not entry ids: with n2 gone, index 0 is now n1.
    await remove(0);
    expect(t.deleted).toEqual(['n2', 'n1']);
    expect(screen.getByText(DELETE_ERROR)).toBeTruthy();
    expect(screen.getByTestId('notifications_page.card.0')).toBeTruthy();
  });

  it('closes through the router', async () => {
    const { router } = fakeRouter();
    await inbox([]).open();
    // No settle() is needed first, as the close button is drawn outside the area that depends on
    // the bloc's state.
    fireEvent.press(screen.getByTestId('notifications_page.close'));
    expect(router.popOr).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notifications_page.close').props.accessibilityLabel).toBe(
      'Fechar notificações',
    );
  });
});
