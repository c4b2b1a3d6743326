/*
 * Runs the order form's state from opening to submission, for new orders and for edited ones.
 * Small form descriptions go through the real decoders, createState or editState makes a state
 * from them, and the tests then read the calculations it yields, the marks that checkSubmit sets,
 * or the named parts that orderParts builds. Request fields are compared as ordered arrays, so
 * moving a field fails a test even when its value stays right. The state functions return new
 * states and leave the given one unchanged, so one state can serve as the base for several cases.
 */
import { decodeEditForm } from '../orders_requests';
import { orderParts } from '../../../../GlobalClass/HttpRequest/zn_http_request_for_orders';
import type { FormPart } from '../../../../GlobalClass/HttpRequest/request_core';
import { decodeDescription } from './form_description';
import {
  amountCalculation,
  checkSubmit,
  createState,
  editOpeningCalculation,
  editState,
  type FormState,
  GENERAL_FILE,
  MAX_QTY_MESSAGE,
  MIN_QTY_MESSAGE,
  openingCalculations,
  stepperCalculation,
  stepQuantity,
  submission,
  withPickedFile,
  withQuantity,
} from './form_state';

type Json = Record<string, unknown>;
/**
 * Each label repeats the field's name, and the service id is 40 unless overridden. `extra` is
 * spread last and replaces whole keys: a `service` passed there drops the one built from the first
 * argument, so it must repeat the id and plans itself.
 */
const describeForm = (service: Json, fields: Array<[string, string]>, extra: Json = {}) =>
  decodeDescription({ service: { id: 40, ...service }, fields: fields.map(([name, type]) => ({ name, type, label: name })), ...extra });

const file = (name: string) => ({ path: `file:///cache/${name}`, name, mimeType: null });

/** The parts as [name, text] or [name, "file:" + path], in order. */
function sent(parts: FormPart[]): Array<[string, string]> {
  return parts.map((p) => [p.name, 'file' in p && p.file ? `file:${p.file.path}` : String((p as { value: string }).value)]);
}

/**
 * Follows the order of a real submit: checkSubmit must let the form through, then the state and
 * account it returns feed submission. A case whose required fields are empty therefore fails on
 * the expect, before parts are built. `orderId` matters only in edit mode, because a new order's
 * path takes the service id.
 */
function partsOf(desc: ReturnType<typeof describeForm>, s: FormState, mode: 'create' | 'edit' = 'create', orderId = '') {
  const check = checkSubmit(mode, desc, s);
  expect(check.stop).toBe(false);
  const req = submission(mode, desc, check.state, check.account, orderId);
  return { path: req.path, parts: sent(orderParts(req)) };
}

