import { Cubit } from '@core/bloc/cubit';
import { assertNever } from '@core/utils/assert_never';
import {
  type GetDriverDataBloc,
  type GetDriverDataState,
  GetFleetData,
} from '@src/my_profile/presenter/blocs/get_driver_data_bloc';
import type { StatusInfoUser } from '@src/register/domain/entities/status_info_user';
import type { DriverRegisterBloc } from '@src/register/presenter/blocs/driver_register_bloc';
import {
  GetPreregistrationVerificationEvent,
  SendTokenIdWallEvent,
} from '@src/register/presenter/blocs/driver_register_event';
import type { DriverRegisterState } from '@src/register/presenter/blocs/driver_register_state';
import type { CaptureCnhWithLivenessUseCase } from '../../domain/usecases/capture_cnh_with_liveness_usecase';

export class HomeFleetLoading {
  readonly kind = 'HomeFleetLoading' as const;
}
/** Sign-up complete, or the profile is valid: the fleet owner's menu. */
export class HomeFleetMenu {
  readonly kind = 'HomeFleetMenu' as const;
}
/** How far the sign-up has come. */
export class HomeFleetProgress {
  readonly kind = 'HomeFleetProgress' as const;
  constructor(readonly status: StatusInfoUser) {}
}
/** What failed, which decides what a retry does. */
export type HomeFleetFailure = 'driverData' | 'status' | 'tokenPost' | 'registration';
export class HomeFleetFailed {
  readonly kind = 'HomeFleetFailed' as const;
  constructor(readonly failure: HomeFleetFailure) {}
}

export type HomeFleetState = HomeFleetLoading | HomeFleetMenu | HomeFleetProgress | HomeFleetFailed;

/**
 * The fleet owner's home: follows the driver-data and the registration state holders (both the modules',
 * outliving the page), runs the licence capture and posts its token.
 */
export class HomeFleetCubit extends Cubit<HomeFleetState> {
  private unsubscribe: (() => void)[] = [];
  /** The last token the capture returned; a retry of a failed post sends it again. */
  private sdkToken = '';
  private capturing = false;

  constructor(
    private readonly driverData: GetDriverDataBloc,
    private readonly register: DriverRegisterBloc,
    private readonly capture: CaptureCnhWithLivenessUseCase,
  ) {
    super(new HomeFleetLoading());
  }

  /** Both answers load at once. */
  start(): void {
    if (this.unsubscribe.length > 0 || this.isClosed) return;
    this.unsubscribe = [
      this.driverData.listen(() => this.follow()),
      this.register.listen((state) => {
        // The token was accepted: read the status anew.
        if (state.kind === 'SendTokenIdWallSuccess')
          this.register.add(new GetPreregistrationVerificationEvent());
        this.follow();
      }),
    ];
    this.driverData.add(new GetFleetData());
    this.register.add(new GetPreregistrationVerificationEvent());
  }

  /** The capture action of the progress views. */
  async captureLicence(): Promise<void> {
    if (this.capturing) return;
    this.capturing = true;
    try {
      const token = await this.capture.call();
      if (token === undefined || token === '' || this.isClosed) return;
      this.sdkToken = token;
      this.register.add(new SendTokenIdWallEvent(token));
    } finally {
      this.capturing = false;
    }
  }

  /** Runs again what failed. */
  retry(): void {
    const state = this.state;
    if (state.kind !== 'HomeFleetFailed') return;
    switch (state.failure) {
      case 'driverData':
        this.driverData.add(new GetFleetData());
        if (failureOf(this.register.state) !== undefined) {
          this.register.add(new GetPreregistrationVerificationEvent());
        }
        return;
      case 'tokenPost':
        if (this.sdkToken !== '') {
          this.register.add(new SendTokenIdWallEvent(this.sdkToken));
          return;
        }
        this.register.add(new GetPreregistrationVerificationEvent());
        return;
      case 'status':
      case 'registration':
        this.register.add(new GetPreregistrationVerificationEvent());
        return;
      default:
        assertNever(state.failure);
    }
  }

  async close(): Promise<void> {
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
    await super.close();
  }

  /** A new state only when what the page shows changes, so an error sheet opens once per failure. */
  private follow(): void {
    const next = homeFleetStateOf(this.driverData.state, this.register.state);
    if (!sameShown(this.state, next)) this.emit(next);
  }
}

/** What the page shows for the two holders' states. */
export function homeFleetStateOf(driver: GetDriverDataState, register: DriverRegisterState): HomeFleetState {
  switch (driver.kind) {
    case 'GetFleetSignUpCompleteSuccess':
      return new HomeFleetMenu();
    case 'GetDriverDataError':
      return new HomeFleetFailed('driverData');
    case 'GetDriverDataSuccess':
      // Another screen's load of the shared record may answer after this page's: its record decides the same.
      return driver.driver.completeRegistration ? new HomeFleetMenu() : incompleteStateOf(register);
    case 'GetFleetSignUpInCompleteState':
      return incompleteStateOf(register);
    case 'GetDriverDataInitial':
    case 'GetDriverDataLoading':
      return new HomeFleetLoading();
    default:
      return assertNever(driver);
  }
}

/** A sign-up not complete: the status decides between the menu and the progress views. */
function incompleteStateOf(register: DriverRegisterState): HomeFleetState {
  if (register.kind === 'DriverGetPreRegistrationVerificationSuccess') {
    return register.statusInfoUser.profile === 'VALID'
      ? new HomeFleetMenu()
      : new HomeFleetProgress(register.statusInfoUser);
  }
  const failure = failureOf(register);
  return failure === undefined ? new HomeFleetLoading() : new HomeFleetFailed(failure);
}

function failureOf(register: DriverRegisterState): HomeFleetFailure | undefined {
  switch (register.kind) {
    case 'DriverGetPreRegistrationVerificationError':
      return 'status';
    case 'SendTokenIdWallError':
      return 'tokenPost';
    case 'VehicleRegisterError':
    case 'GetVehiclesTypeError':
    case 'DriverRegisterError':
      return 'registration';
    default:
      return undefined;
  }
}

function sameShown(current: HomeFleetState, next: HomeFleetState): boolean {
  switch (next.kind) {
    case 'HomeFleetLoading':
    case 'HomeFleetMenu':
      return current.kind === next.kind;
    case 'HomeFleetProgress':
      return current.kind === next.kind && current.status === next.status;
    case 'HomeFleetFailed':
      return current.kind === next.kind && current.failure === next.failure;
    default:
      return assertNever(next);
  }
}
