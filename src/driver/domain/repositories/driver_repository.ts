import type { Either } from '@core/either/either';
import type { DriverRegistered } from '@src/register/domain/entities/driver_registered';
import type { DetailsCnpjVerification } from '../entities/details_cnpj_verification';
import type { Driver } from '../entities/driver';
import type { DriverException, DriverUnauthorizedException } from '../errors/driver_errors';
import type { UpdateFirebaseTokenParams } from '../params/update_firebase_token_params';
import type { UpdateUserTypeParams } from '../params/update_user_type_params';
import type { UpdateUserTypeSelectionShownParams } from '../params/update_user_type_selection_shown_params';

export abstract class DriverRepository {
  /** False only when the back end refuses the record; other failures reach the caller. */
  abstract isDriverLogged(): Promise<boolean>;
  /** Never fails: every failure is a DriverUnauthorizedException. */
  abstract getDriverData(): Promise<Either<DriverUnauthorizedException, Driver>>;
  /** False only when the back end refuses the token; other failures reach the caller. */
  abstract updateFirebaseToken(params: UpdateFirebaseTokenParams): Promise<boolean>;
  /** Never fails: every failure is a DriverException. */
  abstract updateUserType(params: UpdateUserTypeParams): Promise<Either<DriverException, DriverRegistered>>;
  /** Never fails: every failure is a DriverException. */
  abstract updateUserTypeSelectionShown(
    params: UpdateUserTypeSelectionShownParams,
  ): Promise<Either<DriverException, boolean>>;
  /** A refused status is a DriverException; other failures reach the caller. */
  abstract sendSdkTokenFlowCnh(token: string): Promise<Either<DriverException, boolean>>;
  /** The company registry's record of a CNPJ; every failure is a DriverException. */
  abstract getDetailsCnpjVerification(
    cnpj: string,
  ): Promise<Either<DriverException, DetailsCnpjVerification>>;
}
