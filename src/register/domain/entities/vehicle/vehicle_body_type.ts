/** A body type the quick vehicle registration offers; `type` is its group ("closed", "open", "special"). */
export class VehicleBodyType {
  constructor(
    readonly name: string,
    readonly type: string,
  ) {}
}
