/*
 * Renders the feedback components in the app's theme and checks what the user sees and can tap:
 * icons, colours, messages, blocked touches and opened links. Two helpers read the merged style
 * and the drawn icon of an element by its test id. The link tests swap the platform's URL launcher
 * for a fake that records its calls, set up before each test and reset after it. The other groups
 * share nothing between tests.
 */
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { renderInTheme } from '@core/testing/render_in_edition';
import { estradixTheme } from '@core/themes/app_theme';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';
import { FeedBackSnackBar, feedbackSnackBarColor } from './feedback_snackbar';
import { ICON_PATHS } from './icons/icon_paths';
import { LoadingAlertDialog } from './loading_alert_dialog';
import { LoadingOverlay } from './loading_overlay';
import { PrivacyPolicyAndTermsText, TERMS_URL } from './privacy_policy_and_terms_text';
import { UnexpectedErrorMessage } from './unexpected_error_message';

let launcher: FakeUrlLauncher;

/**
 * Hidden elements are included because the default queries may skip what is hidden from screen
 * readers. Flattening merges style arrays into one object that can be compared.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

/** The app's drawing behind a Paper icon: its size, and the path and colour it fills. */
const drawnIcon = (testID: string) => {
  const svg = screen.getByTestId(testID, { includeHiddenElements: true });
  // findByType throws unless there is exactly one Path, so this also proves that the icon is a
  // single shape.
  const { d, fill } = svg.findByType(Path).props;
  return { size: svg.props.width, d, color: fill };
};

describe('FeedBackSnackBar', () => {
  // Each row gives the success flag, the message, the icon id that must be drawn, the one that
  // must not, and the expected path name and colour.
  it.each([
    [true, 'Dados salvos com sucesso', 'success_icon', 'failure_icon', 'check-circle', '#4AC79B'],
    [false, 'Não foi possível salvar', 'failure_icon', 'success_icon', 'alert-circle-outline', '#ED4F4F'],
  ] as const)(
    'with success %s shows only its own icon and the message',
    async (success, message, shown, absent, icon, iconColor) => {
      await renderInTheme(<FeedBackSnackBar success={success} message={message} />);
      expect(drawnIcon(`feedback_snackbar.${shown}`)).toEqual({
        size: 24,
        d: ICON_PATHS[icon],
        color: iconColor,
      });
      // Hidden elements are searched too; otherwise a null could mean that the wrong icon is
      // merely hidden.
      expect(screen.queryByTestId(`feedback_snackbar.${absent}`, { includeHiddenElements: true })).toBeNull();
      const text = screen.getByText(message);
      expect(text.props.numberOfLines).toBe(3);
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontWeight: 'bold', color: '#FFFFFF' });
    },
  );

  it('stands on the on-background colour at 90 %', () => {
    // The numbers are the theme colour's channels in decimal: 0C, 0C and 0B in hex are 12, 12 and
    // 11.
    expect(feedbackSnackBarColor(estradixTheme)).toBe('rgba(12, 12, 11, 0.9)');
  });
});

