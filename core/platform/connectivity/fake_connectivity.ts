/*
 * An in-memory connectivity service for tests: calls go through `record`, checks are answered from
 * a settable field, and a test announces a network change by hand. `change` stores the new answer
 * before it notifies, so a listener that checks again already sees the new state.
 */
import { RecordingFake } from '../recording_fake';
import type { Connectivity, ConnectivityListener, ConnectivityResult } from './connectivity';

type Method = 'checkConnectivity' | 'onConnectivityChanged';

/** Recording fake: `results` is what a check answers; `change` tells the listeners of a new state. */
export class FakeConnectivity extends RecordingFake<Method> implements Connectivity {
  results: ConnectivityResult[] = ['wifi'];
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(journal?: string[]) {
    super('connectivity', journal);
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    this.record('checkConnectivity');
    return [...this.results];
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.record('onConnectivityChanged');
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  change(results: ConnectivityResult[]): void {
    this.results = [...results];
    // Runs over a copy of the set, so a listener added during this round waits for the next one;
    // each listener also gets an array of its own.
    for (const listener of [...this.listeners]) listener([...results]);
  }
}
