// Web twin of web_view.tsx: the page in an <iframe>. The page posts
// { channel: 'Toaster', message } to its parent in place of the native
// channel; messages count only from this frame and an accepted origin.
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageViewProps } from './web_view_types';

export type { PageViewProps } from './web_view_types';

// Scripts run; only pages of an accepted origin keep their origin (the
// screen loads no other page here), so the parent can check who wrote.
const SANDBOX = 'allow-scripts allow-forms allow-popups';

export function PageView({ url, acceptsFrom, onMessage, testID = 'page-view' }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The address is fixed when the view first shows.
  const [src] = useState(url);
  const sandbox = acceptsFrom(src) ? `${SANDBOX} allow-same-origin` : SANDBOX;

  useEffect(() => {
    function listener(event: MessageEvent) {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!acceptsFrom(event.origin)) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (data && data.channel === 'Toaster' && typeof data.message === 'string') onMessage(data.message);
    }
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [acceptsFrom, onMessage]);

  return (
    <View style={styles.view} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        sandbox,
        title: 'page',
        allow: 'autoplay',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
        'data-testid': 'page-view-frame',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
