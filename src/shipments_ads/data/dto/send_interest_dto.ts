/*
 * Turns the domain parameters of an interest into the map that is sent as JSON, with no conversion
 * back.
 */
import { WireRecord } from '@core/json/wire_record';
import type { SendInterestParams } from '../../domain/params/send_interest_params';

/** The body of the interest post, sent as the JSON text of its key map. */
export class SendInterestDTO extends WireRecord {
  constructor(
    readonly interests: readonly Readonly<Record<string, string>>[],
    readonly shipmentId: string,
    readonly officeId: string,
  ) {
    super();
  }

  static fromParams(params: SendInterestParams): SendInterestDTO {
    // Each interest is copied, so later changes to params do not alter the body.
    return new SendInterestDTO(
      params.interests.map((interest) => ({ ...interest })),
      params.shipmentId,
      params.officeId,
    );
  }

  toMap(): Record<string, unknown> {
    // The order of the keys here is their order in the JSON text.
    return {
      interests: this.interests.map((interest) => ({ ...interest })),
      shipment_id: this.shipmentId,
      office_id: this.officeId,
    };
  }
}
