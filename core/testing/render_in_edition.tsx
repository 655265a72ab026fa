import { setAppSettingsForTesting } from '@core/config/app_settings';
import { CurrentFlavor, resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { testAppSettings } from '../../test/fixtures/app_settings';
import { settleUi } from './settle_ui';

export type Edition = 'estradix' | 'marvona';

/** Sets the running edition for a test; `resetEdition` undoes it. */
export async function setEdition(edition: Edition): Promise<void> {
  setAppSettingsForTesting({ ...testAppSettings, flavor: edition });
  await CurrentFlavor.setFlavor();
}

export function resetEdition(): void {
  resetCurrentFlavorForTesting();
  setAppSettingsForTesting(testAppSettings);
}

/** Renders inside the running edition's theme (Estradix when none is set), once the first draw has settled. */
export async function renderInTheme(ui: ReactElement) {
  const theme = CurrentFlavor.config.theme;
  const result = render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <PaperProvider theme={theme}>{children}</PaperProvider>
    ),
  });
  await settleUi();
  return result;
}
