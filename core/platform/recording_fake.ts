export interface RecordedCall {
  method: string;
  args: unknown[];
}

/**
 * Base of the recording fakes: every call is kept in order with its arguments, and a test can make
 * any call fail. Fakes of several services may share one `journal` to check the order across them
 * (its entries read "service.method").
 */
export class RecordingFake<M extends string> {
  readonly calls: RecordedCall[] = [];
  private readonly failures = new Map<M, unknown>();

  constructor(
    private readonly serviceName: string,
    private readonly journal?: string[],
  ) {}

  /** Makes every later call of `method` fail with `error` (async calls reject, the others throw). */
  failOn(method: M, error: unknown = new Error(`${this.serviceName}.${method} failed`)): void {
    this.failures.set(method, error);
  }

  succeedOn(method: M): void {
    this.failures.delete(method);
  }

  callNames(): string[] {
    return this.calls.map((call) => call.method);
  }

  argsOf(method: M): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  protected record(method: M, ...args: unknown[]): void {
    this.calls.push({ method, args });
    this.journal?.push(`${this.serviceName}.${method}`);
    if (this.failures.has(method)) throw this.failures.get(method);
  }
}
