/** The Google account the user picked, with the ID token the server checks it by. */
export interface GoogleAccount {
  /** The Google account id. */
  id: string;
  email: string;
  /** "" when the account has no display name. */
  displayName: string;
  /** "" when the account has no photo. */
  photoUrl: string;
  /** The signed ID token of this sign-in; never stored, never logged. */
  idToken: string;
}

/** Google sign-in with the standard account chooser and no extra scopes. */
export interface GoogleSignInService {
  /**
   * Lets the user choose an account. Resolves null when the user cancels; fails when the sign-in or the
   * fetching of its tokens fails.
   */
  signIn(): Promise<GoogleAccount | null>;
}
