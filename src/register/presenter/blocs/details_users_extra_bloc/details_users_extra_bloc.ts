/*
 * Saves the extra user details and reports progress as states. The entity of the event goes to the
 * use case unchanged; a left result gives the error state, and an exception reaches the same state
 * through `onError`.
 */
import { Bloc } from '@core/bloc/bloc';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { SaveDetailsUsersExtraUseCase } from '../../../domain/usecases/details_users_extra/save_details_users_extra_usecase';
import {
  type DetailsUsersExtraEvent,
  DetailsUsersExtraResetEvent,
  PostDetailsUsersExtraEvent,
} from './details_users_extra_event';
import {
  DetailsUsersExtraInitial,
  type DetailsUsersExtraState,
  PostDetailsUsersExtraError,
  PostDetailsUsersExtraLoading,
  PostDetailsUsersExtraSuccess,
} from './details_users_extra_state';

export const SEND_DETAILS_USERS_EXTRA_EVENT = 'ck_send_details_users_extra';

/** The save of gender and PIS; the tap's analytics event goes with it, not awaited. */
export class DetailsUsersExtraBloc extends Bloc<DetailsUsersExtraEvent, DetailsUsersExtraState> {
  constructor(
    private readonly save: SaveDetailsUsersExtraUseCase,
    private readonly sendEvent: SendEventUseCase,
  ) {
    super(new DetailsUsersExtraInitial());
    this.on(DetailsUsersExtraResetEvent, (_event, emit) => emit(new DetailsUsersExtraInitial()));
    this.on(PostDetailsUsersExtraEvent, async (event, emit) => {
      emit(new PostDetailsUsersExtraLoading());
      void this.sendEvent.call({ event: new EventParams(SEND_DETAILS_USERS_EXTRA_EVENT), isPublic: false });
      const result = await this.save.call(event.entity);
      emit(result.isLeft() ? new PostDetailsUsersExtraError() : new PostDetailsUsersExtraSuccess());
    });
  }

  /**
   * The save handler has no try of its own, so a rejected save arrives here; without this emit the
   * last state would stay loading. A failing reset emits nothing more, as it never showed loading.
   */
  protected onError(error: unknown, event: DetailsUsersExtraEvent): void {
    super.onError(error, event);
    if (event.kind === 'PostDetailsUsersExtraEvent') this.emit(new PostDetailsUsersExtraError());
  }
}
