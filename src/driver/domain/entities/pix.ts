/**
 * Holds an optional payment key and its type; either can be undefined independently.
 */
export interface PixFields {
  key?: string;
  keyType?: string;
}

/** The driver's payment key. */
export class Pix {
  key: string | undefined;
  keyType: string | undefined;

  constructor(fields: PixFields = {}) {
    this.key = fields.key;
    this.keyType = fields.keyType;
  }
}
