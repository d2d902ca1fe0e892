/**
 * E-mails the back office would send (temporary passwords after a reset or a registration). The local back
 * office keeps them in memory, shown at "/mailbox" and to tests, in place of a mail server.
 */
import { keepAcrossRestarts } from './durableStores';

export interface SentMail {
  to: string;
  subject: string;
  text: string;
  temporaryPassword?: string;
  sentAt: string;
}

let mails: SentMail[] = [];

export function sendMail(mail: Omit<SentMail, 'sentAt'>): void {
  mails.push({ ...mail, sentAt: new Date().toISOString() });
  if (mails.length > 200) mails = mails.slice(-200);
}

export const sentMails = (): readonly SentMail[] => mails;

keepAcrossRestarts({
  name: 'mailbox',
  save: () => ({ mails }),
  load: (saved) => {
    mails = (saved.mails as typeof mails | undefined) ?? mails;
  },
});

export function resetMailbox(): void {
  mails = [];
}
