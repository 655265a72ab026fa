/** A successful back-end login; the tokens are in the preferences by then. */
export class LoginResult {}
