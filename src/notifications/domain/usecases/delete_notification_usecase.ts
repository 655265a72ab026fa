/*
 * Gives the presenter one deletion call that hides the repository. The implementation passes the
 * id on and returns the repository's result unchanged, so a failure stays a left.
 */
import type { Either } from '@core/either/either';
import type { DeleteNotificationException } from '../errors/notification_errors';
import type { NotificationRepository } from '../repositories/notification_repository';

export abstract class DeleteNotificationUseCase {
  abstract call(id: string): Promise<Either<DeleteNotificationException, true>>;
}

export class DeleteNotificationUseCaseImpl extends DeleteNotificationUseCase {
  constructor(private readonly repository: NotificationRepository) {
    super();
  }

  call(id: string): Promise<Either<DeleteNotificationException, true>> {
    return this.repository.deleteNotification(id);
  }
}
