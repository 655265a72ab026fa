import type { Binds } from '@core/modular/binds';
import { platform } from '@core/platform/platform';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { GetGalardiaPageUseCase, GetGalardiaPageUseCaseImpl } from './domain/usecases/galardia_page_usecase';
import {
  GetAppVersionTextUseCase,
  GetAppVersionTextUseCaseImpl,
  GetNewsPageUseCase,
  GetNewsPageUseCaseImpl,
  IsDriverAccountCompletedUseCase,
  IsDriverAccountCompletedUseCaseImpl,
  ResetUserPreferencesUseCase,
  ResetUserPreferencesUseCaseImpl,
} from './domain/usecases/menu_usecases';
import { ExitCubit } from './presenter/blocs/exit_cubit';
import { FleetMenuCubit } from './presenter/blocs/fleet_menu_cubit';
import { MenuCubit } from './presenter/blocs/menu_cubit';

/**
 * The menu's and the exit dialog's bindings, for the root module: the menu lives in the home and the exit
 * dialog in the menus of both homes. The state holders are factories: each page that shows them keeps its own.
 */
export function bindMenu(i: Binds): void {
  i.singleton(
    IsDriverAccountCompletedUseCase,
    (r) => new IsDriverAccountCompletedUseCaseImpl(r.get(PreferencesHelper)),
  );
  i.singleton(GetAppVersionTextUseCase, () => new GetAppVersionTextUseCaseImpl(() => platform().deviceInfo));
  i.singleton(GetNewsPageUseCase, (r) => new GetNewsPageUseCaseImpl(r.get(PreferencesHelper)));
  i.singleton(
    ResetUserPreferencesUseCase,
    (r) => new ResetUserPreferencesUseCaseImpl(r.get(PreferencesHelper)),
  );
  i.factory(
    MenuCubit,
    (r) =>
      new MenuCubit(
        r.get(IsDriverAccountCompletedUseCase),
        r.get(GetAppVersionTextUseCase),
        r.get(GetNewsPageUseCase),
        r.get(SendEventUseCase),
      ),
  );
  i.factory(ExitCubit, (r) => new ExitCubit(r.get(ResetUserPreferencesUseCase)));
  i.singleton(GetGalardiaPageUseCase, () => new GetGalardiaPageUseCaseImpl(() => platform().remoteConfig));
  i.factory(
    FleetMenuCubit,
    (r) =>
      new FleetMenuCubit(
        r.get(GetAppVersionTextUseCase),
        r.get(GetGalardiaPageUseCase),
        r.get(SendEventUseCase),
      ),
  );
}
