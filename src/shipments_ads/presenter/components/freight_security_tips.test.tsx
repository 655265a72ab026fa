/*
 * Checks the safety tips pager by feeding it hand-made layout and scroll events and then looking
 * at three results: the analytics events sent, the colours of the dots and the calls to scrollTo.
 * The mount helper renders the component with a recording use case and gives the pager a width,
 * which the offsets in the tests depend on. Swipes that end in a momentum event are tested on real
 * timers; cases that rest on the settle delay or the dot animation use fake ones.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { Resolver, Token } from '@core/modular/binds';
import { ModuleScopeContext } from '@core/modular/scope_context';
import { type SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { DOT_SCROLL_MS, FreightSecurityTips, SETTLE_DELAY_MS, settledTip } from './freight_security_tips';

/**
 * Keeps the arguments in call order instead of sending them, so a test can count the reports as
 * well as read them.
 */
class RecordingEvents extends SendEventUseCase {
  sent: SendEventArgs[] = [];
  async call(args: SendEventArgs) {
    this.sent.push(args);
  }
}

const PAGER_WIDTH = 400;
/**
 * 80% of the 400-point pager, so the tips rest at offsets 0, 320 and 640.
 */
const TIP_WIDTH = 320;
/**
 * The cast only informs the type checker; mockClear and mock.calls work because the test setup has
 * already replaced this method with a mock. It sits on the prototype, so calls from different
 * tests collect in one place.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

async function mount() {
  const events = new RecordingEvents();
  // The map is keyed by the use case class itself, which serves as the token; a token not listed
  // here resolves to undefined.
  const bindings = new Map<Token<unknown>, unknown>([[SendEventUseCase, events]]);
  const resolver: Resolver = { get: <T,>(token: Token<T>) => bindings.get(token) as T };
  render(
    <PaperProvider theme={CurrentFlavor.config.theme}>
      <ModuleScopeContext.Provider value={resolver}>
        <FreightSecurityTips />
      </ModuleScopeContext.Provider>
    </PaperProvider>,
  );
  const pager = screen.getByTestId('freight_security_tips.pager');
  // No real layout happens in the test, so the width must be reported by hand. Without it the tip
  // width stays 0 and a tap on any dot would aim at offset 0.
  await act(async () => {
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGER_WIDTH, height: 120 } } });
  });
  return { events, pager };
}

const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
const sentParams = (events: RecordingEvents) =>
  events.sent.map((e) => [e.event.eventName, e.event.attributes.param, e.isPublic]);
/**
 * Counts dots from 0, while their spoken labels count from 1. The colour is on the inner mark, not
 * on the touch area around it.
 */
const dotColour = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`freight_security_tips.dot.${index}.mark`).props.style)
    .backgroundColor;

describe('settledTip', () => {
  // Offsets round to the nearest tip and stay within the list: 150 / 320 is 0.47 and gives 0, 170
  // / 320 is 0.53 and gives 1, 900 / 320 is 2.8 and is held at 2, the last tip.
  it.each([
    [0, 0],
    [150, 0],
    [170, 1],
    [320, 1],
    [640, 2],
    [900, 2],
    [-40, 0],
  ])('offset %p rests on tip %p', (offset, tip) => {
    expect(settledTip(offset, TIP_WIDTH)).toBe(tip);
  });

  it('rests on the first tip before the pager is measured', () => {
    // A tip width of 0 must not lead to a division that yields NaN or Infinity as the tip.
    expect(settledTip(320, 0)).toBe(0);
  });
});

