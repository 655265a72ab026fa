/*
 * Pairs the general-details lists with the fixed step name sent alongside them.
 */
import type { GeneralsDetailsData } from './generals_details_data';

export class GeneralsDetails {
  readonly step = 'details';

  constructor(readonly data: GeneralsDetailsData) {}
}
