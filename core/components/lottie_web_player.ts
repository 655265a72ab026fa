import { onDemand } from '@core/utils/on_demand';

export type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

const player = onDemand(() =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default),
);

/**
 * The SVG-only player of the browser build (lottie-react-native's web path would fetch a wasm player from a
 * CDN), loaded the first time a screen shows an animation, so it stays out of the first bundle. A failed
 * load is tried again the next time.
 */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  return player.load();
}