describe('FreightSecurityTips', () => {
  beforeEach(() => scrollTo.mockClear());

  it('shows the three tips, 80% of the pager wide, and the first dot as current', async () => {
    await mount();
    expect(screen.getByText('Dicas de segurança')).toBeTruthy();
    expect(screen.getByTestId('freight_security_tips.tip.0')).toHaveTextContent(
      'Tenha atenção a fretes com valores muito atrativos.',
    );
    expect(screen.getByTestId('freight_security_tips.tip.1')).toHaveTextContent(
      'Pesquise a empresa com amigos motoristas e na internet.',
    );
    expect(screen.getByTestId('freight_security_tips.tip.2')).toHaveTextContent(
      'Peça para a empresa confirmar a contratação pelo Estradix, além da confirmação verbal.',
    );
    const page = screen.getByTestId('freight_security_tips.page.0');
    expect(StyleSheet.flatten(page.props.style).width).toBe(TIP_WIDTH);
    const { colors } = CurrentFlavor.config.theme;
    expect([dotColour(0), dotColour(1), dotColour(2)]).toEqual([
      colors.tertiary,
      colors.onSurfaceVariant,
      colors.onSurfaceVariant,
    ]);
    // Each 8-point dot is tapped through an area of 48 by 48, the browser having no hit slop.
    for (const index of [0, 1, 2]) {
      const area = StyleSheet.flatten(screen.getByTestId(`freight_security_tips.dot.${index}`).props.style);
      expect([area.width, area.height]).toEqual([48, 48]);
    }
  });

  it('reports a swipe to the second tip once, with the position from 1 as a whole number', async () => {
    const { events, pager } = await mount();
    // The finger lifts at 200 and the pager glides on to 320. The momentum end cancels the pending
    // settle and reports tip 1, sent as position 2, so the gesture gives one event and not two.
    fireEvent(pager, 'scrollBeginDrag', at(0));
    fireEvent.scroll(pager, at(200));
    fireEvent(pager, 'scrollEndDrag', at(200));
    fireEvent(pager, 'momentumScrollEnd', at(TIP_WIDTH));
    expect(sentParams(events)).toEqual([['swipe_freight_security_card', 2, false]]);
    expect(Number.isInteger(events.sent[0]?.event.attributes.param)).toBe(true);
    expect(dotColour(1)).toBe(CurrentFlavor.config.theme.colors.tertiary);

    // Back on the same page: nothing new to report.
    fireEvent(pager, 'scrollBeginDrag', at(TIP_WIDTH));
    // 360 / 320 is 1.125, still tip 1, so settling finds the current tip unchanged and returns
    // before sending.
    fireEvent(pager, 'scrollEndDrag', at(TIP_WIDTH + 40));
    fireEvent(pager, 'momentumScrollEnd', at(TIP_WIDTH));
    expect(events.sent).toHaveLength(1);
  });

  describe('with the scroll reports alone', () => {
    // Must run before mount, so that the timers the pager starts are the fake ones the tests
    // advance.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('moves to the tip of a tapped dot in 200 ms along a straight line and reports it once there', async () => {
      const { events, pager } = await mount();
      fireEvent.press(screen.getByLabelText('Dica 3 de 3'));
      act(() => jest.advanceTimersByTime(DOT_SCROLL_MS / 2));
      const halfway = scrollTo.mock.calls.at(-1)?.[0] as { x: number; animated: boolean };
      expect(halfway.animated).toBe(false);
      // Halfway to 640 is 320. The bounds, 224 and 416, leave room for the frame on which the
      // animation last moved, yet fail for a jump or a strongly curved motion.
      expect(halfway.x).toBeGreaterThan(0.35 * 2 * TIP_WIDTH);
      expect(halfway.x).toBeLessThan(0.65 * 2 * TIP_WIDTH);
      // The pager's own scroll reports on the way do not settle it early.
      fireEvent.scroll(pager, at(halfway.x));
      // Brings the time since the tap to 20 ms short of the settle delay, with the animation still
      // running.
      act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS - DOT_SCROLL_MS / 2 - 20));
      expect(events.sent).toHaveLength(0);
      // A further 200 ms is the length of the whole animation, so it has ended whatever point it
      // had reached.
      act(() => jest.advanceTimersByTime(DOT_SCROLL_MS));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * TIP_WIDTH, y: 0, animated: false });
      expect(sentParams(events)).toEqual([['swipe_freight_security_card', 3, false]]);
      expect(dotColour(2)).toBe(CurrentFlavor.config.theme.colors.tertiary);
      // Landing there reports nothing more.
      fireEvent.scroll(pager, at(2 * TIP_WIDTH));
      act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS));
      expect(events.sent).toHaveLength(1);
    });

    it('waits while a finger holds the pager', async () => {
      const { events, pager } = await mount();
      fireEvent(pager, 'scrollBeginDrag', at(0));
      fireEvent.scroll(pager, at(TIP_WIDTH));
      // Offset 320 already belongs to the second tip, so an event here would mean the delay ran on
      // in spite of the drag.
      act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS * 4));
      expect(events.sent).toHaveLength(0);
      // Let go without momentum, right on the second tip.
      fireEvent(pager, 'scrollEndDrag', at(TIP_WIDTH));
      // No momentum event follows, so the settle delay after the release is what has to produce
      // the report.
      act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS));
      expect(sentParams(events)).toEqual([['swipe_freight_security_card', 2, false]]);
    });
  });
});
