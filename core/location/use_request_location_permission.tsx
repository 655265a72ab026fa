import { LocationPermissionBottomSheet } from '@core/components/location_permission_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { LocationHelper } from './location_helper';
import { isBackgroundLocationGranted } from './location_permissions';

export interface LocationPermissionPromptServices {
  isBackgroundLocationGranted?: () => Promise<boolean>;
  /** Defaults to the root module's binding. */
  locationHelper?: () => LocationHelper;
}

export interface LocationPermissionPrompt {
  /**
   * Explains the location collection and, on "Continuar", asks for location. `onResult` gets true once
   * location is available, and is never called with false. Returns as soon as the sheet is shown; with
   * the always-on permission already granted it does nothing.
   */
  requestLocationPermission: (onResult: (granted: boolean) => void) => Promise<void>;
  /** The sheet; render it anywhere in the screen. */
  sheet: ReactElement;
}

/** The location-permission prompt of a screen. A screen that has gone when the check ends gets no sheet. */
export function useRequestLocationPermission(
  services: LocationPermissionPromptServices = {},
): LocationPermissionPrompt {
  const [visible, setVisible] = useState(false);
  const mounted = useRef(true);
  const pending = useRef<{ helper: LocationHelper; onResult: (granted: boolean) => void } | undefined>(
    undefined,
  );
  const servicesRef = useRef(services);
  servicesRef.current = services;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requestLocationPermission = useCallback(async (onResult: (granted: boolean) => void) => {
    const { isBackgroundLocationGranted: isGranted = isBackgroundLocationGranted, locationHelper } =
      servicesRef.current;
    const granted = await isGranted();
    const helper = locationHelper ? locationHelper() : Modular.get(LocationHelper);
    if (granted || !mounted.current) return;
    pending.current = { helper, onResult };
    setVisible(true);
  }, []);

  const onContinue = async () => {
    const request = pending.current;
    if (!request) return;
    try {
      // The sheet stays open whatever the answer: the driver closes it.
      if (await request.helper.isLocationAvailable()) request.onResult(true);
    } catch (error) {
      Logger.e('Could not make location available', error);
    }
  };

  const sheet = (
    <ModalBottomSheet visible={visible} onDismiss={() => setVisible(false)}>
      <LocationPermissionBottomSheet isBackgroundLocation={false} onContinue={() => void onContinue()} />
    </ModalBottomSheet>
  );

  return { requestLocationPermission, sheet };
}
