/*
 * Turns requests for vehicle types into states a screen can draw. Two events read the plain list
 * through the use case, one for its names and one just to learn whether it offers a body type; a
 * third reads the combined list straight from the repository. A refused list ends in the error
 * state from the handler itself, a thrown call through `onError`. Nothing is kept between events,
 * so each request reads its list again.
 */
import { Bloc } from '@core/bloc/bloc';
import { assertNever } from '@core/utils/assert_never';
import type { MyVehicleRepository } from '../../../domain/repositories/my_vehicle_repository';
import type { GetVehiclesTypeUsecase } from '../../../domain/usecases/get_vehicles_type_usecase';
import {
  GetVehiclesType,
  type GetVehiclesTypeEvent,
  GetVehiclesTypeEventInitial,
  GetVehiclesTypeUpdate,
  GetVehiclesTypeV1Update,
} from './get_vehicles_type_event';
import {
  GetVehiclesLoading,
  GetVehiclesTypeEmpty,
  GetVehiclesTypeError,
  GetVehiclesTypeInitial,
  type GetVehiclesTypeState,
  GetVehiclesTypeSuccess,
  GetVehiclesTypeUpdateSuccess,
  GetVehiclesTypeUpdateV1Success,
} from './get_vehicles_type_state';

export const VEHICLES_TYPE_ERROR_MESSAGE = 'Ocorreu um erro inesperado';

/** The vehicle-type lists: the plain one for the vehicle screen, the combined one for the sign-up pages. */
export class GetVehiclesTypeBloc extends Bloc<GetVehiclesTypeEvent, GetVehiclesTypeState> {
  constructor(
    private readonly getVehiclesType: GetVehiclesTypeUsecase,
    private readonly repository: MyVehicleRepository,
  ) {
    super(new GetVehiclesTypeInitial());
    this.on(GetVehiclesTypeEventInitial, (_event, emit) => emit(new GetVehiclesTypeInitial()));
    this.on(GetVehiclesType, async (_event, emit) => {
      const result = await this.getVehiclesType.call();
      if (result.isLeft()) {
        emit(new GetVehiclesTypeError(VEHICLES_TYPE_ERROR_MESSAGE));
        return;
      }
      // A `Set` drops repeats and iterates in insertion order: type A with x, y and then type B
      // with y, z leave x, y, z.
      const bodies = new Set<string>();
      for (const type of result.value) for (const body of type.vehicleBodyTypes) bodies.add(body.name);
      emit(
        new GetVehiclesTypeSuccess(
          result.value.map((type) => type.name),
          [...bodies],
        ),
      );
    });
    this.on(GetVehiclesTypeUpdate, async (_event, emit) => {
      const result = await this.getVehiclesType.call();
      if (result.isLeft()) {
        emit(new GetVehiclesTypeError(VEHICLES_TYPE_ERROR_MESSAGE));
        return;
      }
      // An empty list ends as empty too, since `some` is false when there is nothing to test.
      const anyBody = result.value.some((type) => type.vehicleBodyTypes.length > 0);
      emit(anyBody ? new GetVehiclesTypeUpdateSuccess() : new GetVehiclesTypeEmpty());
    });
    this.on(GetVehiclesTypeV1Update, async (_event, emit) => {
      // From here each path has to emit once more, or the screen would stay in loading.
      emit(new GetVehiclesLoading());
      const result = await this.repository.getVehiclesV1Type();
      if (result.isLeft()) {
        emit(new GetVehiclesTypeError(VEHICLES_TYPE_ERROR_MESSAGE));
        return;
      }
      const { vehicleTypes, vehicleBodyTypes } = result.value;
      // One filled half is not enough: two types with no bodies end as empty.
      const complete = vehicleTypes.length > 0 && vehicleBodyTypes.length > 0;
      emit(complete ? new GetVehiclesTypeUpdateV1Success(result.value) : new GetVehiclesTypeEmpty());
    });
  }

  /** A call that threw (no answer, an answer of another shape) ends in the error state, not in loading. */
  protected onError(error: unknown, event: GetVehiclesTypeEvent): void {
    super.onError(error, event);
    // A reset reads no list, so it has no failure to show; the three reading events share one
    // error state.
    switch (event.kind) {
      case 'GetVehiclesType':
      case 'GetVehiclesTypeUpdate':
      case 'GetVehiclesTypeV1Update':
        this.emit(new GetVehiclesTypeError(VEHICLES_TYPE_ERROR_MESSAGE));
        break;
      case 'GetVehiclesTypeEventInitial':
        break;
      default:
        assertNever(event);
    }
  }
}