describe('LoadingOverlay', () => {
  // The overlay comes after the button among the same parent's children, so it is drawn on top of
  // it.
  const screenWith = (loading: boolean) => (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Enviar" onPress={() => {}} />
      {loading && <LoadingOverlay />}
    </View>
  );

  it('covers the whole stack in translucent black and takes the taps while it is up', async () => {
    const { rerender } = await renderInTheme(screenWith(false));
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeTruthy();

    rerender(screenWith(true));
    expect(styleOf('loading_overlay')).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    // Answering true claims the touch for the overlay, which keeps it from what lies below.
    expect(screen.getByTestId('loading_overlay').props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // What lies below is out of reach, for touch and for screen readers.
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();

    rerender(screenWith(false));
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    // The button is found again once the overlay is gone, so the block does not outlast the
    // loading.
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeTruthy();
  });
});

describe('LoadingAlertDialog', () => {
  it('shows "Verificando..." with no button of its own and stays up on a tap outside', async () => {
    await renderInTheme(<LoadingAlertDialog />);
    expect(screen.getByText('Verificando...')).toBeTruthy();
    expect(styleOf('loading_alert_dialog-surface').borderRadius).toBe(0);
    const buttons = screen.getAllByRole('button');
    // The one element with the button role is the dialog's own backdrop, which shows that the
    // dialog adds none.
    expect(buttons.map((button) => button.props.testID)).toEqual(['loading_alert_dialog-backdrop']);
    expect(buttons[0]).toBeDisabled();
    // The press lands on the disabled backdrop, and the text must still be there afterwards.
    fireEvent.press(buttons[0]!);
    expect(screen.getByText('Verificando...')).toBeTruthy();
  });
});

describe('UnexpectedErrorMessage', () => {
  it('shows the message with a large faded icon and retries on "Tentar novamente"', async () => {
    const onRetry = jest.fn();
    await renderInTheme(
      <UnexpectedErrorMessage message="Não foi possível carregar os fretes" onRetry={onRetry} />,
    );
    expect(
      StyleSheet.flatten(screen.getByText('Não foi possível carregar os fretes').props.style),
    ).toMatchObject({
      fontWeight: 'bold',
      textAlign: 'center',
    });
    expect(drawnIcon('unexpected_error_message.icon')).toEqual({
      size: 128,
      d: ICON_PATHS['alert-circle-outline'],
      color: '#767B85',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('PrivacyPolicyAndTermsText', () => {
  beforeEach(() => {
    // A new fake for each test starts with empty records, so the exact call lists below hold
    // whatever the order of the tests. It must be in place before the component is rendered.
    launcher = new FakeUrlLauncher();
    setPlatformServices({ urlLauncher: launcher });
  });
  afterEach(() => resetPlatformServices());

  const render = (color?: string) =>
    renderInTheme(
      <PrivacyPolicyAndTermsText
        text="Ao continuar, você concorda com as"
        textAlign="center"
        fontSize={12}
        color={color}
      />,
    );

  it('reads as one text in the given look, on-surface-variant by default', async () => {
    const { rerender } = await render();
    expect(
      screen.getByText('Ao continuar, você concorda com as Políticas de Privacidade e os Termos de Aceite'),
    ).toBeTruthy();
    // toEqual, unlike toMatchObject, also fails on an extra style key, so the text carries just
    // these three.
    expect(styleOf('privacy_policy_and_terms_text')).toEqual({
      textAlign: 'center',
      fontSize: 12,
      color: '#767B85',
    });
    rerender(<PrivacyPolicyAndTermsText text="Ao entrar" textAlign="left" fontSize={14} color="#FFFFFF" />);
    expect(styleOf('privacy_policy_and_terms_text')).toEqual({
      textAlign: 'left',
      fontSize: 14,
      color: '#FFFFFF',
    });
  });

  // Both links are expected to open the same address, TERMS_URL.
  it.each(['privacy_policy', 'terms'])('the %s link opens the terms page', async (link) => {
    await render();
    const span = screen.getByTestId(`privacy_policy_and_terms_text.${link}`);
    expect(StyleSheet.flatten(span.props.style).fontWeight).toBe('bold');
    fireEvent.press(span);
    // The launcher is first asked whether it can open the address, and the opening follows
    // asynchronously, hence the wait.
    await waitFor(() => expect(launcher.opened).toEqual([TERMS_URL]));
    expect(launcher.argsOf('canOpenURL')).toEqual([[TERMS_URL]]);
    // Pins the shape of the address: https, a host, then the path /termos with nothing after it.
    expect(TERMS_URL).toMatch(/^https:\/\/[^/]+\/termos$/);
  });

  it('does nothing when the page cannot be opened', async () => {
    launcher.openable = false;
    await render();
    fireEvent.press(screen.getByTestId('privacy_policy_and_terms_text.terms'));
    // Lets pending promises finish, so that an unwanted opening would already be recorded when the
    // calls are checked.
    await act(async () => {});
    expect(launcher.callNames()).toEqual(['canOpenURL']);
  });
});
