/*
 * Copies the sign-up parameters into a DTO whose toMap gives them their snake_case keys, which
 * toJson then encodes.
 */
import { strictJsonEncode } from '@core/json/strict_json';
import type { DriverRegisterParams } from '../../domain/params/driver_register_params';

/** The sign-up body: six texts, always written, in this order. */
export class DriverRegisterDTO {
  constructor(
    readonly driverDocument: string,
    readonly deviceId: string,
    readonly firebaseToken: string,
    readonly driverName: string,
    readonly phoneNumber: string,
    readonly userType: string,
  ) {}

  static fromParams(params: DriverRegisterParams): DriverRegisterDTO {
    // The six arguments are positional and all of them texts, so two swapped here would still
    // compile and be sent under each other's keys; keep this order equal to the constructor's.
    return new DriverRegisterDTO(
      params.document,
      params.deviceId,
      params.firebaseToken,
      params.name,
      params.phoneNumber,
      params.userType,
    );
  }

  toMap(): Record<string, string> {
    return {
      driver_document: this.driverDocument,
      device_id: this.deviceId,
      firebase_token: this.firebaseToken,
      driver_name: this.driverName,
      phone_number: this.phoneNumber,
      user_type: this.userType,
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
