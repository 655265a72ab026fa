/*
 * Runs the app bar inside a small routed app and checks its taps, tab indicator, images, driver
 * photo and top padding. startApp sets the edition, starts the router and renders the bar under a
 * holder that it returns, so a test can change the tab or photo from outside and read what a tap
 * did. Router, settings and flavor are global: the router is reset before each test, the other two
 * after it. The padding tests build their own tree, since they need fixed insets.
 */
import { asset } from '@core/assets/asset_registry';
import {
  estradixDefaultDriverPhotoSvg,
  marvonaDefaultDriverPhotoSvg,
} from '@core/assets/default_driver_photo_svg';
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { CurrentFlavor, resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type PageProps, type RouteBuilder } from '@core/modular/module';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { testAppSettings } from '../../../test/fixtures/app_settings';
import { EstradixAppBar } from './estradix_app_bar';
import { GlobalAppBar, GlobalAppBarHolder } from './global_app_bar';

function BarPage({ route }: PageProps) {
  return (
    <>
      <EstradixAppBar />
      <Text testID="location">{route.path}</Text>
    </>
  );
}

/**
 * One parameter route stands for both home tabs: the tests open it as '/home/' and as
 * '/home/menu'.
 */
class HomeModule extends Module {
  routes(r: RouteBuilder) {
    r.child('/:pageName', BarPage);
  }
}

/**
 * '/myjobs/:id' shows the same bar outside the home routes, where taps must navigate and the
 * indicator hides.
 */
class RootModule extends Module {
  routes(r: RouteBuilder) {
    r.module('/home', new HomeModule());
    r.child('/myjobs/:id', BarPage);
  }
}

/**
 * The order matters: the settings name the edition before setFlavor runs, and rendering reads the
 * theme from the flavor's config. The empty act at the end lets pending promises and the updates
 * they cause settle before the test looks at the screen.
 */
async function startApp(initialLocation: string, edition = 'estradix') {
  setAppSettingsForTesting({ ...testAppSettings, flavor: edition });
  await CurrentFlavor.setFlavor();
  const holder = new GlobalAppBarHolder();
  Modular.start(new RootModule(), initialLocation);
  render(
    <PaperProvider theme={CurrentFlavor.config.theme}>
      <GlobalAppBar holder={holder}>
        <ModularApp />
      </GlobalAppBar>
    </PaperProvider>,
  );
  await act(async () => {});
  return holder;
}

/** The bar of the page on top (a page below may still be drawn). */
const topBar = (id: string) => {
  const all = screen.getAllByTestId(id);
  return all.at(-1)!;
};

/**
 * The style may be one object or nested arrays; flattening and merging in order lets the last
 * backgroundColor win, as React Native does.
 */
const colourOf = (id: string) => {
  const style = [topBar(id).props.style].flat(Number.POSITIVE_INFINITY);
  return Object.assign({}, ...style).backgroundColor;
};

beforeEach(() => {
  Modular.resetForTesting();
});

afterEach(() => {
  setAppSettingsForTesting(testAppSettings);
  resetCurrentFlavorForTesting();
});

describe('taps', () => {
  // In the home cases the path stays and just the tab changes; from '/myjobs/12' the path becomes
  // the tab's own route. The logo acts as tab 0 and the avatar as tab 1.
  it.each([
    // start, what is tapped, path after, tab after
    ['/home/', 'estradix_app_bar.tab_1', '/home/', 1],
    ['/home/menu', 'estradix_app_bar.tab_0', '/home/menu', 0],
    ['/home/', 'estradix_app_bar.avatar', '/home/', 1],
    ['/home/menu', 'estradix_app_bar.logo', '/home/menu', 0],
    ['/myjobs/12', 'estradix_app_bar.tab_1', '/home/menu', 1],
    ['/myjobs/12', 'estradix_app_bar.tab_0', '/home/', 0],
    ['/myjobs/12', 'estradix_app_bar.avatar', '/home/menu', 1],
    ['/myjobs/12', 'estradix_app_bar.logo', '/home/', 0],
  ])('on %s, tapping %s leaves %s on tab %i', async (start, target, path, tab) => {
    const holder = await startApp(start);
    // Start on the other tab, so every tap has something to change.
    act(() => holder.tabController.animateTo(1 - tab));
    const routesBefore = Modular.to.routes;

    fireEvent.press(topBar(target));
    await act(async () => {});

    expect(Modular.to.path).toBe(path);
    expect(holder.currentTabIndex).toBe(tab);
    // toBe compares identity, so even a rebuilt stack with equal routes would fail: a tap on home
    // must leave the router alone.
    if (start.startsWith('/home')) expect(Modular.to.routes).toBe(routesBefore);
    expect(topBar(`estradix_app_bar.tab_${tab}`).props.accessibilityState).toEqual({ selected: true });
  });
});

