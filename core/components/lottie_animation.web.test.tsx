import { render, screen } from '@testing-library/react-native';
import lottie from 'lottie-web/build/player/lottie_light';
import { LottieAnimation } from './lottie_animation.web';

jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: { loadAnimation: jest.fn() },
}));
const loadAnimation = lottie.loadAnimation as jest.Mock;

describe('LottieAnimation in the browser', () => {
  it('plays the given animation once into its own view and destroys the player when it goes', () => {
    const destroy = jest.fn();
    loadAnimation.mockReturnValue({ destroy });
    const source = { v: '5.7.4', layers: [] };

    const { unmount } = render(
      <LottieAnimation source={source} style={{ width: 120, height: 120 }} testID="animation" />,
    );

    expect(screen.getByTestId('animation')).toBeTruthy();
    expect(loadAnimation).toHaveBeenCalledTimes(1);
    expect(loadAnimation.mock.calls[0][0]).toMatchObject({
      renderer: 'svg',
      loop: false,
      autoplay: true,
      animationData: source,
    });
    expect(loadAnimation.mock.calls[0][0].container).toBeTruthy();
    unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
