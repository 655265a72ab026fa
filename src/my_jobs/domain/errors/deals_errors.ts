// Failures of the deals calls: callers tell them apart by class.

/** The deals list was not answered with 200. */
export class GetDealsException extends Error {
  constructor() {
    super('GetDealsException');
    this.name = 'GetDealsException';
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The single deal was not answered with 200. */
export class GetDealByIdException extends Error {
  constructor(message = 'An unexpected error occurred') {
    super(message);
    this.name = 'GetDealByIdException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The interaction timeline was not answered with 200. */
export class GetInteractionsException extends Error {
  constructor() {
    super('GetInteractionsException');
    this.name = 'GetInteractionsException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A next-event update failed in any way, or a problem report was not answered with 200. */
export class SendInteractionException extends Error {
  constructor() {
    super('SendInteractionException');
    this.name = 'SendInteractionException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The shipment's attachments were not answered with 200. */
export class GetAttachmentsException extends Error {
  constructor() {
    super('GetAttachmentsException');
    this.name = 'GetAttachmentsException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The shipment's fiscal notes were not answered with 200. */
export class GetNfsException extends Error {
  constructor() {
    super('GetNfsException');
    this.name = 'GetNfsException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** An evidence upload, or the list of evidences sent, was not answered with 200. */
export class SendEvidenceException extends Error {
  constructor(name = 'SendEvidenceException') {
    super(name);
    this.name = name;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The photo to upload is no longer there; nothing was sent. */
export class EvidenceFileNotExistsException extends SendEvidenceException {
  constructor() {
    super('EvidenceFileNotExistsException');
  }
}
