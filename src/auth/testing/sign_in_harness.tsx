import { MagicLinkCode } from '@core/deeplinks/magic_link_code';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import {
  type BackEndReply,
  useBackEnd as pointAppAt,
  restoreTestSettings,
  type SeenRequest,
  startTestBackEnd,
  type TestBackEnd,
} from '@core/http/test_back_end';
import { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type PageProps, type RouteBuilder } from '@core/modular/module';
import { FakeConnectivity } from '@core/platform/connectivity/fake_connectivity';
import { FakeDeviceInfo } from '@core/platform/device_info/fake_device_info';
import { FakePhoneAuth } from '@core/platform/phone_auth/fake_phone_auth';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import type { EventParams } from '@src/telmetra/domain/params/event_params';
import { type SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AuthModule } from '../auth_module';
import { memoryPreferences } from './auth_fakes';

export type Edition = 'estradix' | 'marvona';

/** The support access code the pages put into their chat texts. */
export const ACCESS_CODE = 'A1B2C3';

class FixedMagicLinkCode extends MagicLinkCode {
  requests = 0;
  async getAccessCode(): Promise<string> {
    this.requests += 1;
    return ACCESS_CODE;
  }
  async clearAccessCode(): Promise<void> {}
  async checkForceAuthToken(): Promise<boolean> {
    return false;
  }
}

class RecordingSendEvent extends SendEventUseCase {
  constructor(private readonly sent: SendEventArgs[]) {
    super();
  }
  async call(args: SendEventArgs): Promise<void> {
    this.sent.push(args);
  }
}

/** Where sign-in leads outside its module: the page shows the location it was opened with. */
function Destination({ route }: PageProps) {
  const query = new URLSearchParams(route.query).toString();
  return <Text testID="destination">{query ? `${route.path}?${query}` : route.path}</Text>;
}

/** The parts of the app the sign-in pages reach, in the running test. */
export interface SignInWorld {
  backEnd: TestBackEnd;
  /** Answers of the back end by path; 404 for the others. */
  replies: Map<string, BackEndReply | ((request: SeenRequest) => BackEndReply)>;
  phoneAuth: FakePhoneAuth;
  connectivity: FakeConnectivity;
  deviceInfo: FakeDeviceInfo;
  urlLauncher: FakeUrlLauncher;
  magicLinkCode: FixedMagicLinkCode;
  storage: ReturnType<typeof memoryPreferences>['storage'];
  sent: SendEventArgs[];
  /** Names of the analytics events, with "(auth)" after those sent on the authenticated endpoint. */
  events(): string[];
  /** Bindings that take the place of the sign-in module's own (a data source that times out...). */
  authOverrides?: (i: Binds) => void;
}

/** The sign-in module with the test's bindings in place of its own, in the module's order. */
class OverriddenAuthModule extends AuthModule {
  constructor(private readonly overrides: () => ((i: Binds) => void) | undefined) {
    super();
  }

  binds(i: Binds): void {
    const own = new Binds();
    super.binds(own);
    const replaced = new Binds();
    this.overrides()?.(replaced);
    for (const binding of own.list) {
      const swapped = replaced.list.find((b) => b.token === binding.token) ?? binding;
      i.list.push(swapped);
    }
  }
}

class SignInTestRoot extends Module {
  constructor(private readonly world: SignInWorld & { preferences: PreferencesHelper }) {
    super();
  }

  binds(i: Binds): void {
    i.singleton(PreferencesHelper, () => this.world.preferences);
    i.singleton(MagicLinkCode, () => this.world.magicLinkCode);
    i.factory(SendEventUseCase, () => new RecordingSendEvent(this.world.sent));
  }

  routes(r: RouteBuilder): void {
    r.child('/welcome/:errorMessage', Destination);
    r.module('/auth', new OverriddenAuthModule(() => this.world.authOverrides));
    r.child('/register/', Destination);
    r.child('/register/fleet_register', Destination);
    r.child('/home/', Destination);
    r.child('/home/home_fleet', Destination);
  }
}

let world: (SignInWorld & { preferences: PreferencesHelper }) | undefined;

/** Starts a test back end and the platform fakes; call once per file (beforeAll). */
export async function createSignInWorld(): Promise<SignInWorld> {
  const replies = new Map<string, BackEndReply | ((request: SeenRequest) => BackEndReply)>();
  const backEnd = await startTestBackEnd((request) => {
    const reply = replies.get(request.path);
    if (reply === undefined) return { status: 404, body: { message: 'no route' } };
    return typeof reply === 'function' ? reply(request) : reply;
  });
  const { storage, preferences } = memoryPreferences();
  const sent: SendEventArgs[] = [];
  world = {
    backEnd,
    replies,
    phoneAuth: new FakePhoneAuth(),
    connectivity: new FakeConnectivity(),
    deviceInfo: new FakeDeviceInfo(),
    urlLauncher: new FakeUrlLauncher(),
    magicLinkCode: new FixedMagicLinkCode(),
    storage,
    preferences,
    sent,
    events: () =>
      sent.map(
        (args) => `${(args.event as EventParams).eventName}${args.isPublic === false ? ' (auth)' : ''}`,
      ),
  };
  return world;
}

/** Fresh fakes and storage for the next test, on the same back end. */
export function resetSignInWorld(): SignInWorld {
  if (!world) throw new Error('createSignInWorld first');
  const { storage, preferences } = memoryPreferences();
  world.replies.clear();
  world.authOverrides = undefined;
  world.backEnd.requests.length = 0;
  world.sent.length = 0;
  Object.assign(world, {
    phoneAuth: new FakePhoneAuth(),
    connectivity: new FakeConnectivity(),
    deviceInfo: new FakeDeviceInfo(),
    urlLauncher: new FakeUrlLauncher(),
    magicLinkCode: new FixedMagicLinkCode(),
    storage,
    preferences,
  });
  world.deviceInfo.android = { ...world.deviceInfo.android, id: 'WEB.LOCAL.0001' };
  setPlatformServices({
    phoneAuth: world.phoneAuth,
    connectivity: world.connectivity,
    deviceInfo: world.deviceInfo,
    urlLauncher: world.urlLauncher,
  });
  return world;
}

/** Opens the app on `location` in the edition, with the sign-in module under "/auth". */
export async function openSignIn(location: string, edition: Edition = 'estradix'): Promise<void> {
  if (!world) throw new Error('createSignInWorld first');
  await pointAppAt(world.backEnd.url, edition);
  Modular.resetForTesting();
  Modular.start(new SignInTestRoot(world), location);
  render(
    <PaperProvider theme={CurrentFlavor.config.theme}>
      <ModularApp />
    </PaperProvider>,
  );
  await act(async () => {});
}

/** Leaves sign-in so that its module closes its state holders; then drops the fakes. */
export async function closeSignIn(): Promise<void> {
  if (Modular.isStarted && Modular.to.isReady) {
    await act(async () => {
      Modular.to.navigate('/welcome/');
    });
  }
  Modular.resetForTesting();
  resetPlatformServices();
}

export async function destroySignInWorld(): Promise<void> {
  await world?.backEnd.close();
  world = undefined;
  restoreTestSettings();
}

/** Jest's fake timers are in place (their setTimeout carries its clock). */
const timersAreFake = () => 'clock' in setTimeout;

/** Lets pending answers, state changes and redraws run; under fake timers, `ms` of fake time. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (timersAreFake()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Lets the app run until `condition` holds (answers arrive outside React's act, so waitFor would not see
 * their redraws); fails after `timeoutMs`.
 */
export async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('the condition was not met in time');
    await settle(20);
  }
}
