import { memoryFiles } from '../files/memoryFiles';
import { errorText, platformLog } from '../platformLog';
import { shareFileName } from './shareFileName';
import type { Share } from './types';

function canShareFile(file: File): boolean {
  const nav = globalThis.navigator;
  return (
    typeof nav?.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })
  );
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started by now; keep the address a while for browsers that read it late.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

// The Web Share API with files where the browser has it (phones), else a download of the file.
export const share: Share = {
  isAvailable: () => Promise.resolve(typeof document !== 'undefined'),
  async shareFile(uri, options) {
    const stored = memoryFiles.get(uri);
    if (!stored) throw new Error('There is no file at that address to share');
    const name = shareFileName(uri, options);
    const file = new File([stored], name, { type: options.mimeType });
    if (canShareFile(file)) {
      try {
        await navigator.share({ files: [file], title: options.dialogTitle });
        return;
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return; // the user closed the sheet
        platformLog.info('share sheet failed, downloading instead', errorText(error));
      }
    }
    download(file, name);
  },
};
