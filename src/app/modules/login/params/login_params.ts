/** The credentials as typed: no trimming. */
export class LoginParams {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): { password: string; email: string } {
    return { password: this.password, email: this.email };
  }
}
