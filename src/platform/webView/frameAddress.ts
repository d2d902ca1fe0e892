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
