import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieAnimationProps {
  /** The animation's JSON, as the bundler gives it. */
  source: object;
  /** Played once when false. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
