// Native twin of sms_consent.web.ts: the SMS User Consent API of Android.
// The system asks the user before the app may read one incoming message;
// a timed-out, refused or failed wait shows nothing, and the code can be typed.
import { startSmsHandling } from '@eabdullazyanov/react-native-sms-user-consent';
import { extractCode, type SmsCodeWait } from './sms_code';

export { codePattern, extractCode } from './sms_code';
export type { SmsCodeWait } from './sms_code';

/**
 * Starts waiting for a code message; the returned function stops the wait.
 * The consent library asks the system for messages of any sender (it has no
 * sender parameter), so `sender` cannot narrow the prompt on this version.
 */
export function startSmsCodeWait(wait: SmsCodeWait): () => void {
  try {
    return startSmsHandling((event) => {
      const code = extractCode(event?.sms ?? '', wait.pattern);
      if (code !== '') wait.onCode(code);
    });
  } catch {
    return () => undefined;
  }
}