describe('tab indicator', () => {
  it.each([
    ['estradix', '#FFFFFF'],
    ['marvona', '#ED1C24'],
  ])('in the %s edition is %s under the selected tab on home, hidden elsewhere', async (edition, colour) => {
    const holder = await startApp('/home/', edition);
    expect(colourOf('estradix_app_bar.indicator_0')).toBe(colour);
    expect(colourOf('estradix_app_bar.indicator_1')).toBe('transparent');

    act(() => holder.tabController.animateTo(1));
    expect(colourOf('estradix_app_bar.indicator_1')).toBe(colour);

    // Tab 1 stays selected while the job page is on top, so the transparent colour comes from
    // hideIndicator alone, and the pop brings the colour back without another tap. void keeps act
    // from waiting on what pushNamed returns.
    await act(async () => void Modular.to.pushNamed('/myjobs/3'));
    expect(holder.hideIndicator.value).toBe(true);
    expect(colourOf('estradix_app_bar.indicator_1')).toBe('transparent');

    await act(async () => void Modular.to.pop());
    expect(holder.hideIndicator.value).toBe(false);
    expect(colourOf('estradix_app_bar.indicator_1')).toBe(colour);
  });

  it('is hidden when the app opens outside home, and the listener goes with the bar', async () => {
    const holder = await startApp('/myjobs/3');
    expect(holder.hideIndicator.value).toBe(true);
    expect(colourOf('estradix_app_bar.indicator_0')).toBe('transparent');

    screen.unmount();
    // The navigator has gone too: hand the router a new stack as the system back button would.
    Modular.to.sync([Modular.to.createRoute('/home/')]);
    expect(Modular.to.path).toBe('/home/');
    // The path is home again, so a listener still attached would have set this to false; true
    // shows that unmounting removed it.
    expect(holder.hideIndicator.value).toBe(true);
  });
});

describe('edition images', () => {
  it.each([
    ['estradix', estradixDefaultDriverPhotoSvg],
    ['marvona', marvonaDefaultDriverPhotoSvg],
  ])('the %s bar shows its own logo and default photo', async (edition, svg) => {
    await startApp('/home/', edition);
    expect(topBar('estradix_app_bar.logo_image').props.source).toBe(
      asset(`assets/images/${edition}/menu_logo.png`),
    );
    expect(topBar('estradix_app_bar.default_photo').props.xml).toBe(svg);
  });
});

describe('driver photo', () => {
  it('shows the default photo until a photo is set, the photo then, and the default again for none', async () => {
    const holder = await startApp('/home/');
    expect(screen.queryByTestId('estradix_app_bar.photo')).toBeNull();
    expect(topBar('estradix_app_bar.default_photo')).toBeTruthy();

    act(() => holder.setDriverPhoto('drivers/42/perfil 1.jpg'));
    // The holder turns the stored path into a full URL: slashes stay and the space becomes %20.
    expect(topBar('estradix_app_bar.photo').props.source).toEqual({
      uri: 'https://img.prod.test/drivers/42/perfil%201.jpg',
    });
    expect(screen.queryByTestId('estradix_app_bar.default_photo')).toBeNull();

    act(() => holder.setDriverPhoto(undefined));
    expect(screen.queryByTestId('estradix_app_bar.photo')).toBeNull();
    expect(topBar('estradix_app_bar.default_photo')).toBeTruthy();
  });

  // Empty and blank paths count as no photo, so the holder keeps undefined instead of building a
  // URL from them.
  it.each(['', '  '])('shows the default photo for the empty path %j', async (path) => {
    const holder = await startApp('/home/');
    act(() => holder.setDriverPhoto(path));
    expect(holder.driverPhoto.value).toBeUndefined();
    expect(topBar('estradix_app_bar.default_photo')).toBeTruthy();
  });

  it('falls back to the default photo when the photo fails to load, and tries a new one', async () => {
    const holder = await startApp('/home/');
    act(() => holder.setDriverPhoto('drivers/42/missing.jpg'));
    fireEvent(topBar('estradix_app_bar.photo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('estradix_app_bar.photo')).toBeNull();
    expect(topBar('estradix_app_bar.default_photo')).toBeTruthy();

    // The bar remembers which URL failed, not that a failure happened, so a photo with another URL
    // is tried.
    act(() => holder.setDriverPhoto('drivers/42/other.jpg'));
    expect(topBar('estradix_app_bar.photo').props.source).toEqual({
      uri: 'https://img.prod.test/drivers/42/other.jpg',
    });
  });
});

describe('status bar inset', () => {
  it.each([
    [undefined, 24],
    [false, 24],
    [true, 0],
  ])('with skipTopInset %p pads its top by %p', async (skipTopInset, padding) => {
    await CurrentFlavor.setFlavor();
    Modular.start(new RootModule(), '/home/');
    // initialMetrics supplies the insets on the first render, without a native measurement. The
    // bar is drawn without ModularApp, as its padding depends on no page.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top: 24, left: 0, right: 0, bottom: 0 },
        }}
      >
        <PaperProvider theme={CurrentFlavor.config.theme}>
          <GlobalAppBar>
            <EstradixAppBar skipTopInset={skipTopInset} />
          </GlobalAppBar>
        </PaperProvider>
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('estradix_app_bar').props.style).paddingTop).toBe(padding);
  });
});
