// The password chosen on "UserInfo" travels to "KnowUs" here, in memory only and keyed by the account,
// never in route params: on the web those land in the address bar and the history.
let held: { accountId: string; password: string } | undefined;

export const SignUpHolder = {
  hold(accountId: string, password: string): void {
    held = { accountId, password };
  },
  /** The password held for that account, if any. */
  passwordOf(accountId: string): string | undefined {
    return held !== undefined && held.accountId === accountId ? held.password : undefined;
  },
  clear(): void {
    held = undefined;
  },
};
