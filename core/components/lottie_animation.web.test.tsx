/*
 * Runs the browser variant against a fake player and follows one animation from mount to unmount.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { LottieAnimation } from './lottie_animation.web';

/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockLoadAnimation = jest.fn();
// The player is loaded apart (a chunk of its own in the browser bundle).
jest.mock('./lottie_web_player', () => ({
  // The wrapper looks up `mockLoadAnimation` when it is called, by which time the constant is set.
  loadLottiePlayer: () =>
    Promise.resolve({ loadAnimation: (...args: unknown[]) => mockLoadAnimation(...args) }),
}));

describe('LottieAnimation in the browser', () => {
  it('loads the player, plays the given animation once into its own view and destroys it when it goes', async () => {
    const destroy = jest.fn();
    mockLoadAnimation.mockReturnValue({ destroy });
    const source = { v: '5.7.4', layers: [] };

    const { unmount } = render(
      <LottieAnimation source={source} style={{ width: 120, height: 120 }} testID="animation" />,
    );

    expect(screen.getByTestId('animation')).toBeTruthy();
    // The player arrives through a promise, so the animation starts some time after the first
    // render.
    await waitFor(() => expect(mockLoadAnimation).toHaveBeenCalledTimes(1));
    expect(mockLoadAnimation.mock.calls[0][0]).toMatchObject({
      renderer: 'svg',
      loop: false,
      autoplay: true,
      animationData: source,
    });
    expect(mockLoadAnimation.mock.calls[0][0].container).toBeTruthy();
    unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
