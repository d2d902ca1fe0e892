import type { ShareOptions } from './types';

/** The name a shared file goes by: the caller's, else the last part of its address, decoded. */
export function shareFileName(uri: string, options: Pick<ShareOptions, 'fileName'>): string {
  if (options.fileName) return options.fileName;
  const path = uri.split(/[?#]/)[0];
  const last = path.split('/').filter(Boolean).pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // a stray "%" stays as it is
  }
  return name && !name.endsWith(':') ? name : 'document';
}
