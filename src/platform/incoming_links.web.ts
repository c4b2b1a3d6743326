// Web twin of incoming_links.ts: the gateway page, opened in another tab of
// the same origin, hands its return link over a BroadcastChannel. The page's
// own URL is never read as a link.
export const RETURN_LINK_CHANNEL = 'korvel-return-link';

export const IncomingLinks = {
  subscribe(onLink: (url: string) => void): () => void {
    if (typeof BroadcastChannel === 'undefined') return () => undefined;
    const channel = new BroadcastChannel(RETURN_LINK_CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (data !== null && typeof data === 'object' && typeof (data as { url?: unknown }).url === 'string') {
        onLink((data as { url: string }).url);
      }
    };
    return () => channel.close();
  },
};
