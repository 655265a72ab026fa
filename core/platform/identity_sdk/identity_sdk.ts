export interface IdentityFlowOptions {
  /** Document kinds, in the order the flow offers them ("cnh", "rg", "crlv"). */
  documents: string[];
  /** Input kinds ("digital", "printed"). */
  inputs: string[];
}

/** The identity-verification vendor's SDK, reached by named method calls. */
export abstract class IdentitySdk {
  /** "#" and six upper-case hexadecimal digits. */
  abstract setPrimaryColor(hex: string): Promise<void>;
  abstract initialize(authKey: string): Promise<void>;
  /** Runs a capture flow ("document", "complete"); the SDK's token, or undefined when the user left it. */
  abstract startFlow(name: string, options: IdentityFlowOptions): Promise<string | undefined>;
}