describe('a new order', () => {
  // The dearer plan comes first on purpose of the check below: createState simply takes plans[0],
  // so the decoder has to have sorted them. The amounts must be compared as numbers, 9 before
  // 25.75; compared as text, "25.75" would come first.
  const plans = [
    { id: 1, fa_name: 'big', amount: '25.75' },
    { id: 2, fa_name: 'small', amount: '9' },
  ];

  it('starts with the cheapest plan, the first currency and quantity 1, and opens with its calculations in order', () => {
    const desc = describeForm({ plans, currency: [{ id: 5, name: 'دلار' }] }, [
      ['qty', 'qty'],
      ['amount', 'number'],
    ]);
    const s = createState(desc);
    // The ids arrive as numbers and are held as text, hence '2' and '5'. The amount input starts
    // empty, yet the opening calculation below prices it as '0'.
    expect([s.planId, s.planName, s.currencyId, s.values.qty, s.values.amount]).toEqual(['2', 'small', '5', '1', '']);
    expect(openingCalculations(desc, s)).toEqual([
      [
        ['platform', 'android'],
        ['fk_plan_id', '2'],
      ],
      [
        ['platform', 'android'],
        ['qty', '1'],
        ['fk_currency_id', '5'],
        ['fk_plan_id', '2'],
      ],
      [
        ['platform', 'android'],
        ['amount', '0'],
        ['fk_currency_id', '5'],
      ],
    ]);
  });

  it('a form without plans or currencies sends no ids it has not got', () => {
    const desc = describeForm({}, [
      ['qty', 'qty'],
      ['amount', 'number'],
    ]);
    // The two calculations treat a missing currency differently: the quantity one leaves the field
    // out, while the amount one keeps it with a null value. With no plans there is no plan
    // calculation at the front either.
    expect(openingCalculations(desc, createState(desc))).toEqual([
      [
        ['platform', 'android'],
        ['qty', '1'],
      ],
      [
        ['platform', 'android'],
        ['amount', '0'],
        ['fk_currency_id', null],
      ],
    ]);
  });

  // Columns are the typed text, a label, whether the service has plans, and the expected fields. A
  // comma or a slash is read as the decimal mark, so both inputs give 12.5. The plan id is added
  // only when the form has plans, and null means that no calculation is to be sent.
  it.each([
    [
      '12,5',
      'with plans',
      true,
      [
        ['platform', 'android'],
        ['amount', '12.5'],
        ['fk_currency_id', '5'],
        ['fk_plan_id', '2'],
      ],
    ],
    [
      '12/5',
      'without plans',
      false,
      [
        ['platform', 'android'],
        ['amount', '12.5'],
        ['fk_currency_id', '5'],
      ],
    ],
    ['', 'empty', true, null],
  ])('amount %j (%s)', (typed, _label, withPlans, fields) => {
    const desc = describeForm({ plans: withPlans ? plans : [], currency: [{ id: 5, name: 'x' }] }, [['amount', 'number']]);
    expect(amountCalculation('create', desc, createState(desc), typed)).toEqual(fields);
  });

  it('the stepper stops at the maximum, at 1, and has no top without a maximum', () => {
    // With a maximum of 3, going from 2 to 3 is allowed because 2 < 3, but a further tap at 3 is
    // refused. A refusal returns the message instead of a quantity, so the caller has no new
    // number to store.
    expect(stepQuantity(2, 1, '3')).toEqual({ quantity: 3 });
    expect(stepQuantity(3, 1, '3')).toEqual({ refused: MAX_QTY_MESSAGE });
    expect(stepQuantity(1, -1, '3')).toEqual({ refused: MIN_QTY_MESSAGE });
    expect(stepQuantity(40, 1, null)).toEqual({ quantity: 41 });
    const desc = describeForm({ currency: [{ id: 5, name: 'x' }] }, [['qty', 'qty']]);
    // Unlike the opening calculation, the stepper's one lists the plan and currency even when they
    // are null. It reads the state's numeric quantity, which withQuantity keeps in step with the
    // "qty" input when the form has one.
    expect(stepperCalculation(withQuantity(createState(desc), 3))).toEqual([
      ['platform', 'android'],
      ['fk_plan_id', null],
      ['fk_currency_id', '5'],
      ['qty', '3'],
    ]);
  });

  describe('fixed fields by case, in the parts the order client builds', () => {
    it('no switch: "hpcode" no, the amount normalised, the empty account row kept', () => {
      const desc = describeForm(
        { currency: [{ id: 5, name: 'x' }] },
        [
          ['amount', 'number'],
          ['email', 'email'],
          ['account', 'text'],
        ],
        {},
      );
      let s = createState(desc);
      s = { ...s, values: { ...s.values, amount: '12,5', email: 'a@b.c' }, description: 'توضیح' };
      // Controllers come first, in the form's field order, then the fixed fields. The empty
      // "account" row stays as an empty text, and no "خیر" is added for it. A missing plan is sent
      // as empty text, whereas the absent password is sent as the word "null".
      expect(partsOf(desc, s)).toEqual({
        path: '/orders/create/40',
        parts: [
          ['amount', '12.5'],
          ['meta[email]', 'a@b.c'],
          ['meta[account]', ''],
          ['fk_currency_id', '5'],
          ['fk_plan_id', ''],
          ['user_description', 'توضیح'],
          ['meta[hpcode]', 'خیر'],
          ['meta[pcode]', ''],
          ['meta[user_account_password]', 'null'],
          ['platform', 'android'],
        ],
      });
    });

    it('account switch on: both credentials, whatever the row is named', () => {
      // The service is given again through `extra`, so this second object is the one decoded; the
      // `meta` with empty rules comes only from it. In create mode the switch counts without a
      // field named "account", so the credentials are sent although the sole row is called
      // "protection code".
      const desc = describeForm({ plans }, [['protection code', 'text']], { service: { id: 40, plans, meta: { rules: '' } } });
      const s = { ...createState(desc), accountOn: true, username: 'me', password: 'pw' };
      expect(partsOf(desc, s).parts).toEqual([
        ['meta[protection code]', ''],
        ['fk_currency_id', 'null'],
        ['fk_plan_id', '2'],
        ['user_description', ''],
        ['meta[account]', 'بله'],
        ['meta[user_account_username]', 'me'],
        ['meta[user_account_password]', 'pw'],
        ['platform', 'android'],
      ]);
    });

    it('protection switch on: "hpcode" yes and the code; off again: the code is not sent', () => {
      const desc = describeForm({}, [['protection code', 'protection_code']]);
      const on = { ...createState(desc), protectionOn: true, pcode: 'abcde' };
      // The first four parts, skipped here, are the row itself, the currency, the plan and the
      // description. The code has five characters, the shortest length that checkSubmit lets
      // through.
      expect(partsOf(desc, on).parts.slice(4)).toEqual([
        ['meta[hpcode]', 'بله'],
        ['meta[pcode]', 'abcde'],
        ['meta[user_account_password]', 'null'],
        ['platform', 'android'],
      ]);
      // The state still holds 'abcde' after the switch goes off; submission passes the code on
      // only while the switch is on, so the stale text must not reach the request.
      expect(partsOf(desc, { ...on, protectionOn: false }).parts.slice(4, 6)).toEqual([
        ['meta[hpcode]', 'خیر'],
        ['meta[pcode]', ''],
      ]);
    });

    it('"passport" keeps its own file; the qty goes as a plain field', () => {
      const desc = describeForm({}, [
        ['passport', 'file'],
        ['account', 'text'],
      ]);
      // The passport is stored in `passportFile` and the other row's file in `pickedFile`, so the
      // second pick does not displace the first. With both set, each file is sent once: the
      // passport under its own name and the bill as "attachments[]".
      let s = withPickedFile(createState(desc), 'passport', file('pass.png'));
      s = withPickedFile(s, 'account', file('bill.pdf'));
      const { parts } = partsOf(desc, s);
      expect(parts.filter(([n]) => n.startsWith('attachments') || n === 'meta[account]')).toEqual([
        ['meta[account]', 'bill.pdf'],
        ['attachments[passport]', 'file:file:///cache/pass.png'],
        ['attachments[]', 'file:file:///cache/bill.pdf'],
      ]);
      // With no other file picked, submission uses the passport as the order's general file too,
      // so the same path is expected twice.
      const alone = describeForm({}, [['passport', 'file']]);
      expect(
        partsOf(alone, withPickedFile(createState(alone), 'passport', file('p.png'))).parts.filter(([n]) => n.startsWith('attachments')),
      ).toEqual([
        ['attachments[passport]', 'file:file:///cache/p.png'],
        ['attachments[]', 'file:file:///cache/p.png'],
      ]);
    });

    it('passport and ghabz with only the passport picked: the passport goes under its name and as "attachments[]", ghabz sends none', () => {
      // Both field orders are tried because the result must not depend on which file row comes
      // first. Submission sets the "ghabz" file to null explicitly; without that entry the
      // passport, now the general file, could be taken for that row as well.
      for (const order of [
        [
          ['passport', 'file'],
          ['ghabz', 'file'],
        ],
        [
          ['ghabz', 'file'],
          ['passport', 'file'],
        ],
      ] as Array<Array<[string, string]>>) {
        const desc = describeForm({ meta: { rules: 'attachments.passport:required' } }, order);
        // Picking the file also writes its name, 'p.png', into the row's value. That keeps the row
        // from counting as empty in the required check, which looks at texts and not at the stored
        // files.
        const s = withPickedFile(createState(desc), 'passport', file('p.png'));
        expect(partsOf(desc, s).parts.filter(([n]) => n.startsWith('attachments'))).toEqual([
          ['attachments[passport]', 'file:file:///cache/p.png'],
          ['attachments[]', 'file:file:///cache/p.png'],
        ]);
      }
    });
  });

  it('two rows sharing the one picked file: a new pick clears the other row', () => {
    const desc = describeForm({}, [
      ['doc', 'file'],
      ['account', 'text'],
      ['protection code', 'text'],
    ]);
    let s = withPickedFile(createState(desc), 'account', file('a.pdf'));
    s = withPickedFile(s, 'protection code', file('b.pdf'));
    // `pickedOwner` moves from "account" to "protection code" on the second pick, and the former
    // owner's text is emptied. Otherwise the form would show two file names while only b.pdf can
    // be sent.
    expect([s.values.account, s.values['protection code'], s.pickedFile?.name]).toEqual(['', 'b.pdf', 'b.pdf']);
    // A file without a name is shown as one space, so the input's text is not empty although there
    // is no name to display.
    const general = withPickedFile(createState(describeForm({}, [])), GENERAL_FILE, { path: 'blob:x', name: '', mimeType: null });
    expect(general.generalFileName).toBe(' ');
  });

  describe('checks before sending', () => {
    // The rules text holds one rule per line, split by CRLF. A field kept in "meta" is named with
    // that prefix, while "amount" stands bare; "note" and the protection code have no rule.
    const desc = describeForm({ meta: { rules: 'meta.email:required\r\namount:required' } }, [
      ['amount', 'number'],
      ['email', 'email'],
      ['note', 'text'],
      ['protection code', 'protection_code'],
    ]);

    it('marks empty required fields only, and sends nothing', () => {
      const check = checkSubmit('create', desc, {
        ...createState(desc),
        values: { amount: '', email: '', note: '', 'protection code': '' },
      });
      expect(check.stop).toBe(true);
      // Fields that pass get no entry at all, so `marks` holds just the two failures and not false
      // values for the others. Any true mark is enough to stop a new order.
      expect(check.state.marks).toEqual({ amount: true, email: true });
    });

    // Columns are the code, then stop, snack bar and mark. Length 0 marks the input, lengths 1 to
    // 4 raise the snack bar without a mark, and 5 passes. The required fields are filled in the
    // state below, so only the code can cause the stop.
    it.each([
      ['', true, false, true],
      ['abcd', true, true, false],
      ['abcde', false, false, false],
    ])('protection code %j: stop %p, snack bar %p, mark %p', (code, stop, snack, mark) => {
      const s = {
        ...createState(desc),
        values: { amount: '1', email: 'e', note: '', 'protection code': '' },
        protectionOn: true,
        pcode: code,
      };
      const check = checkSubmit('create', desc, s);
      expect([check.stop, check.shortCode, check.state.pcodeMark]).toEqual([stop, snack, mark]);
    });

    it('account switch on with an empty password marks only the password', () => {
      const s = {
        ...createState(desc),
        values: { amount: '1', email: 'e', note: '', 'protection code': '' },
        accountOn: true,
        username: 'u',
      };
      // The credentials are checked only after a new order has passed its required fields, which
      // is why `values` is filled here. The missing password also means that no account is handed
      // on to submission.
      const check = checkSubmit('create', desc, s);
      expect([check.stop, check.state.usernameMark, check.state.passwordMark]).toEqual([true, false, true]);
    });

    it('an edit checks nothing but the credentials, and those only on a form with a field named "account"', () => {
      const s = createState(desc);
      // Amount and email are still empty and required by the rules, yet the edit goes through,
      // since that whole block runs for new orders only.
      expect(checkSubmit('edit', desc, s).stop).toBe(false);
      const withAccount = describeForm({}, [['account', 'text']]);
      expect(checkSubmit('edit', withAccount, { ...createState(withAccount), accountOn: true }).state).toMatchObject({
        usernameMark: true,
        passwordMark: true,
      });
      // Stored "بله" with empty credentials, on a form without the row: the update goes with "خیر" and no credentials.
      const stored = { ...s, accountOn: true };
      expect(checkSubmit('edit', desc, stored)).toMatchObject({ stop: false, account: null });
      expect(
        partsOf(desc, stored, 'edit', '9').parts.filter(([n]) => n.startsWith('meta[account') || n.startsWith('meta[user_account')),
      ).toEqual([['meta[account]', 'خیر']]);
    });
  });
});

