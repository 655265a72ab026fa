import { CurrentFlavor } from '@core/flavors/current_flavor';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { TabController } from './tab_controller';
import { ValueNotifier } from './value_notifier';

/** The home screen's two tabs. */
export const FREIGHT_TAB = 0;
export const MENU_TAB = 1;

// Each segment is encoded once: a path that comes escaped is not escaped again.
function encodePath(path: string): string {
  return path
    .split('/')
    .map((segment) => {
      try {
        return encodeURIComponent(decodeURIComponent(segment));
      } catch {
        return encodeURIComponent(segment);
      }
    })
    .join('/');
}

/**
 * What the app bar shares with the screens: the home tabs, the flag that hides the tab indicator and the
 * driver's photo address. One lives above the whole app; code outside the bar may hold it too.
 */
export class GlobalAppBarHolder {
  readonly tabController = new TabController(2);
  /** True hides the tab indicator (on pages outside the home routes). */
  readonly hideIndicator = new ValueNotifier(false);
  /** The full address of the driver's photo; undefined shows the default photo. */
  readonly driverPhoto = new ValueNotifier<string | undefined>(undefined);

  /** Takes the photo's path in the image storage; none (or an empty one) brings back the default photo. */
  setDriverPhoto(path: string | null | undefined): void {
    // An empty path names no file: the storage's root is no photo.
    this.driverPhoto.value =
      path === null || path === undefined || path.trim() === ''
        ? undefined
        : `${CurrentFlavor.config.imagesAwsPath}/${encodePath(path)}`;
  }

  get currentTabIndex(): number {
    return this.tabController.index;
  }
}

const GlobalAppBarContext = createContext<GlobalAppBarHolder | undefined>(undefined);

export interface GlobalAppBarProps {
  children: ReactNode;
  /** The holder to share; a new one by default. */
  holder?: GlobalAppBarHolder;
}

/** Placed by the root screen above the whole app. */
export function GlobalAppBar({ children, holder }: GlobalAppBarProps) {
  const [own] = useState(() => new GlobalAppBarHolder());
  return <GlobalAppBarContext.Provider value={holder ?? own}>{children}</GlobalAppBarContext.Provider>;
}

/** The holder above the component; the root screen always places one, so its absence is a mistake. */
export function useGlobalAppBar(): GlobalAppBarHolder {
  const holder = useContext(GlobalAppBarContext);
  if (!holder) throw new Error('useGlobalAppBar used outside a GlobalAppBar');
  return holder;
}
