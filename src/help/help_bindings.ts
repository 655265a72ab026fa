import type { Binds } from '@core/modular/binds';
import { GetAppVersionTextUseCase } from '@src/menu/domain/usecases/menu_usecases';
import { HelpCubit } from './presenter/blocs/help_cubit';

/** The help page's state holder, for the root module (the page is a root route); one per opening. */
export function bindHelp(i: Binds): void {
  i.factory(HelpCubit, (r) => new HelpCubit(r.get(GetAppVersionTextUseCase)));
}
