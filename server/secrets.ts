import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Compares two secrets in a time that tells nothing of where they differ. */
export const sameSecret = (given: unknown, expected: string): boolean =>
  typeof given === 'string' && timingSafeEqual(digest(given), digest(expected));

const base64url = (data: string | Buffer): string => Buffer.from(data).toString('base64url');

/** Signs sign-in tokens; a new key at every start, since nothing checks a token later. */
export class TokenSigner {
  private readonly key = randomBytes(32);

  /** An HS256 JSON Web Token for the login, valid eight hours. */
  token(login: string, at: Date): string {
    const issuedAt = Math.floor(at.getTime() / 1000);
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({ sub: login, iat: issuedAt, exp: issuedAt + 8 * 3600 }),
    );
    const signature = createHmac('sha256', this.key).update(`${header}.${payload}`).digest();
    return `${header}.${payload}.${base64url(signature)}`;
  }
}
