import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { LottieAnimationProps } from './lottie_animation_props';
import { loadLottiePlayer } from './lottie_web_player';

export type { LottieAnimationProps } from './lottie_animation_props';

/** A bundled Lottie animation that starts on its own, drawn by lottie-web into the view's element. */
export function LottieAnimation({ source, loop = false, style, testID }: LottieAnimationProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    let destroy: (() => void) | undefined;
    let gone = false;
    loadLottiePlayer().then(
      (lottie) => {
        const element = container.current as unknown as Element | null;
        // The player module is empty outside a browser (static rendering).
        if (gone || !element || typeof lottie?.loadAnimation !== 'function') return;
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: source,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      },
      // An animation is decoration: the screen goes on without it.
      // An animation is decoration: the screen goes on without it.
      () => undefined,
    );
    return () => {
      gone = true;
      destroy?.();
    };
  }, [source, loop]);

  return <View ref={container} style={style} testID={testID} />;
}
