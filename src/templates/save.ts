// The sign-in variables, in memory only; set at each successful sign-in, cleared at sign-out.
import { session } from '../platform/state/tickets';

/** The login typed at the last successful sign-in. */
export let connectedUSer: string | null = null;

/** The password typed at the last successful sign-in (the account-list request sends it). */
export let JWT: string | null = null;

/**
 * A sign-in begins a new session at once, and work of an earlier one goes stale; its variables
 * are set by the function answered, which may come later (after the credentials are remembered):
 * the dashboard pushed meanwhile already belongs to the new session.
 */
export function beginSignIn(): (login: string, password: string) => void {
  session.begin();
  return (login, password) => {
    connectedUSer = login;
    JWT = password;
  };
}

/** A sign-in whose variables are set at once. */
export function setSignIn(login: string, password: string): void {
  beginSignIn()(login, password);
}

/** Sign-out: the session's identity is gone from memory and its work goes stale. */
export function clearSignIn(): void {
  session.begin();
  connectedUSer = null;
  JWT = null;
}
