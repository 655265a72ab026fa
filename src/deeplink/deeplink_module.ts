/*
 * Registers the app's link routes and binds what is needed to act on them. Every route gets the
 * same page, so what a link does has to be decided from the matched route at run time, not here.
 * The use cases are shared, while the cubit that combines them is made anew for each request to
 * the container.
 */
import { MagicLinkCode } from '@core/deeplinks/magic_link_code';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import { platform } from '@core/platform/platform';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { IsDriverLoggedUseCase } from '@src/driver/domain/usecases/is_driver_logged_usecase';
import { HomeModule } from '@src/home/home_module';
import { ShipmentsAdsModule } from '@src/shipments_ads/shipments_ads_module';
import { WebViewModule } from '@src/webview/webview_module';
import { DEEPLINK_ROUTES } from './domain/deeplink_routes';
import {
  CheckForceAuthLinkUseCase,
  CheckForceAuthLinkUseCaseImpl,
  OpenOutsideLinkUseCase,
  OpenOutsideLinkUseCaseImpl,
  ResolveDeeplinkUseCase,
  ResolveDeeplinkUseCaseImpl,
} from './domain/usecases/deeplink_usecases';
import { DeeplinkCubit } from './presenter/blocs/deeplink_cubit';
import { DeeplinkRedirect } from './presenter/pages/deeplink_redirect';

/** The app's links under "/dl": each route's empty page moves the router to a feature screen. */
export class DeeplinkModule extends Module {
  get imports(): Module[] {
    return [new HomeModule(), new ShipmentsAdsModule(), new WebViewModule()];
  }

  /**
   * The preferences, the magic link code and the logged-in check are only looked up here, so they
   * must be bound elsewhere before these are resolved.
   */
  binds(i: Binds): void {
    i.singleton(ResolveDeeplinkUseCase, (r) => new ResolveDeeplinkUseCaseImpl(r.get(PreferencesHelper)));
    i.singleton(
      CheckForceAuthLinkUseCase,
      (r) => new CheckForceAuthLinkUseCaseImpl(r.get(MagicLinkCode), r.get(IsDriverLoggedUseCase)),
    );
    // Passed as a function, so the launcher is looked up when the use case asks for it and not
    // when the binding is made.
    i.singleton(OpenOutsideLinkUseCase, () => new OpenOutsideLinkUseCaseImpl(() => platform().urlLauncher));
    // One per link page: each link runs its own action once.
    i.factory(
      DeeplinkCubit,
      (r) =>
        new DeeplinkCubit(
          r.get(ResolveDeeplinkUseCase),
          r.get(CheckForceAuthLinkUseCase),
          r.get(OpenOutsideLinkUseCase),
        ),
    );
  }

  /**
   * Routes are declared in the list's order. No transition, because the page is empty and only
   * passed through.
   */
  routes(r: RouteBuilder): void {
    for (const route of DEEPLINK_ROUTES) r.child(route, DeeplinkRedirect, { transition: 'noTransition' });
  }
}
