/*
 * Turns domain parameters into request DTOs, passes them to the datasource and converts the
 * replies into entities. Methods differ in how much they catch: some answer any failure with one
 * fixed error, others translate a single error class and let the rest reach the caller. The
 * datasource is the only state held, so the repository itself needs no order of calls.
 */
import { type Either, left, right } from '@core/either/either';
import type { Resolver } from '@core/modular/binds';
import type { DriverRegistered } from '@src/register/domain/entities/driver_registered';
import type { DetailsCnpjVerification } from '../../domain/entities/details_cnpj_verification';
import type { Driver } from '../../domain/entities/driver';
import { DriverException, DriverUnauthorizedException } from '../../domain/errors/driver_errors';
import type { UpdateFirebaseTokenParams } from '../../domain/params/update_firebase_token_params';
import type { UpdateUserTypeParams } from '../../domain/params/update_user_type_params';
import type { UpdateUserTypeSelectionShownParams } from '../../domain/params/update_user_type_selection_shown_params';
import { DriverRepository } from '../../domain/repositories/driver_repository';
import { DriverDatasource } from '../datasources/driver_datasource';
import { UpdateFirebaseTokenDTO } from '../dto/update_firebase_token_dto';
import { UpdateUserTypeDTO } from '../dto/update_user_type_dto';
import { UpdateUserTypeSelectionShownDTO } from '../dto/update_user_type_selection_shown_dto';

export class DriverRepositoryImpl extends DriverRepository {
  constructor(private readonly datasource: DriverDatasource) {
    super();
  }

  async isDriverLogged(): Promise<boolean> {
    try {
      // The record is dropped; that the call completes is the answer. Errors other than a refusal
      // are rethrown, so a lost connection or an unreadable record is not taken for a logged-out
      // driver.
      await this.datasource.getDriverData();
      return true;
    } catch (error) {
      if (error instanceof DriverUnauthorizedException) return false;
      throw error;
    }
  }

  async getDriverData(): Promise<Either<DriverUnauthorizedException, Driver>> {
    try {
      const dto = await this.datasource.getDriverData();
      // The conversion sits inside the try, so an error thrown by it also ends as a left value.
      return right(dto.toDomain());
    } catch {
      return left(new DriverUnauthorizedException());
    }
  }

  async updateFirebaseToken(params: UpdateFirebaseTokenParams): Promise<boolean> {
    try {
      // The await matters: returning the bare promise would leave the try block before a rejection
      // arrives, and the catch below would not run.
      return await this.datasource.updateFirebaseToken(
        new UpdateFirebaseTokenDTO(params.deviceId, params.firebaseToken),
      );
    } catch (error) {
      if (error instanceof DriverUnauthorizedException) return false;
      throw error;
    }
  }

  async updateUserType(params: UpdateUserTypeParams): Promise<Either<DriverException, DriverRegistered>> {
    try {
      const reply = await this.datasource.updateUserType(new UpdateUserTypeDTO(params.userType));
      return right(reply.toDomain());
    } catch {
      // The cause is discarded, so callers cannot tell a refused request from a malformed reply or
      // a lost connection.
      return left(new DriverException());
    }
  }

  // The flag only ever goes from not shown to shown, so true is sent whatever the parameter holds.
  async updateUserTypeSelectionShown(
    _params: UpdateUserTypeSelectionShownParams,
  ): Promise<Either<DriverException, boolean>> {
    try {
      return right(
        await this.datasource.updateUserTypeSelectionShown(new UpdateUserTypeSelectionShownDTO(true)),
      );
    } catch {
      return left(new DriverException());
    }
  }

  async sendSdkTokenFlowCnh(token: string): Promise<Either<DriverException, boolean>> {
    try {
      return right(await this.datasource.sendSdkTokenFlowCnh(token));
    } catch (error) {
      // The datasource's own DriverException is handed on as the same object. Anything else, such
      // as an AxiosError, is rethrown, so callers must handle both a left value and a rejection.
      if (error instanceof DriverException) return left(error);
      throw error;
    }
  }

  async getDetailsCnpjVerification(cnpj: string): Promise<Either<DriverException, DetailsCnpjVerification>> {
    try {
      const dto = await this.datasource.getDetailsCnpjVerification(cnpj);
      // A failed conversion is answered like a failed request.
      return right(dto.toDomain());
    } catch {
      return left(new DriverException());
    }
  }
}

/** Binds the repository over the bound data source. */
export const driverRepositoryFactory = (i: Resolver): DriverRepository =>
  new DriverRepositoryImpl(i.get(DriverDatasource));
