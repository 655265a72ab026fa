import { useEffect, useReducer, useRef } from 'react';
import type { StateHolder } from './state_holder';

/** The holder's current state; the component redraws on every emission, equal states included. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => holder.listen(() => redraw()), [holder]);
  return holder.state;
}

/**
 * Runs `listener` for each state emitted while the component is mounted, outside of drawing,
 * for dialogs, sheets and navigation. The latest listener is used without re-subscribing.
 */
export function useBlocListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => holder.listen((state) => latest.current(state)), [holder]);
}
