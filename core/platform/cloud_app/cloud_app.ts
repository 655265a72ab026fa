/** The cloud platform's default app, which its crash reporting, push messaging and remote configuration hang on. */
export abstract class CloudApp {
  /** Initialises the default app with its default options; later calls resolve with the same app. */
  abstract initializeApp(): Promise<void>;
  /** The default app's application id, for the start-up log line. */
  abstract applicationId(): string;
}
