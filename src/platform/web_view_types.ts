// What both twins of the web page view take (web_view.tsx, web_view.web.tsx).
export type PageViewProps = {
  url: string;
  /** Whether a page (by its URL or origin) may load here and talk on the channel. */
  acceptsFrom: (url: string) => boolean;
  onMessage: (text: string) => void;
  /** A navigation to a page that may not load here. */
  onLeave: (url: string) => void;
  testID?: string;
};
