// Plain failures without details: callers only tell them apart by class.

/** The ads list failed. */
export class GetShipmentsAdsException extends Error {
  constructor() {
    super('GetShipmentsAdsException');
    this.name = 'GetShipmentsAdsException';
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The regions summary failed. */
export class GetRegionsException extends Error {
  constructor() {
    super('GetRegionsException');
    this.name = 'GetRegionsException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The filter choices failed. */
export class GetFilterOptionsException extends Error {
  constructor() {
    super('GetFilterOptionsException');
    this.name = 'GetFilterOptionsException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The ad details failed. */
export class GetShipmentAdDetailsException extends Error {
  constructor(name = 'GetShipmentAdDetailsException') {
    super(name);
    this.name = name;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The ad does not exist (404). */
export class GetShipmentAdDetailsNotFoundException extends GetShipmentAdDetailsException {
  constructor() {
    super('GetShipmentAdDetailsNotFoundException');
  }
}

/** Details were asked for an empty id. */
export class EmptyShipmentIdException extends GetShipmentAdDetailsException {
  constructor() {
    super('EmptyShipmentIdException');
  }
}

/** The interest post failed. */
export class SendInterestException extends Error {
  constructor() {
    super('SendInterestException');
    this.name = 'SendInterestException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
