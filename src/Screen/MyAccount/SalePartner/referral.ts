// The referral screen's texts: server values as sent and the introduction.
import { toText } from '../../../GlobalClass/ValueText/value_text';

/** A server value exactly as sent, never grouped. */
export function raw(value: unknown): string {
  return toText(value);
}

export function introText(profit: unknown): string {
  return `شما می توانید از طریق لینک ارجاع یا (Referral) دوستان وآشنایان خود را به تاورین  معرفی کنید و ${raw(profit)} درصـد از سـود خالص سفارش های های آنها را به خـود اختصاص دهید.`;
}
