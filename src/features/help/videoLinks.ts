/** Help video links: the embeddable form of a share link, and whether the player may load a link at all. */

export interface VideoHosts {
  shortLinkHost: string;
  mainHost: string;
}

/**
 * A link that already contains "embed" is used as it is; otherwise the first occurrence of the short-link host
 * becomes the main host followed by "/embed", so a share link turns into the embed link of the same video.
 */
export function embeddableLink(url: unknown, hosts: VideoHosts): string {
  if (typeof url !== 'string') return '';
  if (url.includes('embed')) return url;
  return url.replace(hosts.shortLinkHost, `${hosts.mainHost}/embed`);
}

// https, a bare host name (no user, no port) and then the path: nothing else is loaded in the player.
const HTTPS_LINK = /^https:\/\/([a-z0-9.-]+)(?:[/?#][^\s]*)?$/i;

/**
 * The link when the player may load it: https on one of the build's video hosts. Anything else (another
 * host, http, javascript:, a file, text that is no address) gives null and the card says so.
 */
export function playableVideoLink(link: unknown, hosts: VideoHosts): string | null {
  if (typeof link !== 'string') return null;
  const match = HTTPS_LINK.exec(link);
  if (!match) return null;
  const host = match[1].toLowerCase();
  const allowed = [hosts.mainHost, hosts.shortLinkHost].map((h) => h.toLowerCase());
  return allowed.includes(host) ? link : null;
}
