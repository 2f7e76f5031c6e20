import type { JsonObject } from '../core/json';

/** The body of a login; the login screen trims both texts before building it. */
export class LoginModel {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, password: this.password };
  }
}
