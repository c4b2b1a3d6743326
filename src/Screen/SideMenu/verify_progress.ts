// The verification row's colour and the documents reminder, by percentage.

export const VERIFY_RED = 0xfffe6150;
export const VERIFY_CYAN = 0xff30b3cf;
export const VERIFY_GREEN = 0xff30bf62;

export function verifyBarColor(percent: number | null): number {
  if (percent !== null && percent >= 0 && percent <= 25) return VERIFY_RED;
  if (percent !== null && percent >= 26 && percent <= 75) return VERIFY_CYAN;
  return VERIFY_GREEN;
}

/** Whether the "complete your documents" line shows under the bar. */
export function showsDocumentsLine(percent: number | null): boolean {
  return percent !== null && percent <= 50;
}

/** The bar's value, 0 to 1. */
export function verifyBarValue(percent: number | null): number {
  if (percent === null || !Number.isFinite(percent)) return 0;
  return Math.max(0, Math.min(1, percent / 100));
}
