/**
 * What each web view may show. A phone's web view hands every address its origin list does not cover to the
 * operating system (another app, the browser), so the origin list is left open and every navigation is
 * decided here instead: an allowed page loads inside, anything else is dropped, never handed on.
 */
import { isSecurePageAddress } from '../addresses';
import { platformLog } from '../platformLog';

export type PageRule =
  /** Any page of one origin (scheme, host and port), as the address it is taken from has it. */
  | { origin: string }
  /** Any https page on one host. */
  | { httpsHost: string }
  /** One address, alone or followed by a query or a fragment. */
  | { address: string }
  /** One address exactly. */
  | { exactly: string };

export interface WebViewAllowList {
  pages: readonly PageRule[];
  /**
   * Whether frames inside an allowed page may load web pages (a bank's check inside the card page, the
   * player's own frames). A frame cannot take the web view elsewhere: that is a top-frame navigation.
   */
  frames: 'web pages' | 'none';
  /** Only https pages anywhere (http on this machine), as for a page that takes payment details. */
  secure?: boolean;
}

export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page; the platforms that cannot tell report the top frame. */
  isTopFrame?: boolean;
}

interface WebOrigin {
  scheme: 'http' | 'https';
  host: string;
  port: string;
}

// scheme://host[:port] then a path, query or fragment. No user part (a look-alike "host@elsewhere"), no
// backslashes, no white space or control characters anywhere: engines read those more kindly than this.
const WEB_ADDRESS =
  /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::(\d{1,5}))?(?:[/?#][^\\]*)?$/i;
const DEFAULT_PORTS: Record<WebOrigin['scheme'], string> = { http: '80', https: '443' };

/** The origin of an http(s) address written plainly, or null for anything else. */
export function webOrigin(url: string): WebOrigin | null {
  if (/[\s\u0000-\u001f\u007f]/.test(url)) return null;
  const match = WEB_ADDRESS.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as WebOrigin['scheme'];
  const port = match[3] ?? DEFAULT_PORTS[scheme];
  if (Number(port) > 65535) return null;
  return { scheme, host: match[2].toLowerCase(), port: port === DEFAULT_PORTS[scheme] ? '' : port };
}

function sameOrigin(a: WebOrigin, b: WebOrigin): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

function isAddressOrBeyond(url: string, address: string): boolean {
  if (address === '' || !url.startsWith(address)) return false;
  const next = url.charAt(address.length);
  return next === '' || next === '?' || next === '#';
}

function matches(rule: PageRule, url: string, origin: WebOrigin | null): boolean {
  if ('exactly' in rule) return rule.exactly !== '' && url === rule.exactly;
  if ('address' in rule) return isAddressOrBeyond(url, rule.address);
  if (origin === null) return false;
  if ('httpsHost' in rule) {
    return origin.scheme === 'https' && origin.port === '' && origin.host === rule.httpsHost.toLowerCase();
  }
  const allowed = webOrigin(rule.origin);
  return allowed !== null && sameOrigin(origin, allowed);
}

/** Whether the web view loads `request` itself; false means it is dropped. */
export function allowsNavigation(allowList: WebViewAllowList, request: NavigationRequest): boolean {
  const { url, isTopFrame } = request;
  if (typeof url !== 'string') return false;
  const origin = webOrigin(url);
  const secureEnough = !allowList.secure || (origin !== null && isSecurePageAddress(url));
  if (isTopFrame !== false || allowList.frames === 'none') {
    return secureEnough && allowList.pages.some((rule) => matches(rule, url, origin));
  }
  // A frame the page makes for its own content loads nothing from anywhere.
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  return origin !== null && secureEnough;
}

// The web view would open any address outside its origin list with the system, unseen: the list takes
// everything, and the allow-list decides each navigation instead.
export const ALL_ORIGINS = ['*'];

/** The allow-list's verdict on a navigation; a dropped one is logged by its scheme alone. */
export function decideNavigation(allowList: WebViewAllowList, request: NavigationRequest): boolean {
  const allowed = allowsNavigation(allowList, request);
  if (!allowed) {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(request.url)?.[1]?.toLowerCase() ?? 'none';
    platformLog.info('web view: a navigation was dropped', {
      scheme,
      topFrame: request.isTopFrame !== false,
    });
  }
  return allowed;
}

/** The card payment page: its own origin and the return address it sends the web view to at the end. */
export function cardPageAllowList(pageUrl: string, returnUrl: string): WebViewAllowList {
  const pages: PageRule[] = [{ address: returnUrl }];
  if (webOrigin(pageUrl)) pages.push({ origin: pageUrl });
  return { pages, frames: 'web pages', secure: true };
}

/** The help video player: https pages of the video service's two hosts. */
export function videoAllowList(hosts: { shortLinkHost: string; mainHost: string }): WebViewAllowList {
  return {
    pages: [{ httpsHost: hosts.mainHost }, { httpsHost: hosts.shortLinkHost }],
    frames: 'web pages',
  };
}

/** A viewer page of the app's own: that page alone, and nothing inside it loads anything else. */
export function ownPageAllowList(pageAddress: string): WebViewAllowList {
  return { pages: [{ exactly: pageAddress }], frames: 'none' };
}
