// What the app does with a reply that is not 200.
import { KorvelAlertDialog } from '../AlertMessage/korvel_alert_dialog';
import { closeSession } from '../Storage/session';
import { NavigationService } from '../../navigation_service';
import { logger } from '../Logger/logger';
import { isRecord, toText } from '../ValueText/value_text';
import { FailureText } from './failure_text';
import type { HttpReply } from './problem';

/** Shows a danger dialog whose button closes it; settles when it closes. */
export function showDangerMessage(message: string): Promise<void> {
  return KorvelAlertDialog.buildKorvelDialog({ message, type: 'danger', onPressed: (d) => d.close() });
}

export function showInternalError(): Promise<void> {
  return showDangerMessage(FailureText.internal);
}

function decodes(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export type ServerMessage =
  | { kind: 'show'; text: string }
  /** The body is JSON but carries no message to show: nothing is shown, as the server intends. */
  | { kind: 'none' }
  /** The body is not JSON at all (a proxy's page). */
  | { kind: 'not-json' };

/** Digs the text to show out of an error reply's body. */
export function serverMessage(body: string): ServerMessage {
  const parsed = decodes(body);
  if (!parsed.ok) return { kind: 'not-json' };
  if (!isRecord(parsed.value)) return { kind: 'none' };
  const m = parsed.value.message;

  let candidate: string | null = null;
  if (isRecord(m)) {
    const first = Object.values(m)[0];
    if (Array.isArray(first) && first.length > 0 && typeof first[first.length - 1] === 'string') {
      candidate = first[first.length - 1] as string;
    }
  }
  if (candidate === null) {
    if (typeof m !== 'string') return { kind: 'none' };
    candidate = m;
  }

  if (typeof m === 'string') {
    const inner = decodes(m);
    if (inner.ok && typeof inner.value === 'string') return { kind: 'show', text: inner.value };
  }

  const asJson = decodes(candidate);
  if (asJson.ok && isRecord(asJson.value)) {
    const first = Object.values(asJson.value)[0];
    if (first !== undefined && first !== null) {
      if (Array.isArray(first)) {
        if (first.length === 0) return { kind: 'none' };
        candidate = toText(first[0]);
      } else if (typeof first === 'string') {
        // A plain text value is the message itself, not its first letter.
        candidate = first;
      } else {
        return { kind: 'none' };
      }
    }
  }
  return { kind: 'show', text: candidate };
}

export async function errorHandler(reply: HttpReply): Promise<void> {
  const status = reply.status;
  if (status === 302) {
    closeSession();
    return;
  }
  if (status < 400 || status > 500) {
    void showInternalError();
    return;
  }
  if (status === 401) {
    closeSession();
    void KorvelAlertDialog.buildKorvelDialog({
      message: FailureText.signInAgain,
      type: 'danger',
      // The dialog stays beneath the sign-in screen.
      onPressed: () => NavigationService.pushNamed('/numLogin'),
    });
    return;
  }
  if (status === 404) {
    void showDangerMessage(FailureText.notFound);
    return;
  }
  if (status === 403) {
    void showDangerMessage(FailureText.forbidden);
    return;
  }
  if (status === 490) {
    NavigationService.pushUnlessOnTop('disable_app');
    return;
  }
  if (status === 491) {
    NavigationService.pushUnlessOnTop('/version');
    return;
  }
  const found = serverMessage(reply.text);
  if (found.kind === 'show') {
    await showDangerMessage(found.text);
  } else if (found.kind === 'not-json') {
    await showInternalError();
  } else {
    logger.debug(`error reply ${status} carries no message`);
  }
}
