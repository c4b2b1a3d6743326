// Native twin of share.web.ts: the system share sheet.
import { Share } from 'react-native';
import type { ShareContent } from './share_types';

export async function shareText(content: ShareContent): Promise<void> {
  await Share.share(
    { title: content.title, message: `${content.text}\n${content.url}` },
    { dialogTitle: content.chooserTitle, subject: content.title },
  );
}
