/*
 * Turns the store's rows and yes-or-no answers into Either results for the domain. Thrown errors
 * stop here: they are logged, and the caller gets an exception value on the left.
 */
import type { NotificationDTO } from '@core/db/notification_dto';
import type { NotificationsDataSource } from '@core/db/notifications_data_source';
import { type Either, left, right } from '@core/either/either';
import { Logger } from '@core/logger/logger';
import { Notification } from '../../domain/entities/notification';
import {
  DeleteNotificationException,
  GetNotificationException,
} from '../../domain/errors/notification_errors';
import { NotificationRepository } from '../../domain/repositories/notification_repository';

/**
 * Copies the fields as they are and leaves out the image, which the inbox entry has no place for.
 */
export const notificationOf = (dto: NotificationDTO): Notification =>
  new Notification(dto.id, dto.sentTime, dto.title, dto.body, dto.link);

/** The inbox over the shell's store (the one the push intake writes). */
export class NotificationRepositoryImpl extends NotificationRepository {
  constructor(private readonly dataSource: NotificationsDataSource) {
    super();
  }

  async getAllNotifications(): Promise<Either<GetNotificationException, Notification[]>> {
    try {
      // The await inside the try matters: a rejected read lands in the catch below instead of
      // reaching the caller. An empty store gives a right with an empty list.
      return right((await this.dataSource.getNotifications()).map(notificationOf));
    } catch (error) {
      Logger.e('Notifications not loaded', error);
      return left(new GetNotificationException());
    }
  }

  async deleteNotification(id: string): Promise<Either<DeleteNotificationException, true>> {
    try {
      // The store answers no for a failed statement: that is a failed delete too, not a quiet yes.
      return (await this.dataSource.deleteNotification(id))
        ? right(true)
        : left(new DeleteNotificationException());
    } catch (error) {
      Logger.e('Notification not deleted', error);
      return left(new DeleteNotificationException());
    }
  }
}
