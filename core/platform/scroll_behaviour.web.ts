/** The browser draws a ScrollView as a box of its own that scrolls and snaps by CSS. */
export const BROWSER_SCROLL_VIEW = true;
