import { CurrentFlavor } from '@core/flavors/current_flavor';
import { LocationHelper } from '@core/location/location_helper';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import { platform } from '@core/platform/platform';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import {
  LoadWebViewPageUseCase,
  LoadWebViewPageUseCaseImpl,
  OpenWebViewLinkUseCase,
  OpenWebViewLinkUseCaseImpl,
} from './domain/usecases/web_view_usecases';
import { WebViewCubit } from './presenter/blocs/web_view_cubit';
import { WebViewFleetPage } from './presenter/pages/web_view_fleet_page';
import { WebViewPage } from './presenter/pages/web_view_page';

/** The marketplace's own pages: the only ones that may get the driver's token. */
const ownAddresses = () => [CurrentFlavor.config.baseWebViewUrl, CurrentFlavor.config.newsUrl];

/** Web pages inside the app, under "/webview". */
export class WebViewModule extends Module {
  binds(i: Binds): void {
    i.singleton(
      LoadWebViewPageUseCase,
      (r) => new LoadWebViewPageUseCaseImpl(r.get(PreferencesHelper), r.get(LocationHelper), ownAddresses),
    );
    i.singleton(
      OpenWebViewLinkUseCase,
      (r) => new OpenWebViewLinkUseCaseImpl(r.get(LocationHelper), () => platform().urlLauncher),
    );
    // One per page: two web views on the stack keep their own pages.
    i.factory(
      WebViewCubit,
      (r) => new WebViewCubit(r.get(LoadWebViewPageUseCase), r.get(OpenWebViewLinkUseCase)),
    );
  }

  routes(r: RouteBuilder): void {
    r.child('/', WebViewPage);
    r.child('/fleet_webview', WebViewFleetPage);
  }
}
