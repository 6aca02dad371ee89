/** The account to delete and its password, as typed. */
export class DeleteAccountParams {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
}
