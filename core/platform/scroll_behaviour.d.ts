/**
 * Whether a ScrollView is the browser's scrolling box (`scroll_behaviour.web.ts`), where pagers need CSS
 * snapping and pages need stretching, or the device's (`scroll_behaviour.native.ts`).
 */
export declare const BROWSER_SCROLL_VIEW: boolean;
