import { createHash, randomBytes } from 'node:crypto';

export function newAccessToken(): string {
  return randomBytes(32).toString('base64url');
}

// Only this digest is stored, so a copy of the database does not hand out working tokens.
export function accessTokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
