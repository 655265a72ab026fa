/*
 * Wires the inbox together: store, repository, two use cases, then the bloc, each resolved from
 * the binding before it. The link opener stands apart and gets its navigation, launcher and
 * app-link address as functions. One page is served at the module's root.
 */
import { NotificationsDataSource, NotificationsDataSourceImpl } from '@core/db/notifications_data_source';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { Module, type RouteBuilder } from '@core/modular/module';
import { platform } from '@core/platform/platform';
import { NotificationRepositoryImpl } from './data/repositories/notification_repository_impl';
import { NotificationRepository } from './domain/repositories/notification_repository';
import {
  DeleteNotificationUseCase,
  DeleteNotificationUseCaseImpl,
} from './domain/usecases/delete_notification_usecase';
import {
  GetNotificationsUseCase,
  GetNotificationsUseCaseImpl,
} from './domain/usecases/get_notifications_usecase';
import { NotificationBloc } from './presenter/blocs/notification_bloc';
import { NotificationLinkOpener } from './presenter/notification_link_opener';
import { NotificationsPage } from './presenter/pages/notifications_page';

/**
 * The notification inbox, under "/notifications". It reads and deletes through the same store the push intake
 * writes; every binding is a singleton, the state holder closes with the module.
 */
export class NotificationModule extends Module {
  binds(i: Binds): void {
    // Bound under the abstract type, as are the repository and the use cases, so the classes above
    // depend on the contract and a test can bind another implementation.
    i.singleton(NotificationsDataSource, () => new NotificationsDataSourceImpl());
    i.singleton(
      NotificationRepository,
      (r) => new NotificationRepositoryImpl(r.get(NotificationsDataSource)),
    );
    i.singleton(
      GetNotificationsUseCase,
      (r) => new GetNotificationsUseCaseImpl(r.get(NotificationRepository)),
    );
    i.singleton(
      DeleteNotificationUseCase,
      (r) => new DeleteNotificationUseCaseImpl(r.get(NotificationRepository)),
    );
    // Both use cases reach the same repository singleton, so a read after a deletion goes to the
    // store that was changed.
    i.singleton(
      NotificationBloc,
      (r) => new NotificationBloc(r.get(GetNotificationsUseCase), r.get(DeleteNotificationUseCase)),
    );
    i.singleton(
      NotificationLinkOpener,
      () =>
        new NotificationLinkOpener({
          // The push's promise is dropped on purpose: the opener does not wait for the opened
          // route to return.
          push: (location) => void Modular.to.pushNamed(location),
          // Looked up at each call, so the opener uses the platform services set at that moment,
          // not those present when it was built. The address below is read late in the same way.
          launcher: () => platform().urlLauncher,
          appLinkBaseUrl: () => CurrentFlavor.config.appLinkBaseUrl,
        }),
    );
  }

  routes(r: RouteBuilder): void {
    r.child('/', NotificationsPage);
  }
}
