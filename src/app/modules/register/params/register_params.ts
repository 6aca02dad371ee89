/** A new account's details, as typed. */
export class RegisterParams {
  /**
   * Six texts in a row: the compiler cannot notice two swapped arguments, so callers must keep
   * this order.
   */
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
    readonly passwordConfirmation: string,
    readonly phoneNumber: string,
    readonly address: string,
  ) {}

  /**
   * The keys are written in the order they are sent.
   */
  toJson(): Record<string, string> {
    return {
      name: this.name,
      email: this.email,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
      phone_number: this.phoneNumber,
      address: this.address,
    };
  }
}
