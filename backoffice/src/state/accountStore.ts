/**
 * The live accounts: a copy of the seed that sign-ins, profile updates, registrations, password resets
 * and deletions change. Reset puts the seed back.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import {
  seedAccounts,
  type ContactPreferences,
  type SeedAccount,
  type SeedAddress,
  type SeedResident,
  type SeedUserRecord,
} from '../seed/accounts';
import { keepAcrossRestarts } from './durableStores';

export interface CorrespondenceAddress extends Omit<SeedAddress, 'postcode'> {
  postcode: string;
  /** A text, as the country pick list's values are. */
  country_id: string;
}

export interface LiveAccount {
  id: number;
  password: string;
  /** A temporary password e-mailed by a reset or a registration; it signs in until it is replaced. */
  pendingPassword: string | null;
  user: SeedUserRecord;
  residents: SeedResident[];
  propertyManager: { first_name: string; last_name: string };
  correspondenceAddress: CorrespondenceAddress | null;
  devices: Set<string>;
}

let accounts = new Map<number, LiveAccount>();
let nextId = 201;

const clone = <T>(value: T): T => structuredClone(value);

function fromSeed(seed: SeedAccount): LiveAccount {
  return {
    id: seed.id,
    // A seeded temporary password is the account's pending one: it must be replaced through "update-password".
    password: seed.password,
    pendingPassword: seed.temporaryPassword ? seed.password : null,
    user: clone(seed.user),
    residents: clone(seed.residents),
    propertyManager: { ...seed.propertyManager },
    correspondenceAddress: null,
    devices: new Set(),
  };
}

keepAcrossRestarts({
  name: 'accounts',
  save: () => ({ accounts, nextId }),
  load: (saved) => {
    accounts = (saved.accounts as typeof accounts | undefined) ?? accounts;
    nextId = (saved.nextId as typeof nextId | undefined) ?? nextId;
  },
});

export function resetAccounts(): void {
  accounts = new Map(seedAccounts.map((s) => [s.id, fromSeed(s)]));
  nextId = 201;
}
resetAccounts();

export const findAccount = (id: number): LiveAccount | undefined => accounts.get(id);

const lower = (s: string): string => s.toLowerCase();

/** How many accounts there are now (a deletion takes one or more away). */
export const accountCount = (): number => accounts.size;

export function findAccountByUsername(username: string): LiveAccount | undefined {
  return [...accounts.values()].find((a) => lower(a.user.username) === lower(username));
}

/** The sign-in form takes the user's e-mail address; the short user name is accepted as well. */
export function findAccountBySignInName(name: string): LiveAccount | undefined {
  const wanted = lower(name.trim());
  return [...accounts.values()].find(
    (a) => lower(a.user.username) === wanted || lower(a.user.email) === wanted,
  );
}

/** The account whose sign-in name or e-mail address (of the user or of its contact record) is this one. */
export function findAccountByEmail(email: string): LiveAccount | undefined {
  const wanted = lower(email.trim());
  return [...accounts.values()].find((a) =>
    [a.user.username, a.user.email, contactOf(a.user)?.email].some(
      (e) => typeof e === 'string' && lower(e) === wanted,
    ),
  );
}

export function findAccountByResetToken(token: string): LiveAccount | undefined {
  return [...accounts.values()].find(
    (a) => a.user.password_reset_token !== null && a.user.password_reset_token === token,
  );
}

export interface AccountDeletion {
  deleted: number[];
  /** Tenant accounts that keep units of their own: no longer tenants of the deleted units. */
  detached: number[];
}

/**
 * Deletes the account with the tenant accounts attached to it: those whose subtenant record names one of
 * its units. A tenant account holding other units is detached from the deleted ones instead.
 */
export function deleteAccountWithTenants(id: number): AccountDeletion {
  const account = accounts.get(id);
  if (!account) return { deleted: [], detached: [] };
  const units = new Set(account.residents.map((r) => r.ref));
  const result: AccountDeletion = { deleted: [id], detached: [] };
  accounts.delete(id);
  for (const other of [...accounts.values()]) {
    const tenancy = other.user.subtenant;
    if (!tenancy || !units.has(tenancy.resident.ref)) continue;
    const kept = other.residents.filter((r) => !units.has(r.ref));
    if (kept.length === 0) {
      accounts.delete(other.id);
      result.deleted.push(other.id);
    } else {
      other.residents = kept;
      other.user.subtenant = null;
      if (other.user.resident && units.has(other.user.resident.ref))
        other.user.resident = { ...other.user.resident, ref: kept[0].ref };
      result.detached.push(other.id);
    }
  }
  return result;
}

export function addAccount(build: (id: number) => Omit<LiveAccount, 'id'>): LiveAccount {
  const id = nextId++;
  const account: LiveAccount = { id, ...build(id) };
  accounts.set(id, account);
  return account;
}

export function allResidentRefs(): Set<string> {
  return new Set([...accounts.values()].flatMap((a) => a.residents.map((r) => r.ref)));
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The current password, or a pending temporary one. */
export function passwordMatches(account: LiveAccount, password: string): boolean {
  return (
    sameText(account.password, password) ||
    (account.pendingPassword !== null && sameText(account.pendingPassword, password))
  );
}

export function pendingPasswordMatches(account: LiveAccount, password: string): boolean {
  return account.pendingPassword !== null && sameText(account.pendingPassword, password);
}

/** The record holding the contact preferences (e-mail, paperless, announcements, mobility). */
export function contactOf(user: SeedUserRecord): ContactPreferences | null {
  if (user.master && user.master.residents.length > 0) return user.master.residents[0];
  return user.resident;
}

/** The rule every new password must meet: 8 or more characters, a letter, a digit and a special character. */
export function meetsPasswordRule(password: string): boolean {
  return (
    password.length >= 8 &&
    !/[\r\n]/.test(password) &&
    /[0-9]/.test(password) &&
    /[A-Za-z]/.test(password) &&
    /[!,$#@"'\\/*()|><%+=_\-£^:;]/.test(password)
  );
}

/** A fresh temporary password that meets the rule. */
export function makeTemporaryPassword(): string {
  return `Tmp#${randomBytes(6).toString('base64url')}${randomBytes(1)[0] % 10}`;
}

export const makeResetToken = (): string => randomBytes(18).toString('base64url');
