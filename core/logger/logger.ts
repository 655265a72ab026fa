/* eslint-disable no-console */

// Release builds print nothing: only the background-location service's own log keeps lines there.
const enabled = (): boolean => typeof __DEV__ === 'undefined' || __DEV__;

export const Logger = {
  d(message: string, ...rest: unknown[]): void {
    if (enabled()) console.debug(message, ...rest);
  },
  i(message: string, ...rest: unknown[]): void {
    if (enabled()) console.info(message, ...rest);
  },
  w(message: string, ...rest: unknown[]): void {
    if (enabled()) console.warn(message, ...rest);
  },
  e(message: string, ...rest: unknown[]): void {
    if (enabled()) console.error(message, ...rest);
  },
};
