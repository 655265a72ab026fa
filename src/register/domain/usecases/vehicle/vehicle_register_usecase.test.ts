/*
 * Tests the guard of the quick vehicle registration: a complete request reaches the repository
 * once, and one with an empty required field never does. The repository is a fake with
 * `registerVehicle` alone, the one method the use case calls.
 */
import { right } from '@core/either/either';
import { DriverRegistered } from '../../entities/driver_registered';
import { EmptyParamsException } from '../../errors/register_errors';
import { OwnerParams, VehicleRegisterParams } from '../../params/vehicle/vehicle_register_params';
import type { DriverRegisterRepository } from '../../repositories/driver_register_repository';
import { VehicleRegisterUseCaseImpl } from './vehicle_register_usecase';

/**
 * `??` falls back only on null or undefined, so an empty string given as a change stays empty,
 * which the refusal cases need.
 */
const params = (changes: Partial<Record<'driverId' | 'plate' | 'body' | 'type', string>> = {}) => {
  const driverId = changes.driverId ?? 'driver-7';
  return new VehicleRegisterParams(
    driverId,
    new OwnerParams('Rita', driverId),
    changes.plate ?? 'GHJ4K56',
    changes.body ?? 'Baú',
    changes.type ?? 'Carreta',
  );
};

describe('quick vehicle registration use case', () => {
  const registerVehicle = jest.fn(async () => right(new DriverRegistered(['driver-7'])));
  const useCase = new VehicleRegisterUseCaseImpl({ registerVehicle } as unknown as DriverRegisterRepository);
  // The mock is shared by the cases, so its calls are cleared; the first test's call would
  // otherwise fail the `not.toHaveBeenCalled` checks.
  beforeEach(() => registerVehicle.mockClear());

  it('sends a complete request', async () => {
    expect((await useCase.call(params())).isRight()).toBe(true);
    expect(registerVehicle).toHaveBeenCalledTimes(1);
  });

  it.each([['driverId'], ['plate'], ['body'], ['type']] as const)(
    'refuses an empty %s before any request',
    async (field) => {
      const result = await useCase.call(params({ [field]: '' }));
      expect(result.isLeft() && result.value).toBeInstanceOf(EmptyParamsException);
      expect(registerVehicle).not.toHaveBeenCalled();
    },
  );
});
