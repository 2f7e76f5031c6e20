import type { JsonObject } from '../core/json';

/** The body of a login; the login action (`openLoginSession` in src/logic/account.ts) trims both texts first. */
export class LoginDetails {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, password: this.password };
  }
}
