/** The default branch of an exhaustive `switch (x.kind)`: a new kind left unhandled fails to compile. */
export function assertNever(value: never): never {
  throw new Error(`Unhandled case: ${JSON.stringify((value as { kind?: unknown } | null)?.kind ?? value)}`);
}
