/*
 * Gives the presenter one call for reading the inbox. The implementation adds no sorting or
 * filtering, so the order and any failure are the ones the repository returns.
 */
import type { Either } from '@core/either/either';
import type { Notification } from '../entities/notification';
import type { GetNotificationException } from '../errors/notification_errors';
import type { NotificationRepository } from '../repositories/notification_repository';

export abstract class GetNotificationsUseCase {
  abstract call(): Promise<Either<GetNotificationException, Notification[]>>;
}

export class GetNotificationsUseCaseImpl extends GetNotificationsUseCase {
  constructor(private readonly repository: NotificationRepository) {
    super();
  }

  call(): Promise<Either<GetNotificationException, Notification[]>> {
    return this.repository.getAllNotifications();
  }
}
