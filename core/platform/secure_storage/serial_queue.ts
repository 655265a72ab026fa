/**
 * Runs the operations given to it one after the other, in the order they were given, whatever their
 * outcome. The storages use it so that two writes of one key started without awaiting land in the order they
 * were started, and a read sees the writes started before it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
