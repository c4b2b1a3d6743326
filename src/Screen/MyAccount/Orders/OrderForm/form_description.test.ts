/*
 * Checks the pure functions that turn a service's form reply into sorted plans, a rules map, row
 * kinds and icon paths. Most cases are tables that call one function directly; those going through
 * decodeDescription also cover how it combines sorting, rule parsing and the type flags. The cases
 * share no mutable state, so they can run in any order.
 */
import { BadReplyError } from '../../../../GlobalClass/HttpRequest/problem';
import {
  decodeDescription,
  fieldIcon,
  instructionText,
  parseRules,
  planSortKey,
  requiredFields,
  rowKind,
  sortPlans,
} from './form_description';

const plan = (id: number, amount: unknown) => ({ id: String(id), faName: `p${id}`, amount });

describe('plans', () => {
  it('sort stably by the truncated whole part; amounts that are no decimals sort as 0', () => {
    // The ids show the order: 25.75 and 25.10 both have key 25, so plan 1 stays ahead of plan 3
    // although its amount is larger. Keys compare as numbers; as text "9" would come last.
    expect(sortPlans([plan(1, '25.75'), plan(2, '9'), plan(3, '25.10')]).map((p) => p.id)).toEqual(['2', '1', '3']);
    // The keys are 3, 0, 0 and -1, so the two unreadable amounts tie and keep their order between
    // the negative and the positive plan.
    expect(sortPlans([plan(1, '3'), plan(2, 'abc'), plan(3, null), plan(4, '-1.9')]).map((p) => p.id)).toEqual(['4', '2', '3', '1']);
  });

  // Truncation goes towards zero, so "-1.9" gives -1 where a floor would give -2. An empty text
  // and a decimal comma make Big throw, which the function turns into 0.
  it.each([
    ['25.75', 25],
    ['-1.9', -1],
    [9, 9],
    ['1e2', 100],
    ['', 0],
    ['12,5', 0],
  ])('whole part of %p is %p', (amount, key) => {
    expect(planSortKey(amount)).toBe(key);
  });

  it('a description keeps the server order when asked (the edit)', () => {
    const json = {
      service: {
        id: 1,
        plans: [
          { id: 1, amount: '25.75' },
          { id: 2, amount: '9' },
        ],
      },
      fields: [],
    };
    expect(decodeDescription(json).plans.map((p) => p.id)).toEqual(['2', '1']);
    expect(decodeDescription(json, { sortPlans: false }).plans.map((p) => p.id)).toEqual(['1', '2']);
  });
});

describe('rules', () => {
  // "meta" is tested first and anywhere in the key: "meta.attachments.x" loses only "meta.", and
  // "attachments.meta_x" takes the same branch, finds no "meta." to remove and stays whole. Blanks
  // count, so " name " and "name" are two keys.
  it.each([
    [
      'meta.email:required\r\nattachments.passport:required|image\r\nqty:numeric',
      { email: 'required', passport: 'required|image', qty: 'numeric' },
    ],
    // Split at "\r\n" only, nothing trimmed, a second colon drops the rest, a line without a colon is skipped.
    ['a:x\nb:y', { a: 'x\nb' }],
    [' meta.name :req:extra\r\nnocolon\r\nname:later', { ' name ': 'req', name: 'later' }],
    ['meta.attachments.x:r', { 'attachments.x': 'r' }],
    ['attachments.meta_x:r', { 'attachments.meta_x': 'r' }],
    ['x:1\r\nx:2', { x: '2' }],
    ['', {}],
  ])('%j', (text, map) => {
    expect(Object.fromEntries(parseRules(text))).toEqual(map);
  });
});

