import { type RefObject, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** Quiet time after the last scroll report that counts as settled where no momentum end is reported. */
export const SETTLE_DELAY_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The item a pager at `offset` rests on, given the width of one item. */
export function settledIndex(offset: number, width: number, count: number): number {
  if (!(width > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

export interface PagedScrollOptions {
  /** How long `animateTo` takes. */
  durationMs: number;
  /** A swipe came to rest at this offset. */
  onSettle: (offset: number) => void;
  settleDelayMs?: number;
  /**
   * The animation has the pager to itself: a grab stops it, and a swipe's settle still pending when it starts is
   * dropped (it would send the pager back).
   */
  exclusive?: boolean;
}

export interface PagedScroll {
  scrollRef: RefObject<ScrollView | null>;
  /** Where the pager is, as last reported or scrolled to. */
  offset: RefObject<number>;
  /** For the render: the browser's CSS snapping must be off while `animateTo` runs. */
  animating: boolean;
  /** The live state, for handlers that may run before a render catches up. */
  isAnimating: () => boolean;
  isDragging: () => boolean;
  /** Scrolls to `x` along a straight line, frame by frame, then calls `onDone`. */
  animateTo: (x: number, onDone?: () => void) => void;
  /** Puts the pager at `x` at once. */
  jumpTo: (x: number) => void;
  stop: () => void;
  cancelSettle: () => void;
  scrollHandlers: {
    onScroll: (event: ScrollEvent) => void;
    onScrollBeginDrag: () => void;
    onScrollEndDrag: (event: ScrollEvent) => void;
    onMomentumScrollEnd: (event: ScrollEvent) => void;
  };
}

/**
 * A horizontal pager's scrolling: settles on the momentum end, or in the browser, which reports neither drags nor
 * momentum, after a quiet time; and its own scroll, frame by frame, since the platform's animated scroll has its
 * own timing. Its handlers read refs: scroll reports and frames may come before a render catches up.
 */
export function usePagedScroll({
  durationMs,
  onSettle,
  settleDelayMs = SETTLE_DELAY_MS,
  exclusive = false,
}: PagedScrollOptions): PagedScroll {
  const [animating, setAnimating] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const animation = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const cancelSettle = () => {
    if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
  };

  const stop = () => {
    if (animation.current === undefined) return;
    cancelAnimationFrame(animation.current);
    animation.current = undefined;
    setAnimating(false);
  };

  const jumpTo = (x: number) => {
    stop();
    offset.current = x;
    scrollRef.current?.scrollTo({ x, y: 0, animated: false });
  };

  const animateTo = (to: number, onDone?: () => void) => {
    stop();
    if (exclusive) cancelSettle();
    const from = offset.current;
    const started = Date.now();
    setAnimating(true);
    const step = () => {
      const progress = Math.min(1, (Date.now() - started) / durationMs);
      const x = from + (to - from) * progress;
      offset.current = x;
      scrollRef.current?.scrollTo({ x, y: 0, animated: false });
      if (progress < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = undefined;
        setAnimating(false);
        cancelSettle();
        onDone?.();
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  const onScroll = (event: ScrollEvent) => {
    const at = event.nativeEvent.contentOffset.x;
    offset.current = at;
    // A finger still on the pager has not settled, and the pager's own scroll settles where it ends.
    if (dragging.current || animation.current !== undefined) return;
    cancelSettle();
    settleTimer.current = setTimeout(() => {
      settleTimer.current = undefined;
      onSettle(at);
    }, settleDelayMs);
  };

  return {
    scrollRef,
    offset,
    animating,
    isAnimating: () => animation.current !== undefined,
    isDragging: () => dragging.current,
    animateTo,
    jumpTo,
    stop,
    cancelSettle,
    scrollHandlers: {
      onScroll,
      onScrollBeginDrag: () => {
        dragging.current = true;
        cancelSettle();
        if (exclusive) stop();
      },
      onScrollEndDrag: (event) => {
        dragging.current = false;
        // A release without momentum reports nothing more; one with momentum restarts this wait.
        onScroll(event);
      },
      onMomentumScrollEnd: (event) => {
        offset.current = event.nativeEvent.contentOffset.x;
        if (animation.current !== undefined) return;
        cancelSettle();
        onSettle(offset.current);
      },
    },
  };
}
