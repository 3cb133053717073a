// The keys of the attempt guards. Each kind of attempt has its own prefix, so
// an address typed at sign-in can never share a count with an account id.
export const guardKey = {
  /** Sign-ins of one address, known or not. */
  signIn: (emailKey: string) => `signin:${emailKey}`,
  /** Old passwords tried on one account through ChangePassword. */
  oldPassword: (accountId: number) => `old-password:${accountId}`,
  /** Reset links mailed to one address, known or not. */
  resetMail: (emailKey: string) => `mail-reset:${emailKey}`,
  /** Confirmation codes mailed again to one account. */
  codeMail: (accountId: number) => `mail-code:${accountId}`,
};
