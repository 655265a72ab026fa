/*
 * Tests the paging hook and its index helper without a real scroll view. A fake `scrollTo` records
 * where the hook sends the pager, while hand-made scroll events play the platform's part and fake
 * timers move the clock. The cases cover when a scroll counts as settled, how an animation runs,
 * ends or is replaced, and how the two affect each other. An animation that is stopped or replaced
 * must not call back.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { type PagedScrollOptions, SETTLE_DELAY_MS, settledIndex, usePagedScroll } from './paged_scroll';

/**
 * Passed to the hook as its animation length; the waits below are fractions or multiples of it.
 */
const DURATION = 200;
const at = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Options given by a test are spread last, so they override the defaults, `onSettle` included.
 */
function mount(options: Partial<PagedScrollOptions> = {}) {
  const onSettle = jest.fn();
  const view = renderHook(() => usePagedScroll({ durationMs: DURATION, onSettle, ...options }));
  const scrollTo = jest.fn();
  // No ScrollView is mounted, so the ref is filled by hand, before a test starts any animation.
  view.result.current.scrollRef.current = { scrollTo } as unknown as ScrollView;
  // Read afresh on each call: a re-render replaces `result.current`, and a saved copy would show
  // an old `animating`.
  const pager = () => view.result.current;
  const handlers = () => view.result.current.scrollHandlers;
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const lastX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;
  return { onSettle, view, scrollTo, pager, handlers, wait, lastX };
}

describe('settledIndex', () => {
  // Three items end at index 2, so 250 and 900 both rest there, and -40 rests on 0. A zero width
  // or an offset that is not finite gives 0, even for positive infinity.
  it.each([
    [0, 100, 3, 0],
    [49, 100, 3, 0],
    [51, 100, 3, 1],
    [250, 100, 3, 2],
    [900, 100, 3, 2],
    [-40, 100, 3, 0],
    [100, 0, 3, 0],
    [Number.NaN, 100, 3, 0],
    [Number.POSITIVE_INFINITY, 100, 3, 0],
  ])('offset %p over items %p wide (%p of them) rests on %p', (offset, width, count, index) => {
    expect(settledIndex(offset, width, count)).toBe(index);
  });
});

