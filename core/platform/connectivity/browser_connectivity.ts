import { Connectivity, type ConnectivityListener, type ConnectivityResult } from './connectivity';

interface OnlineTarget {
  readonly onLine?: boolean;
}

interface EventTarget {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * Connectivity from the browser: `navigator.onLine` and the window's "online" and "offline" events. The browser
 * does not say which kind of network is in use, so a connection is 'other'. Where there is no such flag (a
 * runtime without a browser), the device counts as connected.
 */
export class BrowserConnectivity extends Connectivity {
  constructor(
    private readonly navigatorLike: OnlineTarget | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator,
    private readonly events: EventTarget | undefined = typeof window !== 'undefined' &&
    typeof window.addEventListener === 'function'
      ? window
      : undefined,
  ) {
    super();
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return [this.current()];
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    const events = this.events;
    if (!events) return () => {};
    const changed = () => listener([this.current()]);
    events.addEventListener('online', changed);
    events.addEventListener('offline', changed);
    return () => {
      events.removeEventListener('online', changed);
      events.removeEventListener('offline', changed);
    };
  }

  private current(): ConnectivityResult {
    return this.navigatorLike?.onLine === false ? 'none' : 'other';
  }
}
