/** How many deals of the driver are active; absent when the back end did not say. */
export class CountActiveDeals {
  constructor(readonly total?: number) {}
}
