// Native twin of incoming_links.web.ts: links opened while the app runs
// (Android's link stream). The link that launched the app is never read:
// the app always starts at its initial route.
import { Linking } from 'react-native';

export const IncomingLinks = {
  /** Calls `onLink` with each link that reaches the running app; returns the unsubscribe. */
  subscribe(onLink: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event: { url: string }) => onLink(event.url));
    return () => subscription.remove();
  },
};
