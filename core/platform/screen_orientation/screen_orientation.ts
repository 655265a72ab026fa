/** The orientations a screen may allow. */
export type AppOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The screen orientations the app allows while a screen is shown. */
export interface ScreenOrientation {
  /** Allows only these orientations; a platform that cannot lock (a browser tab) allows them all. */
  allow(orientations: readonly AppOrientation[]): Promise<void>;
}

/** Both portrait orientations: the app's own. */
export const PORTRAIT_ORIENTATIONS: readonly AppOrientation[] = ['portraitUp', 'portraitDown'];
