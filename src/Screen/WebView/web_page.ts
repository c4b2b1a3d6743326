// Which pages the in-app web view may show, and the page addresses of a coin
// and of a notice. Only pages of the service's own site (the configured
// site's origin) load in the app; anything else opens in the browser.
import { Settings } from '../../settings';
import { Links } from '../../platform/links';
import { logger } from '../../GlobalClass/Logger/logger';

export const MOBILE_QUERY = '?is_mobile=1';

/** "scheme://host[:port]" of an absolute URL, lower case, default ports dropped; null when there is none. */
export function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  // Credentials in the address ("https://site@elsewhere") are a disguise, never ours.
  if (host === '' || host.includes('@')) return null;
  if ((scheme === 'https' && host.endsWith(':443')) || (scheme === 'http' && host.endsWith(':80'))) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return `${scheme}://${host}`;
}

export function siteOrigin(): string | null {
  return originOf(Settings.siteUrl);
}

/** Whether the URL is a page of the service's own site. */
export function isOwnSitePage(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === siteOrigin();
}

/** The site's page of a coin; the symbol is one path segment. */
export function coinPageUrl(symbol: string): string {
  return `${Settings.siteUrl}/coin/${encodeURIComponent(symbol)}${MOBILE_QUERY}`;
}

/** A notice page: its URL with the app's query appended as text. */
export function noticePageUrl(url: string): string {
  return `${url}${MOBILE_QUERY}`;
}

export function openOutside(url: string): void {
  Links.openExternal(url).catch((e: unknown) => logger.warn(e instanceof Error ? e.message : 'link not opened'));
}
