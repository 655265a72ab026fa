/** The native splash screen, which stays up until the app removes it. Neither call fails. */
export abstract class Splash {
  abstract preventAutoHide(): Promise<void>;
  abstract hide(): Promise<void>;
}
