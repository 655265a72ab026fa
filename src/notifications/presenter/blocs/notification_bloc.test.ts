/*
 * Tests the notification bloc against a small in-memory inbox. The two fake use cases share one
 * list, so a deletion shows in the next read, and they log their calls. Tests add events, wait for
 * the bloc to settle, then compare the recorded states as short strings.
 */
import { type Either, left, right } from '@core/either/either';
import { Notification } from '../../domain/entities/notification';
import {
  DeleteNotificationException,
  GetNotificationException,
} from '../../domain/errors/notification_errors';
import type { DeleteNotificationUseCase } from '../../domain/usecases/delete_notification_usecase';
import type { GetNotificationsUseCase } from '../../domain/usecases/get_notifications_usecase';
import {
  DeleteNotificationEvent,
  GetNotificationsEvent,
  NotificationBloc,
  type NotificationState,
} from './notification_bloc';

const entry = (id: string) => new Notification(id, 1, `t ${id}`, 'b', '');

/** A store in memory behind the two use cases. */
function inbox(ids: string[]) {
  // Replaced by each successful deletion, so a later read sees the shorter list.
  let stored = ids.map(entry);
  const calls: string[] = [];
  // Both flags are read at call time and stay on once set, so a test can load once with success
  // and then make the next read fail.
  let failRead = false;
  let failDelete = false;
  const get: GetNotificationsUseCase = {
    call: async (): Promise<Either<GetNotificationException, Notification[]>> => {
      calls.push('read');
      // A copy, so a state already recorded does not share its array with the store.
      return failRead ? left(new GetNotificationException()) : right([...stored]);
    },
  };
  const del: DeleteNotificationUseCase = {
    call: async (id: string): Promise<Either<DeleteNotificationException, true>> => {
      calls.push(`delete ${id}`);
      if (failDelete) return left(new DeleteNotificationException());
      stored = stored.filter((n) => n.id !== id);
      return right(true);
    },
  };
  const bloc = new NotificationBloc(get, del);
  const states: NotificationState[] = [];
  // The initial state is not among the recorded ones; the first test reads it from bloc.state
  // instead.
  bloc.listen((s) => states.push(s));
  return {
    bloc,
    calls,
    states,
    failRead: () => (failRead = true),
    failDelete: () => (failDelete = true),
  };
}

/**
 * Writes a loaded list as its ids, for example "GetNotificationsSuccessState [b,a]", with "
 * deleteFailed" added when the flag is set.
 */
const describeState = (s: NotificationState) =>
  s.kind === 'GetNotificationsSuccessState'
    ? `${s.kind} [${s.notifications.map((n) => n.id).join(',')}]${s.deleteFailed ? ' deleteFailed' : ''}`
    : s.kind;

describe('NotificationBloc', () => {
  it('starts initial, then loads the list in the order given, or fails to the error state', async () => {
    const t = inbox(['b', 'a']);
    expect(t.bloc.state.kind).toBe('NotificationInitial');
    t.bloc.add(new GetNotificationsEvent());
    await t.bloc.settled();
    t.failRead();
    t.bloc.add(new GetNotificationsEvent());
    await t.bloc.settled();
    expect(t.states.map(describeState)).toEqual([
      'GetNotificationsLoadingState',
      'GetNotificationsSuccessState [b,a]',
      'GetNotificationsLoadingState',
      'GetNotificationsErrorState',
    ]);
  });

  // The second event is added without waiting for the first. From c, b, a the two deletions leave
  // b, whichever finishes first.
  it('two quick deletions give two deletions and two reads, ending without both entries', async () => {
    const t = inbox(['c', 'b', 'a']);
    t.bloc.add(new DeleteNotificationEvent('c'));
    t.bloc.add(new DeleteNotificationEvent('a'));
    await t.bloc.settled();
    // Sorted because the order in which the two deletions run is not part of what is tested.
    expect(t.calls.filter((c) => c.startsWith('delete')).sort()).toEqual(['delete a', 'delete c']);
    expect(t.calls.filter((c) => c === 'read')).toHaveLength(2);
    expect(describeState(t.states.at(-1)!)).toBe('GetNotificationsSuccessState [b]');
  });

  // The entry is still listed after the failure, since the list comes from a new read and not from
  // removing it on the screen.
  it('a failed deletion reads the list again and says the deletion failed', async () => {
    const t = inbox(['a']);
    t.failDelete();
    t.bloc.add(new DeleteNotificationEvent('a'));
    await t.bloc.settled();
    expect(t.states.map(describeState)).toEqual([
      'GetNotificationsLoadingState',
      'GetNotificationsSuccessState [a] deleteFailed',
    ]);
    // Deletions are still set to fail here, but a plain read must clear the flag, so the failure
    // is reported for one state only.
    t.bloc.add(new GetNotificationsEvent());
    await t.bloc.settled();
    expect(describeState(t.states.at(-1)!)).toBe('GetNotificationsSuccessState [a]');
  });
});