describe('usePagedScroll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('settling', () => {
    it('settles after a quiet time from the last scroll report, at its offset', () => {
      const { onSettle, handlers, wait } = mount();
      act(() => handlers().onScroll(at(40)));
      wait(SETTLE_DELAY_MS - 10);
      // This report comes 10 ms before the first wait would end and starts it again, so the pager
      // settles once, at 90 and not at 40.
      act(() => handlers().onScroll(at(90)));
      wait(SETTLE_DELAY_MS - 1);
      expect(onSettle).not.toHaveBeenCalled();
      wait(1);
      expect(onSettle.mock.calls).toEqual([[90]]);
    });

    it('takes its quiet time from the options', () => {
      const { onSettle, handlers, wait } = mount({ settleDelayMs: 40 });
      act(() => handlers().onScroll(at(10)));
      wait(40);
      expect(onSettle.mock.calls).toEqual([[10]]);
    });

    it('waits while a finger is down, and from its release', () => {
      const { onSettle, handlers, wait, pager } = mount();
      act(() => handlers().onScroll(at(20)));
      act(() => handlers().onScrollBeginDrag());
      expect(pager().isDragging()).toBe(true);
      act(() => handlers().onScroll(at(60)));
      wait(SETTLE_DELAY_MS * 4);
      expect(onSettle).not.toHaveBeenCalled();
      // The release carries an offset of its own: 70 replaces the 60 reported last, and the quiet
      // time counts from here.
      act(() => handlers().onScrollEndDrag(at(70)));
      expect(pager().isDragging()).toBe(false);
      expect(pager().offset.current).toBe(70);
      wait(SETTLE_DELAY_MS);
      expect(onSettle.mock.calls).toEqual([[70]]);
    });

    it('settles at once on the momentum end, dropping the pending wait', () => {
      const { onSettle, handlers, wait, pager } = mount();
      act(() => handlers().onScroll(at(60)));
      act(() => handlers().onMomentumScrollEnd(at(100)));
      expect(onSettle.mock.calls).toEqual([[100]]);
      expect(pager().offset.current).toBe(100);
      // Had the wait begun by the report at 60 survived, it would fire here as a second settle.
      wait(SETTLE_DELAY_MS * 2);
      expect(onSettle).toHaveBeenCalledTimes(1);
    });

    it('drops a pending wait on unmount', () => {
      const { onSettle, handlers, wait, view } = mount();
      act(() => handlers().onScroll(at(60)));
      view.unmount();
      wait(SETTLE_DELAY_MS * 2);
      expect(onSettle).not.toHaveBeenCalled();
    });
  });

  describe('animateTo', () => {
    it('scrolls along a straight line, frame by frame without the platform animation, then calls back once', () => {
      const { onSettle, scrollTo, pager, wait, lastX } = mount();
      const onDone = jest.fn();
      act(() => pager().animateTo(300, onDone));
      expect(pager().animating).toBe(true);
      expect(pager().isAnimating()).toBe(true);
      // Half the duration on a straight line from 0 to 300 is about 150; the band from 120 to 180
      // leaves room for the frame steps.
      wait(DURATION / 2);
      expect(lastX()).toBeGreaterThan(0.4 * 300);
      expect(lastX()).toBeLessThan(0.6 * 300);
      expect(onDone).not.toHaveBeenCalled();
      // The extra 20 ms leave room for a last frame that falls just after the duration.
      wait(DURATION / 2 + 20);
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 300, y: 0, animated: false });
      expect(scrollTo.mock.calls.every(([options]) => options.animated === false)).toBe(true);
      expect(scrollTo.mock.calls.length).toBeGreaterThan(2);
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(pager().animating).toBe(false);
      expect(pager().offset.current).toBe(300);
      // Where it lands is the caller's to settle.
      wait(SETTLE_DELAY_MS * 2);
      expect(onSettle).not.toHaveBeenCalled();
    });

    it('starts from where the pager is and from where a stopped one was left', () => {
      const { pager, handlers, wait, lastX } = mount();
      act(() => handlers().onScroll(at(100)));
      act(() => pager().animateTo(300));
      wait(DURATION / 2);
      act(() => pager().stop());
      expect(pager().animating).toBe(false);
      // Halfway from 100 to 300.
      const left = lastX() ?? 0;
      expect(left).toBeGreaterThan(180);
      expect(left).toBeLessThan(220);
      // The new run starts near 200, where the stopped one was left, so halfway to 0 it should be
      // near 100.
      act(() => pager().animateTo(0));
      wait(DURATION / 2);
      expect(lastX()).toBeGreaterThan(0.4 * left);
      expect(lastX()).toBeLessThan(0.6 * left);
      wait(DURATION);
      expect(lastX()).toBe(0);
    });

    it('is not settled by its own scroll reports or its momentum end', () => {
      const { onSettle, pager, handlers, wait } = mount();
      act(() => pager().animateTo(300));
      // A quarter of the way in, both reports below reach the hook while the animation is still
      // running.
      wait(DURATION / 4);
      act(() => handlers().onScroll(at(70)));
      act(() => handlers().onMomentumScrollEnd(at(80)));
      wait(DURATION);
      wait(SETTLE_DELAY_MS * 2);
      expect(onSettle).not.toHaveBeenCalled();
    });

    it('a new one replaces the running one, whose callback never comes', () => {
      const { pager, wait, lastX } = mount();
      const first = jest.fn();
      const second = jest.fn();
      act(() => pager().animateTo(300, first));
      wait(DURATION / 2);
      act(() => pager().animateTo(0, second));
      // Long enough for both runs to have ended, so a late callback from the first would show.
      wait(DURATION * 2);
      expect(lastX()).toBe(0);
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
    });

    it('stops on unmount', () => {
      const { scrollTo, pager, wait, view } = mount();
      const onDone = jest.fn();
      act(() => pager().animateTo(300, onDone));
      wait(DURATION / 2);
      // The count is taken just before unmounting; any frame that still ran afterwards would raise
      // it.
      const calls = scrollTo.mock.calls.length;
      view.unmount();
      wait(DURATION * 2);
      expect(scrollTo).toHaveBeenCalledTimes(calls);
      expect(onDone).not.toHaveBeenCalled();
    });

    // Each row gives the option, the rest of the test's name, the settles expected and whether the
    // animation reaches its end.
    it.each([
      [false, 'keeps a settle pending from before and keeps running under a finger', [[60]], true],
      [true, 'drops a settle pending from before and stops under a finger', [], false],
    ])('exclusive %p %s', (exclusive, _, settled, finishes) => {
      const { onSettle, pager, handlers, wait, lastX } = mount({ exclusive });
      const onDone = jest.fn();
      act(() => handlers().onScroll(at(60)));
      act(() => pager().animateTo(300, onDone));
      // This wait has to be shorter than the animation, because the drag that follows must find it
      // still running.
      wait(SETTLE_DELAY_MS);
      expect(onSettle.mock.calls).toEqual(settled);
      act(() => handlers().onScrollBeginDrag());
      expect(pager().animating).toBe(finishes);
      wait(DURATION);
      expect(onDone).toHaveBeenCalledTimes(finishes ? 1 : 0);
      expect(lastX() === 300).toBe(finishes);
    });
  });

  it('jumpTo stops an animation and puts the pager there at once', () => {
    const { scrollTo, pager, wait } = mount();
    const onDone = jest.fn();
    act(() => pager().animateTo(300, onDone));
    wait(DURATION / 2);
    act(() => pager().jumpTo(500));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 500, y: 0, animated: false });
    expect(pager().animating).toBe(false);
    expect(pager().offset.current).toBe(500);
    // Waiting past the old animation's end shows that no leftover frame pulls the pager from 500
    // towards 300.
    wait(DURATION * 2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 500, y: 0, animated: false });
    expect(onDone).not.toHaveBeenCalled();
  });
});
