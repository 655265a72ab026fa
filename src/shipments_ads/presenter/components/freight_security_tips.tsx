import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useInject } from '../../../../core/modular/scope_context';
import { useAppTheme } from '../../../../core/themes/use_app_theme';
import { EventParams } from '../../../telmetra/domain/params/event_params';
import { SendEventUseCase } from '../../../telmetra/domain/usecases/send_event_usecase';
import { DetailsIcon, DetailsSectionHeading } from './feight_details';

/** Share of the pager's width each tip takes, so the neighbours peek in at the sides. */
export const TIP_WIDTH_FRACTION = 0.8;
/** Quiet time after the last scroll report that counts as settled where no momentum end is reported. */
export const SETTLE_DELAY_MS = 150;
/** How long a dot's tap takes to bring its tip in. */
export const DOT_SCROLL_MS = 200;

const Bold = ({ children }: { children: ReactNode }) => <Text style={styles.bold}>{children}</Text>;

const TIPS: readonly { label: string; text: ReactNode }[] = [
  {
    label: 'Tenha atenção a fretes com valores muito atrativos.',
    text: (
      <Text>
        <Bold>Tenha atenção </Bold>a fretes com valores muito atrativos.
      </Text>
    ),
  },
  {
    label: 'Pesquise a empresa com amigos motoristas e na internet.',
    text: (
      <Text>
        <Bold>Pesquise </Bold>a empresa com amigos motoristas e na internet.
      </Text>
    ),
  },
  {
    label: 'Peça para a empresa confirmar a contratação pelo Estradix, além da confirmação verbal.',
    text: (
      <Text>
        Peça para a empresa <Bold>confirmar a contratação pelo Estradix, </Bold>além da confirmação verbal.
      </Text>
    ),
  },
];

export const TIP_COUNT = TIPS.length;

/** The tip a pager at `offset` rests on, given the width of one tip. */
export function settledTip(offset: number, tipWidth: number, count: number = TIP_COUNT): number {
  if (!(tipWidth > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / tipWidth)));
}

export interface TipCardProps {
  text: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/** One safety tip in a tinted, bordered box. */
export function TipCard({ text, accessibilityLabel, testID = 'tip_card' }: TipCardProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.app.surfaceTint, borderColor: theme.colors.primary }]}
      accessible
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text style={[styles.cardText, { color: theme.colors.onBackground }]}>{text}</Text>
    </View>
  );
}

// The browser snaps with CSS; the native pager snaps by interval.
const webSnapPager = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webSnapTip = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

/** The safety tips, one page per tip, with dots that show and pick the tip. */
export function FreightSecurityTips() {
  const theme = useAppTheme();
  const sendEvent = useInject(SendEventUseCase);
  const [currentTip, setCurrentTip] = useState(0);
  const [pagerWidth, setPagerWidth] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  // Read by the scroll handlers, which may run before a render catches up.
  const currentTipRef = useRef(0);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const offset = useRef(0);
  const animation = useRef<number | undefined>(undefined);
  const [dotScrolling, setDotScrolling] = useState(false);
  const tipWidth = pagerWidth * TIP_WIDTH_FRACTION;

  const clearSettleTimer = () => {
    if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
  };
  useEffect(
    () => () => {
      if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const settle = useCallback(
    (offset: number) => {
      const tip = settledTip(offset, tipWidth);
      if (tip === currentTipRef.current) return;
      currentTipRef.current = tip;
      setCurrentTip(tip);
      void sendEvent.call({
        event: new EventParams('swipe_freight_security_card', { attributes: { param: tip + 1 } }),
        isPublic: false,
      });
    },
    [sendEvent, tipWidth],
  );

  const onLayout = (event: LayoutChangeEvent) => setPagerWidth(event.nativeEvent.layout.width);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = event.nativeEvent.contentOffset.x;
    offset.current = at;
    // A finger still on the pager has not settled; the browser reports no drags and no momentum end. A dot's
    // own scroll settles when it ends.
    if (dragging.current || animation.current !== undefined) return;
    clearSettleTimer();
    settleTimer.current = setTimeout(() => {
      settleTimer.current = undefined;
      settle(at);
    }, SETTLE_DELAY_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearSettleTimer();
    settle(event.nativeEvent.contentOffset.x);
  };

  // 200 ms along a straight line, frame by frame: the platform's own animated scroll has its own timing.
  const onDotPress = (tip: number) => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    const from = offset.current;
    const to = tip * tipWidth;
    const started = Date.now();
    // The browser would snap every step to the nearest tip; it snaps again once the dot's scroll is over.
    setDotScrolling(true);
    const step = () => {
      const progress = Math.min(1, (Date.now() - started) / DOT_SCROLL_MS);
      const x = from + (to - from) * progress;
      offset.current = x;
      scrollRef.current?.scrollTo({ x, y: 0, animated: false });
      if (progress < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = undefined;
        setDotScrolling(false);
        clearSettleTimer();
        settle(to);
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  const inset = (pagerWidth - tipWidth) / 2;
  const isWeb = Platform.OS === 'web';

  return (
    <View style={styles.section} testID="freight_security_tips">
      <View style={styles.heading}>
        <DetailsSectionHeading icon={<DetailsIcon name="padlock.svg" />} title="Dicas de segurança" />
      </View>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        snapToInterval={tipWidth > 0 ? tipWidth : undefined}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={32}
        onScrollBeginDrag={() => {
          dragging.current = true;
          clearSettleTimer();
        }}
        onScrollEndDrag={(event) => {
          dragging.current = false;
          // A release without momentum reports nothing more; one with momentum restarts this wait.
          onScroll(event);
        }}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        style={isWeb && !dotScrolling ? webSnapPager : undefined}
        contentContainerStyle={{ paddingHorizontal: inset }}
        testID="freight_security_tips.pager"
      >
        {TIPS.map((tip, index) => (
          <View
            key={tip.label}
            style={[styles.page, { width: tipWidth }, isWeb && webSnapTip]}
            testID={`freight_security_tips.page.${index}`}
          >
            <TipCard
              text={tip.text}
              accessibilityLabel={tip.label}
              testID={`freight_security_tips.tip.${index}`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {TIPS.map((tip, index) => (
          <Pressable
            key={tip.label}
            onPress={() => onDotPress(index)}
            accessibilityRole="button"
            accessibilityLabel={`Dica ${index + 1} de ${TIP_COUNT}`}
            accessibilityState={{ selected: index === currentTip }}
            hitSlop={8}
            testID={`freight_security_tips.dot.${index}`}
            style={[
              styles.dot,
              index === currentTip
                ? { backgroundColor: theme.colors.tertiary || theme.colors.secondary }
                : { backgroundColor: theme.colors.onSurfaceVariant, opacity: 0.5 },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const DOT = 8;

const styles = StyleSheet.create({
  section: { paddingVertical: 12, gap: 12 },
  heading: { paddingHorizontal: 16 },
  page: { paddingHorizontal: 6 },
  card: {
    flexGrow: 1,
    minHeight: 96,
    borderWidth: 1,
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { fontSize: 14, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
