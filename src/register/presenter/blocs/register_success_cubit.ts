/*
 * Loads the driver's record for the welcome view and reports the arrival once. load() goes from
 * loading to ready or error, and only the ready path goes on to the identify call and the view
 * event. The page gets its ready state before either of them, so it does not wait for analytics.
 */
import { Cubit } from '@core/bloc/cubit';
import { Logger } from '@core/logger/logger';
import type { Driver } from '@src/driver/domain/entities/driver';
import type { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import type { IdentifyDriverCustomerIOUseCase } from '@src/driver/domain/usecases/identify_driver_customer_io_usecase';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';

export class RegisterSuccessLoading {
  readonly kind = 'RegisterSuccessLoading' as const;
}
export class RegisterSuccessReady {
  readonly kind = 'RegisterSuccessReady' as const;
  constructor(readonly driver: Driver) {}
}
export class RegisterSuccessError {
  readonly kind = 'RegisterSuccessError' as const;
}
export type RegisterSuccessState = RegisterSuccessLoading | RegisterSuccessReady | RegisterSuccessError;

export interface RegisterSuccessCubitDeps {
  getDriverData: GetDriverDataUseCase;
  identifyDriver: IdentifyDriverCustomerIOUseCase;
  sendEvent: SendEventUseCase;
}

/**
 * The welcome after the quick vehicle registration: the new driver's record, then, once per arrival, the
 * customer-messaging identify and the success view event. A failed fetch is shown, with its retry.
 */
export class RegisterSuccessCubit extends Cubit<RegisterSuccessState> {
  /**
   * Lives on the cubit and is not set back, so a later load() shows the record again without a
   * second identify or event.
   */
  private greeted = false;

  constructor(private readonly deps: RegisterSuccessCubitDeps) {
    super(new RegisterSuccessLoading());
  }

  async load(): Promise<void> {
    this.emit(new RegisterSuccessLoading());
    let driver: Driver;
    try {
      const result = await this.deps.getDriverData.call();
      // A refusal and a throw end in the same error state; only the throw is logged.
      if (result.isLeft()) {
        this.emit(new RegisterSuccessError());
        return;
      }
      driver = result.value;
    } catch (error) {
      Logger.e('Welcome: the driver record did not load', error);
      this.emit(new RegisterSuccessError());
      return;
    }
    this.emit(new RegisterSuccessReady(driver));
    if (this.greeted) return;
    // Set before the await, so a second load() that finishes while identify is still pending stops
    // above.
    this.greeted = true;
    await this.deps.identifyDriver.call(driver);
    void this.deps.sendEvent.call({ event: new EventParams('view_register_success'), isPublic: false });
  }
}
