import { Cubit } from '@core/bloc/cubit';
import {
  ALREADY_SIGNED_IN_LINK_MESSAGE,
  INVALID_LINK_MESSAGE,
  LINK_CHECK_FAILED_MESSAGE,
} from '@core/deeplinks/route_messages';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import { homePaths, welcomePaths } from '@core/routes/shell_paths';
import { assertNever } from '@core/utils/assert_never';
import { authPaths } from '@src/auth/auth_paths';
import type { DeeplinkAction, DeeplinkRequest } from '../../domain/deeplink_routes';
import type {
  CheckForceAuthLinkUseCase,
  ForceAuthOutcome,
  OpenOutsideLinkUseCase,
  ResolveDeeplinkUseCase,
} from '../../domain/usecases/deeplink_usecases';

export class DeeplinkWaiting {
  readonly kind = 'DeeplinkWaiting' as const;
}
export class DeeplinkRunning {
  readonly kind = 'DeeplinkRunning' as const;
}
/** The link has moved the router on. */
export class DeeplinkDone {
  readonly kind = 'DeeplinkDone' as const;
}

export type DeeplinkState = DeeplinkWaiting | DeeplinkRunning | DeeplinkDone;

/** Runs one link page's action once; the router is the app's. */
export class DeeplinkCubit extends Cubit<DeeplinkState> {
  constructor(
    private readonly resolve: ResolveDeeplinkUseCase,
    private readonly checkForceAuth: CheckForceAuthLinkUseCase,
    private readonly openOutside: OpenOutsideLinkUseCase,
  ) {
    super(new DeeplinkWaiting());
  }

  async open(request: DeeplinkRequest): Promise<void> {
    if (this.state.kind !== 'DeeplinkWaiting') return;
    this.emit(new DeeplinkRunning());
    try {
      await this.run(await this.resolve.call(request));
    } catch (error) {
      // The empty link page must not stay: home is the way on.
      Logger.e('App link failed', error);
      Modular.to.navigate(homePaths.home());
    }
    this.emit(new DeeplinkDone());
  }

  private async run(action: DeeplinkAction): Promise<void> {
    const router = Modular.to;
    switch (action.kind) {
      case 'Navigate':
        for (const location of action.locations) router.navigate(location);
        return;
      case 'PushThen': {
        const linkPage = router.routes.at(-1)?.key;
        void router.pushNamed({ location: action.location, args: action.args }).then(() => {
          // Only a close back onto this link page goes on; a stack replaced meanwhile is left alone.
          if (router.routes.at(-1)?.key === linkPage) router.navigate(action.afterClose);
        });
        return;
      }
      case 'OpenOutside':
        await this.openOutside.call(action.url);
        router.navigate(action.afterClose);
        return;
      case 'ForceAuth':
        this.forceAuth(await this.checkForceAuth.call(action.token, action.phone));
        return;
      default:
        assertNever(action);
    }
  }

  private forceAuth(outcome: ForceAuthOutcome): void {
    const router = Modular.to;
    switch (outcome.kind) {
      case 'AlreadySignedIn':
        router.navigate(homePaths.home({ errorMessage: ALREADY_SIGNED_IN_LINK_MESSAGE }));
        return;
      case 'OpenSignIn':
        // The driver still goes through the SMS code and the back-end login, from the welcome page; the link's
        // phone only fills in the phone field on the way.
        router.navigate(welcomePaths.welcome());
        void router.pushNamed(authPaths.firstStep(outcome.phoneNumber));
        return;
      case 'InvalidLink':
        router.navigate(welcomePaths.welcome(INVALID_LINK_MESSAGE));
        return;
      case 'CheckFailed':
        router.navigate(welcomePaths.welcome(LINK_CHECK_FAILED_MESSAGE));
        return;
      default:
        assertNever(outcome);
    }
  }
}
