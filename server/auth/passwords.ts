import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { HashWorkers, ScryptCost } from './hash_workers';

// Node's own scrypt defaults (16 MiB of memory per hash); stored with every hash so they can be raised later.
const cost: ScryptCost = { N: 16384, r: 8, p: 1 };
const keyLength = 32;

/** Hashes and checks passwords on hash workers of their own. */
export class Passwords {
  private decoyHash: Promise<string> | undefined;

  constructor(private readonly workers: HashWorkers) {}

  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.workers.derive(password, salt, cost, keyLength);
    return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  async verify(password: string, stored: string): Promise<boolean> {
    const [scheme, n, r, p, salt, key] = stored.split('$');
    if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key) return false;
    const expected = Buffer.from(key, 'base64');
    const actual = await this.workers.derive(
      password,
      Buffer.from(salt, 'base64'),
      { N: Number(n), r: Number(r), p: Number(p) },
      expected.length,
    );
    return timingSafeEqual(actual, expected);
  }

  // Hashing against a throwaway hash for an unknown e-mail keeps both refusals equally slow,
  // so response times do not tell which e-mail addresses have accounts.
  async verifyAgainstDecoy(password: string): Promise<false> {
    this.decoyHash ??= this.hash(randomBytes(16).toString('hex'));
    // A decoy that failed (the workers were busy) is made again next time.
    const decoy = await this.decoyHash.catch((error: unknown) => {
      this.decoyHash = undefined;
      throw error;
    });
    await this.verify(password, decoy);
    return false;
  }
}
