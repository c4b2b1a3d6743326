// Small readers of server values shared by the payment screens.
import { toText } from '../../../GlobalClass/ValueText/value_text';

/** A value's text, or the empty text when it is absent or null. */
export function textOrEmpty(v: unknown): string {
  return v === undefined || v === null ? '' : toText(v);
}
