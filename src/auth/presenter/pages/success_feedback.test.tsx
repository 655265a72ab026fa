/*
 * Checks the page shown after a login: its text and animation, its analytics event, and the home
 * it opens after the delay. Each test starts from a reset world and fake timers, opens the route
 * through the harness and advances the clock with settle, then compares the stack of locations.
 */
import { Modular } from '@core/modular/modular';
import { act, screen } from '@testing-library/react-native';
import {
  closeSignIn,
  createSignInWorld,
  destroySignInWorld,
  type Edition,
  openSignIn,
  resetSignInWorld,
  type SignInWorld,
  settle,
} from '../../testing/sign_in_harness';

let world: SignInWorld;

beforeAll(async () => {
  await createSignInWorld();
});
afterAll(destroySignInWorld);
beforeEach(() => {
  world = resetSignInWorld();
  jest.useFakeTimers();
});
afterEach(async () => {
  // Closes the pages while the timers are still fake, so a pending delay is cleared on the same
  // clock that created it.
  await closeSignIn();
  jest.useRealTimers();
});

const locations = () => Modular.to.routes.map((route) => route.params.location);

describe('SuccessFeedback', () => {
  it('says "Pronto!" with the edition animation and sends "view_login_success" on the authenticated endpoint', async () => {
    await openSignIn('/auth/successfeedback');
    await settle();
    expect(screen.getByText('Pronto!')).toBeTruthy();
    expect(screen.getByTestId('success_feedback.animation').props).toMatchObject({ loop: false });
    expect(world.events()).toEqual(['view_login_success (auth)']);
  });

  it.each<[Edition, string | undefined, string]>([
    ['estradix', 'fleetOwner', '/home/'],
    ['marvona', 'fleetOwner', '/home/home_fleet'],
    ['marvona', 'independent_owner', '/home/'],
    ['marvona', undefined, '/home/'],
  ])('%s with user type %s opens %s after 4 seconds, alone on the stack', async (edition, userType, home) => {
    if (userType) world.storage.values.set('USER_TYPE', userType);
    await openSignIn('/auth/successfeedback', edition);
    // 3,900 ms is just short of the 4,000 ms delay and the next 200 ms reach 4,100, so the two
    // checks enclose the moment of navigation.
    await settle(3_900);
    expect(locations()).toEqual(['/auth/successfeedback']);
    await settle(200);
    expect(locations()).toEqual([home]);
  });

  it('left before its 4 seconds, navigates nowhere', async () => {
    await openSignIn('/welcome/');
    await act(async () => {
      void Modular.to.pushNamed('/auth/successfeedback');
    });
    await settle(1_000);
    await act(async () => {
      Modular.to.pop();
    });
    await settle(5_000);
    expect(locations()).toEqual(['/welcome/']);
  });
});
