/*
 * Brings the app up: it holds the splash, settles the flavor, starts the cloud and messaging
 * services, then builds the module tree and mounts the root screen. Device services come from
 * platform(), so tests can swap them. Only the flavor and the cloud and messaging services are
 * awaited before the screen; the other steps are started and left to run. Service failures are
 * logged where they happen, so the app still opens without the service concerned.
 */
import {
  backgroundFetchHeadlessTask,
  headlessTask,
} from '@core/background_geolocation/headless_location/headless_task';
import { FrameworkErrorBoundary } from '@core/crash/framework_error_boundary';
import { FrameworkErrors } from '@core/crash/framework_errors';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Flavor, flavorToString } from '@core/flavors/flavor';
import type { FlavorConfig } from '@core/flavors/flavor_config';
import { refreshTokenTask } from '@core/http/refresh_token_task';
import { SimpleIdWall } from '@core/idwall/simple_id_wall';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import { startupCustomerMessagingConfig } from '@core/platform/customer_messaging/customer_messaging';
import { platform } from '@core/platform/platform';
import type { PeriodicTaskRequest } from '@core/platform/work_scheduler/work_scheduler';
import { firebaseMessagingBackgroundHandler, foregroundMessageIntake } from '@core/push/push_intake';
import { AppModule } from '@src/app_module/app_module';
import { EstradixApp, INITIAL_ROUTE } from '@src/app_widget/app_widget';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** The periodic token refresh: every 12 hours with a network, replacing a task left by an earlier start. */
export const REFRESH_TOKEN_TASK: PeriodicTaskRequest = {
  uniqueName: 'refresh_token',
  taskName: 'refresh_token',
  frequencySeconds: 43200,
  existingWorkPolicy: 'replace',
  initialDelaySeconds: 0,
  constraints: { networkType: 'connected' },
  backoffPolicy: 'linear',
  backoffDelayMs: 0,
};

/**
 * At most one fresh fetch per 12 hours (43200 seconds). Start-up awaits the fetch, so raising the
 * timeout can lengthen the wait for the first screen on a poor network.
 */
export const REMOTE_CONFIG_SETTINGS = { fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 43200 };

export const PUSH_PERMISSION = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

/**
 * The handlers are attached after the permission request resolves; if it rejects, neither is set
 * and the caller logs the error.
 */
export async function configFirebaseMessaging(): Promise<void> {
  const push = platform().pushMessaging;
  await push.requestPermission(PUSH_PERMISSION);
  push.onMessage((message) => void foregroundMessageIntake(message));
  push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}

/**
 * One try covers steps that build on each other: if initializeApp fails, the error handlers and
 * remote config are skipped, while a failed fetch leaves the handlers already installed. The
 * closing info line is written either way.
 */
export async function initFirebaseAndCrashlytics(flavor: Flavor): Promise<void> {
  const { cloudApp, crashReporting, remoteConfig, globalErrors } = platform();
  try {
    await cloudApp.initializeApp();
    // Not awaited, so the permission question does not hold up start-up; the surrounding try
    // cannot see its rejection, hence its own catch.
    configFirebaseMessaging().catch((error: unknown) => Logger.e(`Push messaging set-up failed: ${error}`));
    FrameworkErrors.onError = (error, componentStack) =>
      void crashReporting.recordNonFatal(error, componentStack);
    globalErrors.install((error, stack) => void crashReporting.recordFatal(error, stack));
    await remoteConfig.setConfigSettings(REMOTE_CONFIG_SETTINGS);
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    Logger.e(`Cloud platform start failed: ${error}`);
  }
  Logger.i(`Cloud platform started for ${flavorToString(flavor)}, app ${safeAppId()}`);
}

/**
 * Reading the id may throw after a failed cloud start, and the log line must not turn that into a
 * start-up failure.
 */
function safeAppId(): string {
  try {
    return platform().cloudApp.applicationId();
  } catch {
    return '(none)';
  }
}

export async function initCustomerIO(config: FlavorConfig): Promise<void> {
  try {
    await platform().customerMessaging.initialize(
      startupCustomerMessagingConfig(config.customerIOSiteId, config.customerIOAPIKey),
    );
  } catch (error) {
    Logger.e(`Customer messaging start failed: ${error}`);
  }
}

/**
 * The caller does not await this, so an error has to end here or it becomes an unhandled
 * rejection.
 */
export async function initIdWallSdk(config: FlavorConfig): Promise<void> {
  try {
    await SimpleIdWall.instance.init(config);
  } catch (error) {
    Logger.i(`Identity SDK initialisation failed: ${error}`);
  }
}

function defaultRunApp(Root: ComponentType): void {
  registerRootComponent(Root);
}

function Root() {
  return (
    <FrameworkErrorBoundary>
      <EstradixApp />
    </FrameworkErrorBoundary>
  );
}

export interface BuildFlavorOptions {
  /** Puts the root screen up (the platform's app registry; tests pass their own). */
  runApp?: (root: ComponentType) => void;
}

export async function buildFlavor({ runApp = defaultRunApp }: BuildFlavorOptions = {}): Promise<void> {
  const { splash, workScheduler, backgroundGeolocation, backgroundFetch } = platform();
  // The first frame waits for the root screen to take the splash down.
  void splash.preventAutoHide();

  // Must finish first: the flavor and config read below depend on it.
  await CurrentFlavor.setFlavor();
  const flavor = CurrentFlavor.flavor ?? Flavor.estradixHomolog;

  try {
    // The two run side by side and log their own failures; the outer try also covers an error
    // thrown while reading the config.
    await Promise.all([initFirebaseAndCrashlytics(flavor), initCustomerIO(CurrentFlavor.config)]);
  } catch (error) {
    Logger.e(`Start-up services failed: ${error}`);
  }

  // The callback is handed over before the task that needs it is registered; neither call is
  // awaited, so the order of these lines is the order of the calls.
  notAwaited('work scheduler', () => workScheduler.initialize(refreshTokenTask, { debug: false }));
  notAwaited('refresh task', () => workScheduler.registerPeriodicTask(REFRESH_TOKEN_TASK));

  // The module tree and first route must exist before the root screen is drawn.
  Modular.start(new AppModule(), INITIAL_ROUTE);
  runApp(Root);

  // Comes after runApp so that the identity SDK does not delay the first screen.
  void initIdWallSdk(CurrentFlavor.config);

  notAwaited('location headless task', () => backgroundGeolocation.registerHeadlessTask(headlessTask));
  notAwaited('fetch headless task', () => backgroundFetch.registerHeadlessTask(backgroundFetchHeadlessTask));
}

/** Started and left to run: a failure is logged and never stops start-up. */
function notAwaited(what: string, start: () => unknown): void {
  // The try catches a start that throws at once, the inner catch one that rejects later;
  // Promise.resolve lets a start that returns no promise pass through the same path.
  try {
    Promise.resolve(start()).catch((error: unknown) => Logger.e(`${what} failed: ${error}`));
  } catch (error) {
    Logger.e(`${what} failed: ${error}`);
  }
}
