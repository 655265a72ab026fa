/*
 * Exercises the welcome page through real routing: each page test starts a small root module at an
 * address, renders the app and checks the dialog, the sent events, the opened route or the
 * edition's artwork. Events land in one shared list instead of being sent. Edition, settings and
 * router are global, so they are reset around each test.
 */
import { asset } from '@core/assets/asset_registry';
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { INVALID_LINK_MESSAGE } from '@core/deeplinks/route_messages';
import { CurrentFlavor, resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import type { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type PageProps, type RouteBuilder } from '@core/modular/module';
import type { EventParams } from '@src/telmetra/domain/params/event_params';
import { type SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { testAppSettings } from '../../../../test/fixtures/app_settings';
import { WelcomePage, welcomeDialogMessage } from './welcome_page';

const EXPIRED = 'Sua sessão foi expirada, você precisa fazer o login novamente.';

const sent: SendEventArgs[] = [];

/**
 * Stands in for the real sender and keeps the arguments in call order, so tests can compare whole
 * event lists.
 */
class RecordingSendEventUseCase extends SendEventUseCase {
  async call(args: SendEventArgs): Promise<void> {
    sent.push(args);
  }
}

/**
 * Prints the path it was opened with, which shows where a button led without the real sign-up
 * pages.
 */
function AuthStep({ route }: PageProps) {
  return <Text testID="auth-step">{route.path}</Text>;
}

/**
 * `/welcome/` must match the first route as well, with an empty message.
 */
class TestRootModule extends Module {
  binds(i: Binds): void {
    i.factory(SendEventUseCase, () => new RecordingSendEventUseCase());
  }

  routes(r: RouteBuilder): void {
    r.child('/welcome/:errorMessage', WelcomePage);
    r.child('/auth/:page', AuthStep);
  }
}

type Edition = 'estradix' | 'marvona';

/**
 * The order matters: the settings name the edition, `setFlavor` applies it, and only then can the
 * render read the theme from `CurrentFlavor.config`. The empty `act` at the end lets pending
 * promises and effects finish before the test looks at the screen.
 */
async function openWelcome(location: string, edition: Edition = 'estradix') {
  setAppSettingsForTesting({ ...testAppSettings, flavor: edition });
  await CurrentFlavor.setFlavor();
  Modular.start(new TestRootModule(), location);
  render(
    <PaperProvider theme={CurrentFlavor.config.theme}>
      <ModularApp />
    </PaperProvider>,
  );
  await act(async () => {});
}

/** Presses "OK"; the dialog leaves once its closing animation ends. */
function pressOkAndWaitForClose() {
  // The fake clock must be in place before the press, or the closing animation would be scheduled
  // on the real one and `runAllTimers` would not reach it.
  jest.useFakeTimers();
  fireEvent.press(screen.getByLabelText('OK'));
  act(() => jest.runAllTimers());
  jest.useRealTimers();
}

const eventNames = () => sent.map((args) => (args.event as EventParams).eventName);

// The list is emptied in place because the recording use case pushes to this same array.
beforeEach(() => {
  sent.length = 0;
  Modular.resetForTesting();
});

// Puts the default settings back, so an edition chosen by one test does not leak into the next.
afterEach(() => {
  resetCurrentFlavorForTesting();
  setAppSettingsForTesting(testAppSettings);
});

describe('welcomeDialogMessage', () => {
  // The last two inputs make `decodeURIComponent` throw: "% g" is no escape, and "%E0%A4%A" stops
  // inside one. The function has to answer with an empty text there. Plain foreign text decodes
  // without trouble and is still turned down.
  it.each([
    ['a percent-encoded own message is decoded', encodeURIComponent(EXPIRED), EXPIRED],
    ['an own message without "%" stays as it is', EXPIRED, EXPIRED],
    ["a text that is not the app's own is not shown", 'Olá, motorista + frete', ''],
    ['an encoded foreign text is not shown', encodeURIComponent('Ligue para 0800 e informe sua senha'), ''],
    ['a "%" that begins no escape is not an own message', '100% grátis', ''],
    ['a cut escape is not shown', 'Erro%E0%A4%A', ''],
  ])('%s', (_, message, shown) => {
    expect(welcomeDialogMessage(message)).toBe(shown);
  });
});

describe('WelcomePage', () => {
  it('sends "view_welcome" to the public endpoint once and shows no dialog without a message', async () => {
    await openWelcome('/welcome/');

    // Comparing the whole list also fails on a repeated event, which a check for the name alone
    // would miss.
    expect(eventNames()).toEqual(['view_welcome']);
    expect(sent[0]!.isPublic).toBeUndefined();
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
    expect(screen.getByText('Quero me cadastrar')).toBeTruthy();
    expect(screen.getByText('Já tenho conta')).toBeTruthy();
  });

  // A space encoded twice is "%2520": the route turns it into "%20" and the page into a space. The
  // other two rows reach the page already readable, so its own decoding must leave them unchanged.
  it.each([
    ['the expiry message as it stands in the path', `/welcome/${EXPIRED}`, EXPIRED],
    ['an encoded message, decoded by the route', `/welcome/${encodeURIComponent(EXPIRED)}`, EXPIRED],
    [
      'a message encoded twice, decoded by the page',
      `/welcome/${encodeURIComponent(encodeURIComponent(INVALID_LINK_MESSAGE))}`,
      INVALID_LINK_MESSAGE,
    ],
  ])('shows %s in the dialog, closed by "OK"', async (_, location, message) => {
    await openWelcome(location);

    expect(screen.getByTestId('welcome-dialog-message')).toHaveTextContent(message);
    pressOkAndWaitForClose();
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
  });

  it("shows no dialog for a text of the address that is not one of the app's messages", async () => {
    await openWelcome(`/welcome/${encodeURIComponent('Seu cadastro foi bloqueado, ligue 0800')}`);
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
  });

  it('shows the dialog only once, also when the page comes back into view', async () => {
    await openWelcome(`/welcome/${encodeURIComponent(EXPIRED)}`);
    pressOkAndWaitForClose();

    await act(async () => {
      void Modular.to.pushNamed('/auth/document');
    });
    await act(async () => {
      Modular.to.pop();
    });

    // The address still carries the message after the pop, so this proves that returning neither
    // reopens the dialog nor sends the view event again.
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
    expect(eventNames()).toEqual(['view_welcome']);
  });

  // Within an edition both buttons open the same path, so only the event name tells them apart.
  // The edition decides the page segment: "document" or empty.
  it.each<[Edition, string, string, string]>([
    ['estradix', 'Quero me cadastrar', 'ck_welcomesignup', '/auth/document'],
    ['estradix', 'Já tenho conta', 'ck_login_welcome', '/auth/document'],
    ['marvona', 'Quero me cadastrar', 'ck_welcomesignup', '/auth/'],
    ['marvona', 'Já tenho conta', 'ck_login_welcome', '/auth/'],
  ])('%s: "%s" sends %s and opens %s', async (edition, label, event, path) => {
    await openWelcome('/welcome/', edition);

    fireEvent.press(screen.getByLabelText(label));
    await act(async () => {});

    expect(eventNames()).toEqual(['view_welcome', event]);
    expect(sent[1]!.isPublic).toBeUndefined();
    expect(Modular.to.path).toBe(path);
    // Two routes mean the step was pushed over the welcome page, which stays below it to go back
    // to.
    expect(Modular.to.routes).toHaveLength(2);
    expect(screen.getByTestId('auth-step')).toHaveTextContent(path);
  });

  it.each<[Edition, string, number, 'center' | 'flex-end']>([
    ['estradix', 'assets/welcome/estradix/logo.png', 42, 'center'],
    ['marvona', 'assets/welcome/marvona/logo.png', 64, 'flex-end'],
  ])(
    '%s: draws its own message, background and logo (%s, %i wide)',
    async (edition, logoPath, width, align) => {
      await openWelcome('/welcome/', edition);

      const background = screen.getByTestId('welcome-background');
      expect(background.props.source).toBe(asset(CurrentFlavor.config.welcomeBackground));
      expect(background.props.resizeMode).toBe('stretch');
      const logo = screen.getByTestId('welcome-logo');
      expect(logo.props.source).toBe(asset(logoPath));
      expect(logo).toHaveStyle({ width, height: width });
      // The alignment is read exactly two levels above the logo, so another wrapper around the
      // image would break this check.
      expect(logo.parent?.parent).toHaveStyle({ alignItems: align });
      if (edition === 'marvona') {
        // The family is set only once `useFonts` reports success, so this covers the loaded
        // branch, not the fallback face.
        expect(screen.getByText('Conectando Cargas e Caminhoneiros')).toHaveStyle({
          fontFamily: 'Orbitron',
          fontSize: 25,
        });
        expect(screen.queryByText('Está procurando frete?')).toBeNull();
        expect(screen.getByTestId('welcome-by-logo')).toHaveStyle({ width: 67 });
      } else {
        expect(screen.getByText('Está procurando frete?')).toBeTruthy();
        expect(screen.getByText('Este é o lugar certo!')).toBeTruthy();
        expect(screen.queryByText('Conectando Cargas e Caminhoneiros')).toBeNull();
        expect(screen.queryByTestId('welcome-by-logo')).toBeNull();
      }
    },
  );
});
