// The verification record and map: the hub merges each load's
// "verifications" into the map by kind and stores it; the step screens read
// their kind's record from the store when they open.
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { asRecord, isRecord, numberValue, toText } from '../../../GlobalClass/ValueText/value_text';

export type VerifyRecord = Record<string, unknown>;
export type VerifyMap = Record<string, VerifyRecord>;

/** Every record of the list under its "key"; a kind the list lacks keeps its earlier record. */
export function mergeVerifications(map: VerifyMap, list: unknown): VerifyMap {
  const next: VerifyMap = { ...map };
  if (!Array.isArray(list)) return next;
  for (const item of list) {
    if (!isRecord(item)) continue;
    next[toText(item.key)] = item;
  }
  return next;
}

/** The number of confirmed bank cards; anything but a number counts as 0. */
export function confirmedCards(value: unknown): number {
  return numberValue(value) ?? 0;
}

export type HubRow = {
  kind: 'EMAIL' | 'NATIONAL_ID' | 'CREDIT' | 'PHONE';
  icon: string;
  title: string;
  route: '/email_verify' | '/nation_card_verify' | '/selfies-verify' | '/phone_verify';
};

const EMAIL_ROW: HubRow = {
  kind: 'EMAIL',
  icon: 'assets/images/MyAccount/verifyEmail.svg',
  title: 'تایید ایمیـــــل',
  route: '/email_verify',
};
const NATIONAL_ROW: HubRow = {
  kind: 'NATIONAL_ID',
  icon: 'assets/images/MyAccount/verifyNationCard.svg',
  title: 'افزودن کارت ملی',
  route: '/nation_card_verify',
};
const CREDIT_ROW: HubRow = {
  kind: 'CREDIT',
  icon: 'assets/images/MyAccount/verifySelfies.svg',
  title: 'سلفی و تعهدنامه',
  route: '/selfies-verify',
};
const PHONE_ROW: HubRow = {
  kind: 'PHONE',
  icon: 'assets/images/MyAccount/verfiyPhone.svg',
  title: 'تایید تلفن ثابت',
  route: '/phone_verify',
};

/** The rows the user record offers, in their order. */
export function hubRows(userInfo: unknown): HubRow[] {
  const user = asRecord(userInfo);
  const level = toText(user.level);
  const rows: HubRow[] = [];
  if (level === 'A' || level === 'B') rows.push(EMAIL_ROW);
  rows.push(NATIONAL_ROW, CREDIT_ROW);
  if (toText(user.shahkar) !== 'confirm') rows.push(PHONE_ROW);
  return rows;
}

/** A row is verified only by its record's "is_verify" true; a row without a record stays tappable. */
export function rowVerified(record: VerifyRecord | undefined): boolean {
  return record !== undefined && record.is_verify === true;
}

/** The stored record of a kind, read once when a step screen opens. */
export function storedRecord(kind: string): VerifyRecord {
  return asRecord(asRecord(store.default.read(Keys.globalUserVerify))[kind]);
}

/** The reviewer's reason, when the record is "REJECTED" with a reason; else null. */
export function rejectionReason(record: VerifyRecord): string | null {
  if (toText(record.status) !== 'REJECTED') return null;
  const reason = toText(record.rejected_message);
  return reason === '' || reason === 'null' ? null : reason;
}

export function isPending(record: VerifyRecord): boolean {
  return toText(record.status) === 'PENDING';
}
