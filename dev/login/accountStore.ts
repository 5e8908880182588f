import { createHash, timingSafeEqual } from 'node:crypto';

import { demoUsers, type DemoUser } from '../config';

export interface Account {
  sub: string;
  email: string;
  givenName: string;
  familyName: string;
}

interface StoredAccount extends Account {
  passwordDigest: Buffer;
}

const digest = (password: string) => createHash('sha256').update(password, 'utf8').digest();

function toStored(user: DemoUser): StoredAccount {
  return {
    sub: user.sub,
    email: user.email,
    givenName: user.givenName,
    familyName: user.familyName,
    passwordDigest: digest(user.password),
  };
}

function publicPart({ sub, email, givenName, familyName }: StoredAccount): Account {
  return { sub, email, givenName, familyName };
}

/**
 * The login server's users, in memory. Password and name changes made through the account pages
 * last until `reset` or the next start. Only a digest of each password is kept.
 */
export class AccountStore {
  private accounts: StoredAccount[] = [];

  constructor(private readonly users: () => DemoUser[] = demoUsers) {
    this.reset();
  }

  reset(): void {
    this.accounts = this.users().map(toStored);
  }

  /** The account whose e-mail (any letter case) and password match, else nothing. */
  authenticate(email: string, password: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    const account = this.accounts.find((candidate) => candidate.email.toLowerCase() === wanted);
    // Compare digests in constant time; an unknown e-mail still costs one comparison.
    const given = digest(password);
    const matches = timingSafeEqual(given, account?.passwordDigest ?? digest(`${password}\u0000`));
    return account && matches ? publicPart(account) : undefined;
  }

  find(sub: string): Account | undefined {
    const account = this.accounts.find((candidate) => candidate.sub === sub);
    return account && publicPart(account);
  }

  changePassword(sub: string, password: string): void {
    const account = this.accounts.find((candidate) => candidate.sub === sub);
    if (account) account.passwordDigest = digest(password);
  }

  changeNames(sub: string, givenName: string, familyName: string): void {
    const account = this.accounts.find((candidate) => candidate.sub === sub);
    if (account) Object.assign(account, { givenName, familyName });
  }
}
