/*
 * Runs two separate writes, the vehicle and its document photos, through one bloc, so its single
 * state shows whichever of them emitted last. Each write emits its own loading state, waits for
 * its use case and turns a left into its error and a right into its success. A reset returns to
 * the initial state.
 */
import { Bloc } from '@core/bloc/bloc';
import { assertNever } from '@core/utils/assert_never';
import type { SaveVehicleUsecase } from '../../../domain/usecases/save_vehicle_usecase';
import type { UploadDocumentUsecase } from '../../../domain/usecases/upload_document_usecase';
import { ResetState, SaveMyVehicle, type SaveVehicleEvent, UploadDocument } from './save_vehicle_event';
import {
  SaveVehicleError,
  SaveVehicleInitial,
  SaveVehicleLoading,
  type SaveVehicleState,
  SaveVehicleSuccess,
  UploadDocumentError,
  UploadDocumentLoading,
  UploadDocumentSuccess,
} from './save_vehicle_state';

/** Saves the driver's vehicle and uploads its document photos. */
export class SaveVehicleBloc extends Bloc<SaveVehicleEvent, SaveVehicleState> {
  constructor(
    private readonly saveVehicle: SaveVehicleUsecase,
    private readonly uploadDocument: UploadDocumentUsecase,
  ) {
    super(new SaveVehicleInitial());
    this.on(SaveMyVehicle, async (event, emit) => {
      emit(new SaveVehicleLoading());
      // The id goes on as it came, undefined included, because the use case chooses between create
      // and update by it.
      const result = await this.saveVehicle.call(event.vehicle, event.vehicleId);
      emit(result.isLeft() ? new SaveVehicleError() : new SaveVehicleSuccess());
    });
    this.on(UploadDocument, async (event, emit) => {
      emit(new UploadDocumentLoading());
      const result = await this.uploadDocument.call(event.photo, event.vehicleId, event.mediaType);
      emit(result.isLeft() ? new UploadDocumentError() : new UploadDocumentSuccess());
    });
    this.on(ResetState, (_event, emit) => emit(new SaveVehicleInitial()));
  }

  /** A call that threw (no answer, an unreadable photo) ends in its error state, not under the loading cover. */
  protected onError(error: unknown, event: SaveVehicleEvent): void {
    super.onError(error, event);
    // Saving and uploading have separate error states, so the kind of the failed event picks the
    // one that ends its own loading state.
    switch (event.kind) {
      case 'SaveMyVehicle':
        this.emit(new SaveVehicleError());
        break;
      case 'UploadDocument':
        this.emit(new UploadDocumentError());
        break;
      case 'ResetState':
        break;
      default:
        assertNever(event);
    }
  }
}
