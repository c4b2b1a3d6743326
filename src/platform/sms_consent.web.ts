// Web twin of sms_consent.ts: browsers have no SMS consent prompt. A test
// hook lets end-to-end tests hand the page a message, as the system would
// after the user allowed it.
import { extractCode, type SmsCodeWait } from './sms_code';

export { codePattern, extractCode } from './sms_code';
export type { SmsCodeWait } from './sms_code';

const waits = new Set<SmsCodeWait>();

export function startSmsCodeWait(wait: SmsCodeWait): () => void {
  waits.add(wait);
  return () => {
    waits.delete(wait);
  };
}

/** Offers a message to every wait; a sender other than the configured one is not offered. */
function deliver(message: string, sender = ''): void {
  for (const wait of [...waits]) {
    if (wait.sender !== '' && sender !== wait.sender) continue;
    const code = extractCode(message, wait.pattern);
    if (code !== '') wait.onCode(code);
  }
}

if (typeof window !== 'undefined') {
  (window as unknown as { __korvelSms?: unknown }).__korvelSms = { deliver };
}
