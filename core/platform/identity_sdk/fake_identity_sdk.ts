/*
 * Plays the identity SDK in memory: each call is handed to the recorder with its arguments, and a
 * flow then answers whatever `token` holds at that moment.
 */
import { RecordingFake } from '../recording_fake';
import type { IdentityFlowOptions, IdentitySdk } from './identity_sdk';

type Method = 'setPrimaryColor' | 'initialize' | 'startFlow';

export class FakeIdentitySdk extends RecordingFake<Method> implements IdentitySdk {
  /** The token every flow answers; undefined plays a flow the user left. */
  token: string | undefined = 'fake-identity-token';

  constructor(journal?: string[]) {
    super('identitySdk', journal);
  }

  async setPrimaryColor(hex: string): Promise<void> {
    this.record('setPrimaryColor', hex);
  }

  async initialize(authKey: string): Promise<void> {
    this.record('initialize', authKey);
  }

  /**
   * No earlier `initialize` is checked for here, unlike in the local SDK, so a flow started first
   * still answers.
   */
  async startFlow(name: string, options: IdentityFlowOptions): Promise<string | undefined> {
    this.record('startFlow', name, options);
    return this.token;
  }
}
