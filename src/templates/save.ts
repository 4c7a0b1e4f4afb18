// The sign-in variables, in memory only; set at each successful sign-in, cleared at sign-out.

/** The login typed at the last successful sign-in. */
export let connectedUSer: string | null = null;

/** The password typed at the last successful sign-in (the account-list request sends it). */
export let JWT: string | null = null;

export function setSignIn(login: string, password: string): void {
  connectedUSer = login;
  JWT = password;
}

/** Sign-out: the session's identity is gone from memory. */
export function clearSignIn(): void {
  connectedUSer = null;
  JWT = null;
}
