/*
 * Checks the hashing pool against Node's own scryptSync: equal keys, refusal beyond the cap, and
 * recovery after a failed hash.
 */
import { scryptSync } from 'node:crypto';

import { HashWorkers } from './hash_workers';

// A cheap cost: what is tested is the pool, not scrypt.
const cost = { N: 1024, r: 8, p: 1 };
const salt = Buffer.alloc(16, 1);

describe('HashWorkers', () => {
  // Two hashes in flight on one thread: the first runs, the second waits, and the third is
  // refused.
  const workers = new HashWorkers(2, 1);
  afterAll(() => workers.close());

  it("derives scrypt's own key, and refuses at once with 503 a hash beyond those in flight", async () => {
    const answers = await Promise.allSettled([
      workers.derive('secret', salt, cost, 32),
      workers.derive('other', salt, cost, 32),
      workers.derive('third', salt, cost, 32),
    ]);
    const [first, second, third] = answers;
    expect(first?.status === 'fulfilled' && first.value).toEqual(scryptSync('secret', salt, 32, cost));
    expect(second?.status === 'fulfilled' && second.value).toEqual(scryptSync('other', salt, 32, cost));
    expect(third?.status === 'rejected' && third.reason).toMatchObject({
      statusCode: 503,
      retryAfterSeconds: 1,
    });
  });

  it('fails a hash the worker cannot compute, and goes on with the next', async () => {
    // scrypt needs N to be a power of two, so 3 makes it throw inside the worker, which reports
    // the error and lives on.
    await expect(workers.derive('secret', salt, { N: 3, r: 8, p: 1 }, 32)).rejects.toThrow(Error);
    await expect(workers.derive('secret', salt, cost, 32)).resolves.toEqual(
      scryptSync('secret', salt, 32, cost),
    );
  });
});
