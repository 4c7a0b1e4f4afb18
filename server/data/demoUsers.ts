/**
 * Supplies the logins the simulator is seeded with, either the built-in pair or a list parsed from
 * a setting, which throws on a malformed, empty or repeated entry.
 */
export interface DemoUser {
  login: string;
  password: string;
}

export const DEFAULT_USERS: readonly DemoUser[] = [
  { login: 'demo', password: 'demo2026' },
  { login: 'trader2', password: 'bourse2026' },
];

/** Reads the setting "login:password,login2:password2" (a password may hold ":"). */
export function parseUsers(setting: string): DemoUser[] {
  const users = setting
    .split(',')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => {
      // Splits at the first colon, so "ann:a:b" gives the password "a:b". Only the login is
      // trimmed.
      const colon = entry.indexOf(':');
      const login = entry.slice(0, colon).trim();
      const password = entry.slice(colon + 1);
      if (colon < 0 || login === '' || password === '') {
        throw new Error(`each user is written login:password, not "${entry}"`);
      }
      return { login, password };
    });
  if (users.length === 0) throw new Error('no user given');
  const logins = new Set(users.map((user) => user.login));
  if (logins.size !== users.length) throw new Error('a login is given twice');
  return users;
}
