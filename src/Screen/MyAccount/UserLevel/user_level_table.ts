// The service's five user levels: what each may do, its daily limits, and
// the documents its users need for the next level. The server sends only the
// user's level and flags; this table is built in.
import { asRecord, numberValue, toText, textOrEmpty } from '../../../GlobalClass/ValueText/value_text';

/** One level: icon, name, two permissions, four limits, then the seven documents (empty: not needed). */
export type UserLevelRow = readonly [
  icon: string,
  name: string,
  buysDigital: boolean,
  instantOrders: boolean,
  eMoneyLimit: string,
  digitalLimit: string,
  otherLimit: string,
  withdrawLimit: string,
  mobile: string,
  email: string,
  nationalCard: string,
  selfie: string,
  bankCard: string,
  orderAge: string,
  video: string,
];

const MOBILE = 'تایید تلفن همراه';
const EMAIL = 'تایید ایمیل';
const NATIONAL = 'ارسال تصویر کارت ملی';
const SELFIE = 'ارسال سلفی';
const BANK = 'کارت بانکی تایید شده';
const ORDER_AGE = 'ثبت سفارش انجام شده که 7 روز ازتاریخ آن گذشته باشد';
const VIDEO = 'ارسال ویدئو';
const UNLIMITED = 'نامحدود';

export const userLevel: readonly UserLevelRow[] = [
  ['assets/images/MyAccount/account level00-06.svg', 'New User', false, false, '0', '0', '0', '0', MOBILE, '', '', '', BANK, '', ''],
  [
    'assets/images/MyAccount/account level_vip01.svg',
    'VIP-1',
    false,
    true,
    '15 دلار',
    '0 دلار',
    UNLIMITED,
    '10 میلیون',
    MOBILE,
    '',
    NATIONAL,
    '',
    BANK,
    '',
    '',
  ],
  [
    'assets/images/MyAccount/account level_vip02.svg',
    'VIP-2',
    false,
    true,
    '100 دلار',
    '0 دلار',
    UNLIMITED,
    UNLIMITED,
    MOBILE,
    '',
    NATIONAL,
    SELFIE,
    BANK,
    '',
    '',
  ],
  [
    'assets/images/MyAccount/account level_vip03.svg',
    'VIP-3',
    true,
    true,
    '1,500 دلار',
    '1,001 دلار',
    UNLIMITED,
    UNLIMITED,
    MOBILE,
    EMAIL,
    NATIONAL,
    SELFIE,
    BANK,
    ORDER_AGE,
    VIDEO,
  ],
  [
    'assets/images/MyAccount/account level_vip04.svg',
    'VIP-4',
    true,
    true,
    UNLIMITED,
    '40,000 دلار',
    UNLIMITED,
    UNLIMITED,
    MOBILE,
    EMAIL,
    NATIONAL,
    SELFIE,
    BANK,
    ORDER_AGE,
    VIDEO,
  ],
];

const ROW_OF: Readonly<Record<string, number>> = { E: 0, D: 1, C: 2, B: 3, A: 4 };

/** The row of a level: "E" 0 to "A" 4; any other value opens on row 0. */
export function levelRow(level: unknown): number {
  return ROW_OF[toText(level)] ?? 0;
}

export type Mark = 'showBtn' | 'mobileVerify' | 'emailVerify' | 'nationalVerify' | 'creditVerify' | 'bankVerify';

/**
 * The marks of the user's row, derived afresh at each opening. A flag counts
 * only when it is the JSON true; a user at "A" or outside "A" to "E" has none.
 */
export function levelMarks(userInfo: unknown, nextLevel: unknown): ReadonlySet<Mark> {
  const user = asRecord(userInfo);
  const level = toText(user.level);
  const marks = new Set<Mark>();
  if (!['E', 'D', 'C', 'B'].includes(level)) return marks;
  marks.add('showBtn');
  if (user.mobile_verify === true) marks.add('mobileVerify');
  if (level === 'B' && user.email_verify === true) marks.add('emailVerify');
  if (level !== 'E' && user.national_code === true) marks.add('nationalVerify');
  if ((level === 'C' || level === 'B') && user.credit_verify === true) marks.add('creditVerify');
  const cards = numberValue(asRecord(nextLevel).credits_confirmed);
  if (cards !== null && cards > 0) marks.add('bankVerify');
  return marks;
}

/** A line of the upgrade dialog; every line but the order age is followed by a divider. */
export type RequirementLine = { text: string; mark: Mark | null; video: boolean; divided: boolean };

/** The upgrade dialog's lines for a row, in order: mobile, e-mail, national card, selfie, bank card, video, order age. */
export function requirementLines(row: UserLevelRow): RequirementLine[] {
  const lines: RequirementLine[] = [
    { text: row[8], mark: 'mobileVerify', video: false, divided: true },
    { text: row[9], mark: 'emailVerify', video: false, divided: true },
    { text: row[10], mark: 'nationalVerify', video: false, divided: true },
    { text: row[11], mark: 'creditVerify', video: false, divided: true },
    { text: row[12], mark: 'bankVerify', video: false, divided: true },
    { text: row[14], mark: null, video: true, divided: true },
    { text: row[13], mark: null, video: false, divided: false },
  ];
  return lines.filter((line) => line.text !== '');
}

/** The label of the next level for the dialog's title; nothing when the reply gave none. */
export function nextLevelLabel(nextLevel: unknown): string {
  const label = asRecord(nextLevel).next_level_label;
  return textOrEmpty(label);
}

/** The carousel runs over three copies of the rows; an index in any copy maps to the middle one. */
export function wrapIndex(index: number, count: number): number {
  return count + (((index % count) + count) % count);
}
