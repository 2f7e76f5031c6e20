/** The body of a login; `loginBody` (src/logic/login_body.ts) trims both texts first. */
export class LoginDetails {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }
}
