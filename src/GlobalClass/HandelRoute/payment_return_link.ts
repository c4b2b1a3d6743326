// The payment return link: the one link the app accepts from outside. One
// app-wide subscription reads each incoming link and, when it has the
// settings' scheme and host and an "id" in its query (even empty), calls
// every screen that registered with `usePaymentReturnLink`. No value of the
// link is shown, stored, logged or trusted: screens only reload from the API.
import { useEffect } from 'react';
import { useLatestRef } from '../HttpRequest/use_api';
import { IncomingLinks } from '../../platform/incoming_links';
import { Settings } from '../../settings';

type Listener = () => void;
const listeners = new Set<Listener>();

/** True for a link of the return scheme and host whose query names "id". */
export function isPaymentReturnLink(url: string, scheme = Settings.paymentReturnScheme, host = Settings.paymentReturnHost): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)[^?#]*(\?[^#]*)?/i.exec(url.trim());
  if (!match) return false;
  if (match[1].toLowerCase() !== scheme.toLowerCase() || match[2].toLowerCase() !== host.toLowerCase()) return false;
  const query = (match[3] ?? '').slice(1);
  return query.split('&').some((pair) => {
    const name = pair.split('=')[0];
    try {
      return decodeURIComponent(name) === 'id';
    } catch {
      return false;
    }
  });
}

/** Hands a link to the listening screens; anything that is not a return link is dropped. */
export function handleIncomingLink(url: unknown): void {
  if (typeof url !== 'string' || !isPaymentReturnLink(url)) return;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One screen's failure does not keep the others from reloading.
    }
  }
}

/** Mounted once by the application root. */
export function subscribeToPaymentReturnLinks(): () => void {
  return IncomingLinks.subscribe(handleIncomingLink);
}

/** Calls `onReturn` for every return link while the calling body is mounted. */
export function usePaymentReturnLink(onReturn: () => void): void {
  const latest = useLatestRef(onReturn);
  useEffect(() => {
    const listener = () => latest.current();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [latest]);
}

/** The return link as one module: what the app root and the screens that reload on it use. */
export const PaymentReturnLink = {
  isReturnLink: isPaymentReturnLink,
  handle: handleIncomingLink,
  subscribe: subscribeToPaymentReturnLinks,
  useOnReturn: usePaymentReturnLink,
} as const;
