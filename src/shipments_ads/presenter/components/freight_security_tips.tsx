import { SETTLE_DELAY_MS, settledIndex, usePagedScroll } from '@core/components/paged_scroll';
import { BROWSER_SCROLL_VIEW } from '@core/platform/scroll_behaviour';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useSendEvent } from '@src/telmetra/presenter/use_send_event';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { DetailsIcon, DetailsSectionHeading } from './freight_details';

/** Share of the pager's width each tip takes, so the neighbours peek in at the sides. */
export const TIP_WIDTH_FRACTION = 0.8;
export { SETTLE_DELAY_MS };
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
  return settledIndex(offset, tipWidth, count);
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
  const sendEvent = useSendEvent();
  const [currentTip, setCurrentTip] = useState(0);
  const [pagerWidth, setPagerWidth] = useState(0);
  // Read by the scroll handlers, which may run before a render catches up.
  const currentTipRef = useRef(0);
  const tipWidth = pagerWidth * TIP_WIDTH_FRACTION;

  const settle = useCallback(
    (offset: number) => {
      const tip = settledTip(offset, tipWidth);
      if (tip === currentTipRef.current) return;
      currentTipRef.current = tip;
      setCurrentTip(tip);
      sendEvent('swipe_freight_security_card', { attributes: { param: tip + 1 }, isPublic: false });
    },
    [sendEvent, tipWidth],
  );

  const pager = usePagedScroll({ durationMs: DOT_SCROLL_MS, onSettle: settle });

  const onLayout = (event: LayoutChangeEvent) => setPagerWidth(event.nativeEvent.layout.width);

  const onDotPress = (tip: number) => {
    const to = tip * tipWidth;
    pager.animateTo(to, () => settle(to));
  };

  const inset = (pagerWidth - tipWidth) / 2;
  const isWeb = BROWSER_SCROLL_VIEW;

  return (
    <View style={styles.section} testID="freight_security_tips">
      <View style={styles.heading}>
        <DetailsSectionHeading icon={<DetailsIcon name="padlock.svg" />} title="Dicas de segurança" />
      </View>
      <ScrollView
        ref={pager.scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        snapToInterval={tipWidth > 0 ? tipWidth : undefined}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={32}
        {...pager.scrollHandlers}
        // A swipe's end counts even while a dot's scroll runs, which settles again where it ends.
        onMomentumScrollEnd={(event) => {
          pager.cancelSettle();
          settle(event.nativeEvent.contentOffset.x);
        }}
        // The browser would snap every step of a dot's scroll to the nearest tip.
        style={isWeb && !pager.animating ? webSnapPager : undefined}
        contentContainerStyle={{ paddingHorizontal: inset }}
        testID="freight_security_tips.pager"
        // A keyboard reaches the tips in the browser too.
        focusable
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
            testID={`freight_security_tips.dot.${index}`}
            // The small dot sits in a touch area of its own of 48 by 48 (the browser has no hit slop).
            style={styles.dotTarget}
          >
            <View
              style={[
                styles.dot,
                index === currentTip
                  ? { backgroundColor: theme.colors.tertiary || theme.colors.secondary }
                  : { backgroundColor: theme.colors.onSurfaceVariant, opacity: 0.5 },
              ]}
              testID={`freight_security_tips.dot.${index}.mark`}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const DOT = 8;
const TOUCH = 48;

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
  // The touch areas reach over the gaps around the row, so it takes little more room than the dots.
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: -(TOUCH - DOT) / 2 + 4 },
  dotTarget: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
