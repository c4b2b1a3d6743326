// How a bank card's number is shown everywhere: the part before its first
// "-", in groups of four joined by "-" (a shorter number is grouped as far
// as it goes).
import { toText } from '../../../GlobalClass/ValueText/value_text';
import { toAsciiDigits } from '../../../GlobalClass/NumberFormat/korvel_number_format';

export function cardNumberDisplay(cardNumber: unknown): string {
  const text = toAsciiDigits(toText(cardNumber));
  const head = text.split('-')[0];
  const groups: string[] = [];
  for (let i = 0; i < 16 && i < head.length; i += 4) groups.push(head.slice(i, Math.min(i + 4, 16)));
  return groups.join('-');
}
