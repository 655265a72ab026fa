/** A state or event of a discriminated union. */
export interface Kinded {
  readonly kind: string;
}

export const OTHER_KINDS = 'OtherKinds';

/** Every kind a page did not name, with the state itself. */
export interface OtherKinds<S> {
  readonly kind: typeof OTHER_KINDS;
  readonly state: S;
}

/**
 * For a page that reacts to a few kinds of a wide holder: `switch (someKinds(state, 'A', 'B').kind)` has the
 * cases 'A', 'B' and `OTHER_KINDS` and ends in `assertNever`, instead of listing every kind it ignores. A name
 * that is no kind of the holder does not compile, nor does a case that was not named. A page that draws every
 * state keeps the plain exhaustive `switch (state.kind)`, so a new kind shows up there.
 */
export function someKinds<S extends Kinded, K extends S['kind']>(
  state: S,
  ...kinds: readonly K[]
): Extract<S, { readonly kind: K }> | OtherKinds<Exclude<S, { readonly kind: K }>> {
  if ((kinds as readonly string[]).includes(state.kind)) return state as Extract<S, { readonly kind: K }>;
  return { kind: OTHER_KINDS, state: state as Exclude<S, { readonly kind: K }> };
}