describe('an edited order', () => {
  // The decoder the edit screen reads its form with.
  const desc = decodeEditForm({
    service: {
      id: 3,
      currency: [
        { id: 1, name: 'دلار' },
        { id: '2', name: 'یورو' },
      ],
      plans: [
        { id: 9, fa_name: 'گران', amount: '30' },
        { id: 8, fa_name: 'ارزان', amount: '5' },
      ],
    },
    fields: [
      { name: 'amount', type: 'number', label: 'a' },
      { name: 'email', type: 'email', label: 'e' },
      { name: 'note', type: 'text', label: 'n' },
      { name: 'qty', type: 'qty', label: 'q' },
      { name: 'rules', type: 'text', label: 'r' },
    ],
  });

  // Each case gives a stored order and the part of the state to expect; toMatchObject ignores keys
  // that are not listed. Ids are compared as text, so the numeric currency 2 finds the entry with
  // id '2'. Currency 7 matches nothing and leaves the name empty, and a missing quantity becomes
  // '1' in the input and 1 in the state.
  it.each([
    [
      'plain keys from the record, others from "meta", switches and credentials',
      {
        amount: 25,
        fk_currency_id: 2,
        fk_plan_id: '8',
        qty: 3,
        rules: null,
        user_description: 'd',
        meta: { email: 'e@x', account: 'بله', user_account_username: 'u', user_account_password: 'p', hpcode: 'بله', pcode: 'c1' },
      },
      {
        values: { amount: '25', email: 'e@x', note: '', qty: '3', rules: '' },
        quantity: 3,
        description: 'd',
        accountOn: true,
        username: 'u',
        password: 'p',
        protectionOn: true,
        pcode: 'c1',
        currencyName: 'یورو',
        planId: '8',
        planName: 'ارزان',
      },
    ],
    [
      'absent values are empty fields, never "null"; quantity 1; unknown ids show no name',
      { amount: null, fk_currency_id: 7 },
      {
        values: { amount: '', email: '', note: '', qty: '1', rules: '' },
        quantity: 1,
        description: '',
        accountOn: false,
        protectionOn: false,
        currencyName: '',
        planId: null,
        planName: '',
      },
    ],
  ])('%s', (_label, order, expected) => {
    expect(editState(desc, order)).toMatchObject(expected);
  });

  it('keeps the plans in the reply order', () => {
    // Plan 9 costs 30 and plan 8 costs 5, so a decoder that sorted by price, as the new order's
    // does, would swap them.
    expect(desc.plans.map((p) => p.id)).toEqual(['9', '8']);
  });

  it('opens with a calculation from the order itself', () => {
    // Here the missing plan id becomes the text 'null', unlike the empty inputs that editState
    // makes from absent values.
    expect(editOpeningCalculation({ amount: 10, fk_currency_id: 1 })).toEqual([
      ['amount', '10'],
      ['fk_currency_id', '1'],
      ['fk_plan_id', 'null'],
      ['platform', 'android'],
      ['order_type', 'buy'],
    ]);
    // In edit mode an emptied amount still gives a calculation with an empty text; for a new order
    // the same input gives null and nothing is sent.
    expect(amountCalculation('edit', desc, editState(desc, {}), '')).toEqual([
      ['platform', 'android'],
      ['amount', ''],
    ]);
  });

  // Columns are the label, the form's fields, the stored order, changes laid over the loaded
  // state, and the expected parts. The amount '12,5' keeps its comma, since only a new order is
  // normalised. "meta[account]" takes the row's place where the form has one and otherwise follows
  // the description. The protection parts appear only on a form with a protection field.
  it.each([
    [
      'account off: "account" no; the amount as typed; no protection field, no code',
      [
        ['amount', 'number'],
        ['account', 'text'],
      ],
      { amount: '12,5', fk_currency_id: null, meta: { account: 'خیر' } },
      {},
      [
        ['amount', '12,5'],
        ['meta[account]', 'خیر'],
        ['fk_currency_id', 'null'],
        ['fk_plan_id', ''],
        ['user_description', ''],
        ['platform', 'android'],
      ],
    ],
    [
      'account on, protection field with its switch on',
      [
        ['account', 'text'],
        ['protection code', 'protection_code'],
      ],
      { meta: { account: 'بله', user_account_username: 'u', user_account_password: 'p', hpcode: 'بله', pcode: 'zz999' } },
      {},
      [
        ['meta[account]', 'بله'],
        ['meta[protection code]', ''],
        ['fk_currency_id', 'null'],
        ['fk_plan_id', ''],
        ['user_description', ''],
        ['meta[user_account_username]', 'u'],
        ['meta[user_account_password]', 'p'],
        ['meta[hpcode]', 'بله'],
        ['meta[pcode]', 'zz999'],
        ['platform', 'android'],
      ],
    ],
    [
      'protection switched off: "خیر" and an empty code',
      [['protection code', 'protection_code']],
      { meta: { hpcode: 'بله', pcode: 'zz999' } },
      { protectionOn: false },
      [
        ['meta[protection code]', ''],
        ['fk_currency_id', 'null'],
        ['fk_plan_id', ''],
        ['user_description', ''],
        ['meta[account]', 'خیر'],
        ['meta[hpcode]', 'خیر'],
        ['meta[pcode]', ''],
        ['platform', 'android'],
      ],
    ],
  ] as const)('update: %s', (_label, fields, order, change, parts) => {
    const d = describeForm({}, fields as unknown as Array<[string, string]>);
    // The change is applied after loading, as a tap on a switch would be. In the last case the
    // stored code 'zz999' is still in the state, and the update must send it as empty.
    const s = { ...editState(d, order as Json), ...change };
    // The path carries the order's id, 77, and not the service id 40 that a new order would use.
    expect(partsOf(d, s, 'edit', '77')).toEqual({ path: '/orders/update/77', parts });
  });
});
