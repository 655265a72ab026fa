/*
 * Wraps the chosen user type as a one-field JSON body, such as {"user_type":"fleetOwner"}.
 */
import { strictJsonEncode } from '@core/json/strict_json';

export class UpdateUserTypeDTO {
  constructor(readonly userType: string) {}

  toMap(): { user_type: string } {
    return { user_type: this.userType };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
