// Enough account and address pairs for any honest load; past it the oldest entry goes, so a stream of
// made-up addresses cannot grow the memory without end.
const maxAccounts = 100_000;

/**
 * Login attempts per account in a fixed window. The route keys them by normalised e-mail (known or not, so
 * refusals tell nothing about which accounts exist) together with the client's address, so that someone who
 * knows a student's e-mail cannot lock the student out from elsewhere. An attempt is counted before its
 * password is hashed, so attempts sent at once count too; a successful login clears its pair's count.
 */
export class AccountAttempts {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts an attempt; returns null when it may go on, else the seconds until the account's window ends. */
  take(account: string): number | null {
    const now = this.now();
    let window = this.windows.get(account);
    if (!window || window.endsAt <= now) {
      this.windows.delete(account);
      if (this.windows.size >= maxAccounts) this.dropOldest(now);
      window = { count: 0, endsAt: now + this.windowMs };
      this.windows.set(account, window);
    }
    if (window.count >= this.max) return Math.max(1, Math.ceil((window.endsAt - now) / 1000));
    window.count += 1;
    return null;
  }

  clear(account: string): void {
    this.windows.delete(account);
  }

  // Entries are kept in the order their windows began, so the first ones are the oldest.
  private dropOldest(now: number): void {
    for (const [account, window] of this.windows) {
      if (window.endsAt > now && this.windows.size < maxAccounts) return;
      this.windows.delete(account);
    }
  }
}
