/*
 * Turns inbox events into page states. A read event goes straight to the shared read step; a
 * delete event first waits for the delete use case and hands its outcome to the same step as a
 * flag. The list in a success state therefore comes from a fresh read, not from editing the list
 * shown before.
 */
import { Bloc, type Emitter } from '@core/bloc/bloc';
import type { Notification } from '../../domain/entities/notification';
import type { DeleteNotificationUseCase } from '../../domain/usecases/delete_notification_usecase';
import type { GetNotificationsUseCase } from '../../domain/usecases/get_notifications_usecase';

export class GetNotificationsEvent {
  readonly kind = 'GetNotificationsEvent' as const;
}

export class DeleteNotificationEvent {
  readonly kind = 'DeleteNotificationEvent' as const;
  constructor(readonly id: string) {}
}

export type NotificationEvent = GetNotificationsEvent | DeleteNotificationEvent;

export class NotificationInitial {
  readonly kind = 'NotificationInitial' as const;
}

export class GetNotificationsLoadingState {
  readonly kind = 'GetNotificationsLoadingState' as const;
}

export class GetNotificationsSuccessState {
  readonly kind = 'GetNotificationsSuccessState' as const;
  constructor(
    /** Newest first. */
    readonly notifications: readonly Notification[],
    /** The deletion just before this read failed: the entry is back in the list and the page says so. */
    readonly deleteFailed = false,
  ) {}
}

export class GetNotificationsErrorState {
  readonly kind = 'GetNotificationsErrorState' as const;
}

export type NotificationState =
  | NotificationInitial
  | GetNotificationsLoadingState
  | GetNotificationsSuccessState
  | GetNotificationsErrorState;

/** The inbox: reads the stored messages and deletes one; every deletion is followed by a new read. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(
    private readonly getNotifications: GetNotificationsUseCase,
    private readonly deleteNotification: DeleteNotificationUseCase,
  ) {
    super(new NotificationInitial());
    this.on(GetNotificationsEvent, (_event, emit) => this.read(emit, false));
    this.on(DeleteNotificationEvent, async (event, emit) => {
      const result = await this.deleteNotification.call(event.id);
      // A failed delete has no state of its own: a Left becomes deleteFailed = true and travels
      // with the list read next. If that read fails too, the error state says nothing of the
      // delete.
      await this.read(emit, result.isLeft());
    });
  }

  private async read(emit: Emitter<NotificationState>, deleteFailed: boolean): Promise<void> {
    // Showing this state makes the page unmount its rows. A row that was swiped out but whose
    // deletion failed is then mounted afresh, with its offset and removed flag reset.
    emit(new GetNotificationsLoadingState());
    const result = await this.getNotifications.call();
    emit(
      result.fold<NotificationState>(
        () => new GetNotificationsErrorState(),
        (notifications) => new GetNotificationsSuccessState(notifications, deleteFailed),
      ),
    );
  }
}
