/** The device's ScrollView snaps by its own props; no CSS is involved. */
export const BROWSER_SCROLL_VIEW = false;
