// What the SMS code autofill twins share: the code pattern of a screen and
// the extractor that reads the code out of a message.

/** The code in a message: the first match of the pattern, or empty text. */
export function extractCode(message: string, pattern: RegExp): string {
  const found = pattern.exec(message);
  if (!found) return '';
  return found[1] ?? found[0];
}

/** The pattern of a code of `length` digits: the first run of that many consecutive digits. */
export function codePattern(length: number): RegExp {
  return new RegExp(`(\\d{${length}})`);
}

export type SmsCodeWait = {
  /** Digits of the code ("(\d{6})" and the like). */
  pattern: RegExp;
  /** When not empty, only messages of this sender are offered. */
  sender: string;
  /** Called with the code of a message the user allowed. */
  onCode: (code: string) => void;
};
