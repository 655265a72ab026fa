import type { GlobalErrorCallback, GlobalErrors } from './global_errors';

type ErrorUtilsHandler = (error: unknown, isFatal?: boolean) => void;

export interface ErrorUtilsLike {
  getGlobalHandler(): ErrorUtilsHandler;
  setGlobalHandler(handler: ErrorUtilsHandler): void;
}

type ErrorEventLike = Event & { error?: unknown; message?: string };

/**
 * Expo's lazy import first tries the module synchronously, and the module system files the miss as fatal
 * before the import goes on to fetch the chunk. A chunk that really fails rejects the import, which its caller
 * handles; the miss itself is no crash.
 */
export function isLazyImportProbe(error: unknown): boolean {
  return (
    error instanceof Error &&
    error.message.startsWith('Requiring unknown module') &&
    (error.stack ?? '').includes('importAll')
  );
}
type RejectionEventLike = Event & { reason?: unknown };

/**
 * Over the host's own hooks: the window's "error" and "unhandledrejection" events in a browser, and
 * React Native's ErrorUtils where it exists. The host's previous handler is not called: that is the
 * one that would end the app.
 */
export class HostGlobalErrors implements GlobalErrors {
  constructor(
    private readonly target: EventTarget | undefined = windowTarget(),
    private readonly errorUtils: ErrorUtilsLike | undefined = (globalThis as { ErrorUtils?: ErrorUtilsLike })
      .ErrorUtils,
  ) {}

  install(callback: GlobalErrorCallback): () => void {
    const report = (error: unknown) => {
      try {
        callback(error, error instanceof Error ? error.stack : undefined);
      } catch {
        // A failing reporter must not raise a new uncaught error.
      }
    };
    const uninstalls: (() => void)[] = [];

    const target = this.target;
    if (target) {
      const onError = (event: Event) => {
        const { error, message } = event as ErrorEventLike;
        event.preventDefault();
        report(error ?? new Error(message ?? 'Uncaught error'));
      };
      const onRejection = (event: Event) => {
        event.preventDefault();
        report((event as RejectionEventLike).reason);
      };
      target.addEventListener('error', onError);
      target.addEventListener('unhandledrejection', onRejection);
      uninstalls.push(() => {
        target.removeEventListener('error', onError);
        target.removeEventListener('unhandledrejection', onRejection);
      });
    }

    const errorUtils = this.errorUtils;
    if (errorUtils) {
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error) => {
        if (!isLazyImportProbe(error)) report(error);
      });
      uninstalls.push(() => errorUtils.setGlobalHandler(previous));
    }

    return () => {
      for (const uninstall of uninstalls.reverse()) uninstall();
    };
  }
}

function windowTarget(): EventTarget | undefined {
  const candidate = (globalThis as { window?: Partial<EventTarget> }).window;
  return typeof candidate?.addEventListener === 'function' ? (candidate as EventTarget) : undefined;
}
