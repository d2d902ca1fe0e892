/*
 * Holds the seeded sign-in tables of the two READMEs, and the text printed at start, to the
 * accounts in `seedAccounts`. `tableRows` cuts a Markdown table out of a README read from the
 * repository root, and its rows are compared with the seed; the printed text is split back into
 * columns and compared account by account. A changed password therefore fails here until both
 * READMEs carry it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { REPO_ROOT } from './core/oauthClients';
import { seedAccounts } from './seed/accounts';
import { seedSignInText } from './seedSignIns';

/** The rows of the first table whose header starts with these cells, each row as its cells without backticks. */
function tableRows(markdown: string, header: readonly string[]): string[][] {
  const cellsOf = (line: string): string[] =>
    line
      .trim()
      .replace(/^\||\|$/g, '')
      .split('|')
      .map((cell) => cell.trim().replace(/^`|`$/g, ''));
  const lines = markdown.split('\n');
  // The cells are lower-cased before comparing, so the wanted names must be given in lower case;
  // more columns may follow them.
  const start = lines.findIndex(
    (line) =>
      line.trim().startsWith('|') && header.every((name, i) => cellsOf(line)[i]?.toLowerCase() === name),
  );
  assert.ok(start >= 0, `a table headed ${header.join(' | ')}`);
  const rows: string[][] = [];
  // The + 2 steps over the header and the dashes under it; the first line without a leading pipe
  // ends the table.
  for (const line of lines.slice(start + 2)) {
    if (!line.trim().startsWith('|')) break;
    rows.push(cellsOf(line));
  }
  return rows;
}

const readme = (file: string): string => fs.readFileSync(path.join(REPO_ROOT, file), 'utf8');

describe("the READMEs' tables of seeded sign-ins are the seed", () => {
  const tables: Array<[string, readonly string[], (a: (typeof seedAccounts)[number]) => string]> = [
    ['README.md', ['sign in with', 'password'], (a) => a.user.email],
    ['backoffice/README.md', ['user name', 'password'], (a) => a.username],
  ];
  for (const [file, header, nameOf] of tables) {
    test(`${file}: every seeded account once, with its password, and the units it names its own`, () => {
      const rows = tableRows(readme(file), header);
      // Sorted on both sides, so row order is free, but a row left out or listed twice fails.
      assert.deepEqual(
        rows.map(([name, password]) => `${name} ${password}`).sort(),
        seedAccounts.map((a) => `${nameOf(a)} ${a.password}`).sort(),
      );
      for (const [name, , description] of rows) {
        const account = seedAccounts.find((a) => nameOf(a) === name);
        const refs = new Set([
          ...(account?.residents.map((r) => r.ref) ?? []),
          ...(account?.user.subtenant ? [account.user.subtenant.ref] : []),
        ]);
        for (const named of description.match(/\b[A-Z]{2}-\d{4}\b/g) ?? [])
          assert.ok(refs.has(named), `${file}: ${name} is said to hold ${named}`);
      }
    });
  }

  test('the sign-in text printed at start names every seeded account with a description', () => {
    // Drops the heading and the empty string after the last newline: 3 accounts split into 5
    // pieces, of which 3 stay.
    const lines = seedSignInText().split('\n').slice(1, -1);
    assert.equal(lines.length, seedAccounts.length);
    for (const [i, account] of seedAccounts.entries()) {
      // An id without an entry in KINDS prints only blanks after the password; trim removes them
      // and the description check fails.
      const [email, password, ...description] = lines[i].trim().split(/\s+/);
      assert.deepEqual([email, password], [account.user.email, account.password]);
      assert.ok(description.length > 0, `${account.username} has a description`);
    }
  });
});
