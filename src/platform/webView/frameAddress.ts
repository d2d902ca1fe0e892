import { isSecurePageAddress, resolveWebAddress } from '../addresses';

interface FrameLike {
  contentWindow: { location: { href: string } } | null;
}

/**
 * The address a frame shows, where the browser lets the app see it: only a same-origin page's location can
 * be read; a cross-origin one throws, and gives null. A frame that has loaded nothing yet is null too.
 */
export function frameAddress(frame: FrameLike | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * What a frame loads for an address: http(s) pages only, and for a secure page only https (http on this
 * machine). An empty address is no page: resolved against the app's own address it would frame the app itself.
 */
export function frameSource(uri: string, securePage: boolean, base: string | undefined): string {
  if (uri.trim() === '') return 'about:blank';
  const resolved = resolveWebAddress(uri, base);
  if (resolved === null || (securePage && !isSecurePageAddress(resolved))) return 'about:blank';
  return resolved;
}
