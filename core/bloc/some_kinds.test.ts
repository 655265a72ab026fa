/*
 * Checks that named kinds come back from someKinds as the same object, while another kind arrives
 * wrapped under OTHER_KINDS.
 */
import { OTHER_KINDS, someKinds } from './some_kinds';

class Loading {
  readonly kind = 'Loading' as const;
}
class Loaded {
  readonly kind = 'Loaded' as const;
  constructor(readonly value: number) {}
}
class Failed {
  readonly kind = 'Failed' as const;
}
type State = Loading | Loaded | Failed;

describe('someKinds', () => {
  it.each<[string, State, string]>([
    ['a named kind', new Loaded(3), 'Loaded'],
    ['another named kind', new Failed(), 'Failed'],
    ['a kind not named', new Loading(), OTHER_KINDS],
  ])('hands %s to its own branch', (_, state, branch) => {
    // Loading belongs to the union but is not named here, so it takes the fallback branch and is
    // found in seen.state.
    const seen = someKinds(state, 'Loaded', 'Failed');
    expect(seen.kind).toBe(branch);
    // The named kinds arrive as the state itself; the others carry it.
    expect(seen.kind === OTHER_KINDS ? seen.state : seen).toBe(state);
  });
});
