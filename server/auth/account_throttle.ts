export interface ThrottleSettings {
  /** Failed checks of an account, from any address, before the checks after them have to wait. */
  freeFailures: number;
  /** The wait after the first failure beyond the free ones; it doubles with each further failure. */
  firstWaitMs: number;
  /** The longest wait between two checks of an account: an attacker's guesses are that far apart. */
  maxWaitMs: number;
  /** Checks of one account waiting or running at once; one more is refused. */
  checksInFlight: number;
  /** Failures are forgotten once the account has had none for this long. */
  memoryMs: number;
}

/** When a check of the password may run: after waiting so long, or not now (then retry after so long). */
export type Booking = { waitMs: number } | { retryAfterMs: number };

/** How a booked check ended: the password was wrong, right, or it was never checked (busy, client gone). */
export type CheckOutcome = 'failed' | 'passed' | 'unchecked';

interface AccountState {
  failures: number;
  lastFailureAt: number;
  lastStartAt: number;
  inFlight: number;
}

// Enough accounts under attack at once for any honest load; past it the longest untouched goes.
const maxAccounts = 100_000;

/**
 * Slows the password checks of one account, from any number of addresses, instead of locking it: after a few
 * failures each further check waits longer than the one before, up to `maxWaitMs`, so a guesser gets about
 * one guess per `maxWaitMs` and the owner's right password is checked within `maxWaitMs` however many wrong
 * ones were typed before it. Keyed by the normalised e-mail, known or not, so nothing tells which exist.
 */
export class AccountThrottle {
  private readonly accounts = new Map<string, AccountState>();

  constructor(
    private readonly settings: ThrottleSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** The wait before a check that follows `failures` failed ones. */
  waitAfter(failures: number): number {
    const { freeFailures, firstWaitMs, maxWaitMs } = this.settings;
    if (failures < freeFailures) return 0;
    return Math.min(maxWaitMs, firstWaitMs * 2 ** Math.min(30, failures - freeFailures));
  }

  book(account: string): Booking {
    const now = this.now();
    const state = this.stateOf(account, now);
    // Checks still in flight may fail too: the next one waits as if they had, so sending many at once gains nothing.
    const startAt = Math.max(now, state.lastStartAt + this.waitAfter(state.failures + state.inFlight));
    if (state.inFlight >= this.settings.checksInFlight) return { retryAfterMs: startAt - now };
    state.lastStartAt = startAt;
    state.inFlight += 1;
    return { waitMs: startAt - now };
  }

  settle(account: string, outcome: CheckOutcome): void {
    const state = this.accounts.get(account);
    if (!state) return;
    state.inFlight = Math.max(0, state.inFlight - 1);
    if (outcome === 'passed') this.accounts.delete(account);
    else if (outcome === 'failed') {
      state.failures += 1;
      state.lastFailureAt = this.now();
    }
  }

  private stateOf(account: string, now: number): AccountState {
    const known = this.accounts.get(account);
    this.accounts.delete(account);
    const forgotten = known && known.inFlight === 0 && now - known.lastFailureAt >= this.settings.memoryMs;
    const state =
      known && !forgotten ? known : { failures: 0, lastFailureAt: now, lastStartAt: -Infinity, inFlight: 0 };
    // Kept in the order of their last use, so the first entries are the longest untouched.
    for (const oldest of this.accounts.keys()) {
      if (this.accounts.size < maxAccounts) break;
      this.accounts.delete(oldest);
    }
    this.accounts.set(account, state);
    return state;
  }
}
