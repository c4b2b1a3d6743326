// The verification row's colour and the documents reminder, by percentage.
import { Colors } from '../../colors';

export function verifyBarColor(percent: number | null): number {
  if (percent !== null && percent >= 0 && percent <= 25) return Colors.red;
  if (percent !== null && percent >= 26 && percent <= 75) return Colors.cyan;
  return Colors.snackGreen;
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
