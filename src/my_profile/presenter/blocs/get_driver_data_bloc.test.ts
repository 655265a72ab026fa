/*
 * Runs GetDriverDataBloc on hand-written doubles and checks the states it emits, the calls it
 * makes on the repository and the drivers it hands to the identity store. setUp wires the doubles
 * to a new bloc; a test then adds events, awaits settled() and compares what was recorded. The
 * wait matters because the handlers are asynchronous and the fleet handler can add a further event
 * of its own. Driver records are built from a JSON fixture through the real DTO, so its mapping of
 * keys and defaults takes part in the results.
 */
import { type Either, left, right } from '@core/either/either';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import type { DetailsCnpjVerification } from '@src/driver/domain/entities/details_cnpj_verification';
import type { Driver } from '@src/driver/domain/entities/driver';
import { DriverException, DriverUnauthorizedException } from '@src/driver/domain/errors/driver_errors';
import type { UpdateUserTypeParams } from '@src/driver/domain/params/update_user_type_params';
import type { UpdateUserTypeSelectionShownParams } from '@src/driver/domain/params/update_user_type_selection_shown_params';
import { DriverRepository } from '@src/driver/domain/repositories/driver_repository';
import { StoreLoggedDriverUseCase } from '@src/driver/domain/usecases/driver_session_usecases';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import driverMe from '../../../driver/data/dto/__fixtures__/driver_me.json';
import {
  GetDriverData,
  GetDriverDataBloc,
  GetDriverDataError,
  GetDriverDataLoading,
  type GetDriverDataState,
  GetDriverDataSuccess,
  GetFleetData,
  GetFleetSignUpCompleteSuccess,
  GetFleetSignUpInCompleteState,
  SetDriverUpdateUserTypeData,
} from './get_driver_data_bloc';

/**
 * Lays the given fields over the fixture before mapping, so a test names just the keys it cares
 * about, in the server's spelling. A key given as undefined replaces the fixture's value and reads
 * as if it were absent.
 */
function driverWith(fields: Record<string, unknown>): Driver {
  return DriverDTO.fromMap({ ...driverMe, ...fields }).toDomain();
}

/**
 * Answers each fetch with the one result fixed at construction, so two loads receive the same
 * Driver instance.
 */
class StubUseCase extends GetDriverDataUseCase {
  constructor(private readonly result: Either<DriverUnauthorizedException, Driver>) {
    super();
  }
  async call() {
    return this.result;
  }
}

/**
 * Writes the two user type updates to one list, which lets a test check their order as well as
 * their values. The methods that throw would expose a bloc that fetched through the repository
 * instead of the use case.
 */
class RecordingRepository extends DriverRepository {
  calls: string[] = [];
  constructor(private readonly failSelection = false) {
    super();
  }
  async isDriverLogged() {
    return true;
  }
  async getDriverData(): Promise<Either<DriverUnauthorizedException, Driver>> {
    throw new Error('not used');
  }
  async updateFirebaseToken() {
    return true;
  }
  async updateUserType(params: UpdateUserTypeParams) {
    this.calls.push(`user_type=${params.userType}`);
    // Answers with a failure in each test, so a bloc that emitted an error state on it would break
    // the expected states.
    return left(new DriverException());
  }
  async updateUserTypeSelectionShown(params: UpdateUserTypeSelectionShownParams) {
    this.calls.push(`selection_shown=${params.userTypeSelectionShown}`);
    return this.failSelection ? left(new DriverException()) : right(true);
  }
  async getDetailsCnpjVerification(): Promise<Either<DriverException, DetailsCnpjVerification>> {
    throw new Error('not used');
  }
  async sendSdkTokenFlowCnh() {
    return right(true);
  }
}

class RecordingStore extends StoreLoggedDriverUseCase {
  logged: unknown[] = [];
  async call(driver: Driver) {
    this.logged.push(driver);
  }
}

/**
 * Subscribes before any event is added, so no emission is missed. The expected lists start at
 * Loading: the initial state is not among those recorded.
 */
function setUp(result: Either<DriverUnauthorizedException, Driver>, failSelection = false) {
  const repository = new RecordingRepository(failSelection);
  const preferences = new RecordingStore();
  const bloc = new GetDriverDataBloc(repository, new StubUseCase(result), preferences);
  const states: GetDriverDataState[] = [];
  bloc.listen((state) => states.push(state));
  return { repository, preferences, bloc, states };
}

/**
 * Reduces states to their classes, so toEqual compares which states came and in what order, not
 * what they carry.
 */
const kinds = (states: GetDriverDataState[]) => states.map((s) => s.constructor);

describe('GetDriverDataBloc', () => {
  // The two loads overlap: both Loading states come before the first Success, so the second event
  // does not wait for the first to finish.
  it('loads the driver twice in a row, storing the identity each time', async () => {
    const driver = driverWith({});
    const { bloc, states, preferences } = setUp(right(driver));
    bloc.add(new GetDriverData());
    bloc.add(new GetDriverData());
    await bloc.settled();
    expect(kinds(states)).toEqual([
      GetDriverDataLoading,
      GetDriverDataLoading,
      GetDriverDataSuccess,
      GetDriverDataSuccess,
    ]);
    // Index 3 is the second Success; toBe asks for the very instance the use case answered, not an
    // equal copy.
    expect((states[3] as GetDriverDataSuccess).driver).toBe(driver);
    expect(preferences.logged).toEqual([driver, driver]);
  });

  it.each([
    [GetDriverData, GetDriverDataError],
    [GetFleetData, GetDriverDataError],
  ])('turns a failed fetch under %p into the error', async (Event, State) => {
    const { bloc, states, repository, preferences } = setUp(left(new DriverUnauthorizedException()));
    bloc.add(new Event());
    await bloc.settled();
    expect(kinds(states)).toEqual([GetDriverDataLoading, State]);
    // A failed fetch must leave no trace: no user type update is sent and no identity is stored.
    expect(repository.calls).toEqual([]);
    expect(preferences.logged).toEqual([]);
  });

  it.each([
    [
      'complete, selection not shown',
      { complete_registration: true, user_type_selection_shown: false },
      GetFleetSignUpCompleteSuccess,
      [],
    ],
    [
      'no completeness key',
      { complete_registration: undefined, user_type_selection_shown: false },
      GetFleetSignUpInCompleteState,
      [],
    ],
    [
      'selection shown',
      { complete_registration: false, user_type_selection_shown: true },
      GetFleetSignUpInCompleteState,
      ['selection_shown=true', 'user_type=fleetOwner'],
    ],
  ])('answers the fleet home (%s)', async (_, fields, State, calls) => {
    // The true makes the selection update fail. In the last row user_type=fleetOwner is still
    // expected after it, which shows that the second update does not depend on the first one's
    // answer.
    const { bloc, states, repository, preferences } = setUp(right(driverWith(fields)), true);
    bloc.add(new GetFleetData());
    await bloc.settled();
    expect(kinds(states)).toEqual([GetDriverDataLoading, State]);
    expect(repository.calls).toEqual(calls);
    // The fleet load reads the same record but leaves the stored identity alone, unlike
    // GetDriverData.
    expect(preferences.logged).toEqual([]);
  });

  // Nothing is fetched here; the driver given to setUp just fills its parameter.
  it('sends the driver user type without a state', async () => {
    const { bloc, states, repository } = setUp(right(driverWith({})));
    bloc.add(new SetDriverUpdateUserTypeData());
    await bloc.settled();
    expect(states).toEqual([]);
    expect(repository.calls).toEqual(['selection_shown=true', 'user_type=driver']);
  });
});
