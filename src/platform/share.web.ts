// Web twin of share.ts: the browser's share sheet where there is one.
import type { ShareContent } from './share_types';

export async function shareText(content: ShareContent): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : null;
  if (!nav?.share) return;
  await nav.share({ title: content.title, text: content.text, url: content.url });
}
