/*
 * Passes a bundled animation to lottie-react-native's view, which plays it once unless `loop` is
 * set.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { LottieAnimationProps } from './lottie_animation_props';

export type { LottieAnimationProps } from './lottie_animation_props';

/** A bundled Lottie animation that starts on its own. */
export function LottieAnimation({ source, loop = false, style, testID }: LottieAnimationProps) {
  // The cast satisfies the library's type; nothing checks the JSON at run time.
  return (
    <LottieView
      source={source as AnimationObject}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={style}
      testID={testID}
    />
  );
}
