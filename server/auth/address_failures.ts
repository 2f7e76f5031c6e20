// Enough client addresses for any honest load; past it the oldest entry goes, so a stream of made-up
// addresses cannot grow the memory without end.
const maxAddresses = 100_000;

/**
 * Refused attempts per client address in a fixed window: failed logins and registrations. A successful login
 * never counts, so a class behind one school address logs in however many students it has.
 */
export class AddressFailures {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Null while the address may try again, else the seconds until its window ends. */
  spentFor(address: string): number | null {
    const now = this.now();
    const window = this.windows.get(address);
    if (!window || window.endsAt <= now || window.count < this.max) return null;
    return Math.max(1, Math.ceil((window.endsAt - now) / 1000));
  }

  count(address: string): void {
    const now = this.now();
    let window = this.windows.get(address);
    if (!window || window.endsAt <= now) {
      this.windows.delete(address);
      if (this.windows.size >= maxAddresses) this.dropOldest(now);
      window = { count: 0, endsAt: now + this.windowMs };
      this.windows.set(address, window);
    }
    window.count += 1;
  }

  // Entries are kept in the order their windows began, so the first ones are the oldest.
  private dropOldest(now: number): void {
    for (const [address, window] of this.windows) {
      if (window.endsAt > now && this.windows.size < maxAddresses) return;
      this.windows.delete(address);
    }
  }
}
