// Passwords are kept only as salted scrypt digests and compared in constant time.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordDigest {
  salt: Buffer;
  hash: Buffer;
}

const COST = { N: 4096, r: 8, p: 1 };

export function digestPassword(password: string): PasswordDigest {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, COST) };
}

export function passwordMatches(digest: PasswordDigest, password: string): boolean {
  return timingSafeEqual(digest.hash, scryptSync(password, digest.salt, 32, COST));
}

/** The broker's password rule: 8 to 20 characters with at least one Latin letter and one digit. */
export function passwordProblem(password: string): string | undefined {
  if (password.length < 8 || password.length > 20)
    return 'تعداد کارکتر های کلمه عبور باید بین 8 تا 20 کارکتر باشد';
  if (!/[A-Za-z]/.test(password)) return 'رمز وارد شده باید حداقل حاوی یک حرف باشد';
  if (!/[0-9]/.test(password)) return 'رمز وارد شده باید حداقل حاوی یک عدد باشد';
  return undefined;
}
