/** The seeded sign-ins, printed at start so a demo user knows how to sign in. */
import { seedAccounts } from './seed/accounts';

const KINDS: Record<number, string> = {
  101: 'three units, director of one',
  102: 'one unit',
  103: 'subtenant',
  104: 'temporary password to replace',
  105: 'the other answer shapes',
  106: 'nothing on file',
  107: 'tenant of a masters unit',
};

export function seedSignInText(): string {
  const lines = seedAccounts.map(
    (a) => `  ${a.user.email.padEnd(34)} ${a.password.padEnd(16)} ${KINDS[a.id] ?? ''}`,
  );
  return `Seeded sign-ins (e-mail address, password):\n${lines.join('\n')}\n`;
}
