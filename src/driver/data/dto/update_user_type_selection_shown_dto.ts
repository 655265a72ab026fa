/*
 * Wraps the selection-shown flag as a one-field JSON body, {"user_type_selection_shown":true} when
 * the flag is set.
 */
import { strictJsonEncode } from '@core/json/strict_json';

export class UpdateUserTypeSelectionShownDTO {
  constructor(readonly userTypeSelectionShown: boolean) {}

  toMap(): { user_type_selection_shown: boolean } {
    return { user_type_selection_shown: this.userTypeSelectionShown };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
