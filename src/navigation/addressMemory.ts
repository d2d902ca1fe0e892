import type { AddressBook } from './linking';

// The signed-in addresses arrive with the signed-in chrome's script file, so the first file does not carry
// every feature's declarations; until then, and while signed out, an address asked for is kept here.
let signedInBook: AddressBook | null = null;
let remembered: string | null = null;

export function setSignedInAddresses(book: AddressBook): void {
  signedInBook = book;
}

export function signedInAddressBook(): AddressBook | null {
  return signedInBook;
}

/** Keeps the latest address asked for; the signed-in screens open it when they are next shown. */
export function rememberAddress(path: string): void {
  remembered = path;
}

/** The kept address, once: the next signed-in screens open it. */
export function takeRememberedAddress(): string | null {
  const path = remembered;
  remembered = null;
  return path;
}
