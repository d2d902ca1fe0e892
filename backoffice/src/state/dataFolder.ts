/**
 * The folder the back office keeps its files in (repair photos). `npm start` and `npm run backoffice` use
 * `.data/` of the repository; a back office started from code without one gets a fresh temporary folder,
 * removed when the process ends, so tests never share or leave files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

let chosen: string | null = null;
let temporary: string | null = null;

process.once('exit', () => {
  if (temporary) fs.rmSync(temporary, { recursive: true, force: true });
});

/** Uses `dir` from now on (made when missing); undefined picks the process's temporary folder. */
export function chooseDataFolder(dir: string | undefined): string {
  if (dir === undefined) {
    temporary ??= fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-data-'));
    chosen = temporary;
  } else {
    chosen = path.resolve(dir);
    fs.mkdirSync(chosen, { recursive: true });
  }
  return chosen;
}

/** The folder in use; the temporary one until a start chooses another. */
export function dataFolder(): string {
  return chosen ?? chooseDataFolder(undefined);
}

/** The folder in use, or null while none has been needed yet. */
export function dataFolderInUse(): string | null {
  return chosen;
}
