import { Bloc, type Emitter } from '@core/bloc/bloc';
import { Logger } from '@core/logger/logger';
import type { Resolver } from '@core/modular/binds';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { PixKey } from '../../domain/entities/pix_key';
import { DeletePixKeyUseCase } from '../../domain/usecases/pix_key_usecases';

export class GetPixKeyEvent {
  readonly kind = 'GetPixKeyEvent' as const;
}
export class DeletePixKeyEvent {
  readonly kind = 'DeletePixKeyEvent' as const;
}
export type PixKeyEvent = GetPixKeyEvent | DeletePixKeyEvent;

export class PixKeyInitial {
  readonly kind = 'PixKeyInitial' as const;
}
export class GetPixKeyLoading {
  readonly kind = 'GetPixKeyLoading' as const;
}
export class GetPixKeySuccess {
  readonly kind = 'GetPixKeySuccess' as const;
  /** None when the driver has no key. */
  constructor(readonly pixKey: PixKey | undefined) {}
}
export class GetPixKeyError {
  readonly kind = 'GetPixKeyError' as const;
}
export class DeletePixKeyLoading {
  readonly kind = 'DeletePixKeyLoading' as const;
}
export class DeletePixKeySuccess {
  readonly kind = 'DeletePixKeySuccess' as const;
}
export class DeletePixKeyError {
  readonly kind = 'DeletePixKeyError' as const;
}
export type PixKeyState =
  | PixKeyInitial
  | GetPixKeyLoading
  | GetPixKeySuccess
  | GetPixKeyError
  | DeletePixKeyLoading
  | DeletePixKeySuccess
  | DeletePixKeyError;

/** How long after a delete the key is read again. */
export const REREAD_AFTER_DELETE_MS = 100;

/** Reads the driver's key from the driver record and deletes it; keeps the driver id of the last read. */
export class PixKeyBloc extends Bloc<PixKeyEvent, PixKeyState> {
  private _driverId: string | undefined;
  private reread: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly getDriverDataUseCase: GetDriverDataUseCase,
    private readonly deletePixKeyUseCase: DeletePixKeyUseCase,
  ) {
    super(new PixKeyInitial());
    this.on(GetPixKeyEvent, (_, emit) => this._getPixKey(emit));
    this.on(DeletePixKeyEvent, (_, emit) => this._deletePixKey(emit));
  }

  /** The driver id of the last successful read; none before it. */
  get driverId(): string | undefined {
    return this._driverId;
  }

  private async _getPixKey(emit: Emitter<PixKeyState>): Promise<void> {
    emit(new GetPixKeyLoading());
    const result = await this.getDriverDataUseCase.call();
    result.fold(
      () => emit(new GetPixKeyError()),
      (driver) => {
        this._driverId = driver.id;
        emit(new GetPixKeySuccess(PixKey.fromDriver(driver.pix)));
      },
    );
  }

  private async _deletePixKey(emit: Emitter<PixKeyState>): Promise<void> {
    emit(new DeletePixKeyLoading());
    try {
      // The use case refuses an empty id, so a delete before any read never reaches the back end.
      const result = await this.deletePixKeyUseCase.call(this._driverId ?? '');
      emit(result.isRight() ? new DeletePixKeySuccess() : new DeletePixKeyError());
    } catch (error) {
      // No connection or a time-out: the key may still be there, so say the delete failed.
      Logger.e('PixKeyBloc: the key delete failed', error);
      emit(new DeletePixKeyError());
    }
    if (this.isClosed) return;
    clearTimeout(this.reread);
    this.reread = setTimeout(() => {
      this.reread = undefined;
      if (!this.isClosed) this.add(new GetPixKeyEvent());
    }, REREAD_AFTER_DELETE_MS);
  }

  async close(): Promise<void> {
    clearTimeout(this.reread);
    this.reread = undefined;
    await super.close();
  }
}

export const pixKeyBlocFactory = (i: Resolver): PixKeyBloc =>
  new PixKeyBloc(i.get(GetDriverDataUseCase), i.get(DeletePixKeyUseCase));
