// The address of the service's chat page. It carries the sign-in token, so
// it goes only to the service's own site over https (the demo site of a
// development or test build excepted) and is never logged or stored.
import { Settings } from '../../../settings';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { toText } from '../../../GlobalClass/ValueText/value_text';

/** The site address is the demo fallback: no site was configured for this build. */
export const SITE_IS_DEMO = (process.env.EXPO_PUBLIC_SITE_URL ?? '') === '';

/** The site, then "/chat?token=", then the token's text ("null" for a guest). */
export function chatUrl(siteUrl: string, tokenText: string): string {
  return `${siteUrl}/chat?token=${tokenText}`;
}

/** Whether the token may travel to this site. */
export function chatSiteAllowed(siteUrl: string, siteIsDemo: boolean): boolean {
  return /^https:\/\/[^/?#]+/i.test(siteUrl) || (siteIsDemo && /^http:\/\/[^/?#]+/i.test(siteUrl));
}

/** The chat URL of the stored token, or null when the site may not receive it. */
export function storedChatUrl(siteUrl: string = Settings.siteUrl, siteIsDemo: boolean = SITE_IS_DEMO): string | null {
  if (!chatSiteAllowed(siteUrl, siteIsDemo)) return null;
  return chatUrl(siteUrl, toText(store.default.read(Keys.globalBearToken)));
}
