import { seedAccounts } from '../../backoffice/src/seed/accounts';

export interface JourneyAccount {
  username: string;
  password: string;
  /** What the user types in the sign-in form, which takes an e-mail address. */
  signInName: string;
}

function account(username: string): JourneyAccount {
  const seeded = seedAccounts.find((candidate) => candidate.username === username);
  if (!seeded) throw new Error(`No seeded account "${username}"`);
  return { username, password: seeded.password, signInName: seeded.user.email };
}

export const masters = account('masters');
export const resident = account('resident');
export const subtenant = account('subtenant');
export const tenant = account('tenant');
