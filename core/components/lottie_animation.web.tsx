// The SVG-only player: lottie-react-native's web path would fetch a wasm player from a CDN.
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { LottieAnimationProps } from './lottie_animation_props';

export type { LottieAnimationProps } from './lottie_animation_props';

/** A bundled Lottie animation that starts on its own, drawn by lottie-web into the view's element. */
export function LottieAnimation({ source, loop = false, style, testID }: LottieAnimationProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    const element = container.current as unknown as Element | null;
    // The player module is empty outside a browser (static rendering).
    if (!element || typeof lottie?.loadAnimation !== 'function') return undefined;
    const animation = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: source,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source, loop]);

  return <View ref={container} style={style} testID={testID} />;
}