describe('the fields the empty-field check marks', () => {
  const fields = (names: Array<[string, string]>) => names.map(([name, type]) => ({ name, type, label: name }));
  // The flags come from field types, as in decodeDescription, while rowKind looks at names. Null
  // rules stay null (every field required), but an empty text becomes an empty map (none
  // required).
  const desc = (f: Array<[string, string]>, rules: string | null) => {
    const all = fields(f);
    return {
      fields: all,
      rules: rules === null ? null : parseRules(rules),
      hasQty: all.some((x) => x.type === 'qty'),
      hasFile: all.some((x) => x.type === 'file'),
      hasProtection: all.some((x) => x.type === 'protection_code'),
    };
  };

  // One field's type can change another's row: "account" alone is a switch, but a file field
  // beside it sets hasFile and makes it a fillable file row. Likewise a qty field turns "passport"
  // into a stepper, which is fillable only for "qty".
  it.each([
    [
      'absent rules: every fillable field',
      [
        ['email', 'email'],
        ['amount', 'number'],
      ],
      null,
      ['email', 'amount'],
    ],
    ['empty rules: none', [['email', 'email']], '', []],
    [
      'only the keys of the rules, whatever their rule',
      [
        ['email', 'email'],
        ['qty', 'qty'],
        ['note', 'text'],
      ],
      'meta.email:required\r\nqty:numeric',
      ['email', 'qty'],
    ],
    [
      'an account switch row is left out',
      [
        ['account', 'text'],
        ['email', 'email'],
      ],
      null,
      ['email'],
    ],
    ['a protection switch row is left out', [['protection code', 'protection_code']], null, []],
    [
      'a stepper drawn for "passport" is left out, "qty" stays',
      [
        ['qty', 'qty'],
        ['passport', 'file'],
      ],
      null,
      ['qty'],
    ],
    [
      'a file-kind "account" row can be filled',
      [
        ['passport', 'file'],
        ['account', 'text'],
      ],
      null,
      ['passport', 'account'],
    ],
  ] as const)('%s', (_label, f, rules, expected) => {
    expect(requiredFields(desc(f as unknown as Array<[string, string]>, rules))).toEqual(expected);
  });
});

describe('row kinds', () => {
  const flags = (hasQty: boolean, hasFile: boolean, hasProtection: boolean) => ({ hasQty, hasFile, hasProtection });
  // "protection_code" with an underscore is not a special name, so it stays text; the special name
  // has a blank.
  it.each([
    ['email', flags(true, true, true), 'text'],
    ['protection_code', flags(false, false, true), 'text'],
    ['passport', flags(true, true, false), 'stepper'],
    ['account', flags(false, true, true), 'file'],
    ['qty', flags(false, false, true), 'protection'],
    ['protection code', flags(false, false, false), 'account'],
  ])('%s with %j is %s', (name, f, kind) => {
    expect(rowKind(name, f)).toBe(kind);
  });
});

describe('decoding a description', () => {
  it('reads service, flags, rules and the maximum', () => {
    const d = decodeDescription({
      service: { id: 7, title: 'T', is_automatic: 1, currency: [{ id: 3, name: 'دلار' }], meta: { rules: 'amount:required' } },
      fields: [
        { name: 'qty', type: 'qty', label: 'تعداد' },
        { name: 'doc', type: 'file', label: 'سند' },
      ],
      max_gift_qty: '3',
    });
    expect(d).toMatchObject({ serviceId: '7', automatic: true, hasQty: true, hasFile: true, hasProtection: false, maxQty: '3', plans: [] });
    expect(d.currencies).toEqual([{ id: '3', name: 'دلار' }]);
    expect(Object.fromEntries(d.rules!)).toEqual({ amount: 'required' });
  });

  it('"is_automatic" counts only as the number 1; absent rules stay absent', () => {
    const d = decodeDescription({ service: { id: 1, is_automatic: '1' } });
    expect(d.automatic).toBe(false);
    expect(d.rules).toBeNull();
    expect(d.fields).toEqual([]);
    expect(d.maxQty).toBeNull();
  });

  // The outer brackets are the argument row, so the first case passes an empty array as the reply.
  // The last has a valid service and fails only because "fields" is not a list.
  it.each([[[]], [{ fields: [] }], [{ service: 'x' }], [{ service: {}, fields: {} }]])('%j is a bad reply', (json) => {
    expect(() => decodeDescription(json)).toThrow(BadReplyError);
  });
});

it('an instruction turns each tag and character reference into one space', () => {
  // The result is not trimmed: the tags leave a blank at each end.
  expect(instructionText('<p>دو&nbsp;کلمه</p>')).toBe(' دو کلمه ');
});

describe('field icons', () => {
  // "constructor" passes the plain-word test, but the lookup uses the whole path with ".svg", so
  // no inherited property name can match.
  it.each([
    ['amount', 'assets/images/FormIcon/amount.svg'],
    ['unknown_field', 'fallback'],
    ['../MyAccount/email', 'fallback'],
    ['constructor', 'fallback'],
  ])('%s', (name, path) => {
    expect(fieldIcon('assets/images/FormIcon/', name, 'fallback')).toBe(path);
  });
});
