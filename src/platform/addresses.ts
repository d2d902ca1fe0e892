// Addresses reach the platform from the back office and the build configuration. Only these schemes are
// opened: anything else (javascript:, data:, file:, intent:) could run script or reach local files.

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/** An http or https address: what a browser or web view may load. */
export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/** A web address, or a "tel:", "mailto:" or "sms:" address that the system hands to the dialler or mail app. */
export function isExternalAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return (
    scheme === 'http' || scheme === 'https' || scheme === 'tel' || scheme === 'mailto' || scheme === 'sms'
  );
}

/** `url` made absolute against `base` (a page's own address), when the result is http(s); else null. */
export function resolveWebAddress(url: string, base: string | undefined): string | null {
  try {
    const resolved = new URL(url.trim(), base);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : null;
  } catch {
    return null;
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * An address a payment page may load: https anywhere, http only on this machine (the local back office).
 * Every other scheme (intent:, a custom app scheme, javascript:, file:) is refused.
 */
export function isSecurePageAddress(url: string): boolean {
  try {
    const parsed = new URL(url.trim());
    if (parsed.protocol === 'https:') return true;
    return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
  } catch {
    return false;
  }
}
