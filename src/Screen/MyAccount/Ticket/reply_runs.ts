// Which replies of a conversation are shown, and which of them open a run
// (carry the picture and name of their side). Worked out from the whole list
// every time, so a rebuild never changes the answer.
import { toText } from '../../../GlobalClass/ValueText/value_text';

export type ShownReply<R> = { reply: R; index: number; side: 'user' | 'staff'; opensRun: boolean };

const MARKUP = /<[^>]*>|&[^;]+;/g;

/** A reply's text with every tag and character entity replaced by one blank. */
export function stripMarkup(content: unknown): string {
  return toText(content).replace(MARKUP, ' ');
}

export function isUserReply(reply: Record<string, unknown>): boolean {
  return toText(reply.is_admin) === '0';
}

/** A staff reply marked private; the mark means nothing on a user reply. */
export function isHidden(reply: Record<string, unknown>): boolean {
  return !isUserReply(reply) && toText(reply.private) === '1';
}

/**
 * The shown replies in order. A user reply opens a run when the reply before
 * it is not a user reply; a shown staff reply when the one before it is not a
 * shown staff reply. A private staff reply is left out and breaks both runs.
 */
export function replyRuns<R extends Record<string, unknown>>(replies: readonly R[]): ShownReply<R>[] {
  const out: ShownReply<R>[] = [];
  replies.forEach((reply, index) => {
    if (isHidden(reply)) return;
    const before = index > 0 ? replies[index - 1] : null;
    if (isUserReply(reply)) {
      out.push({ reply, index, side: 'user', opensRun: before === null || !isUserReply(before) });
    } else {
      const runs = before !== null && !isUserReply(before) && !isHidden(before);
      out.push({ reply, index, side: 'staff', opensRun: !runs });
    }
  });
  return out;
}
