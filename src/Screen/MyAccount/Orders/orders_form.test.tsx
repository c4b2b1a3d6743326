import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { Settings } from '../../../settings';
import { NavigationService } from '../../../navigation_service';
import * as SnackBars from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import * as Registry from '../../../GlobalClass/AlertMessage/dialog_registry';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { FilePicker } from '../../../platform/file_picker';
import { json, mockFetch, type Recorded } from '../../../test-utils/fetch_mock';
import { OrdersFormBody } from './orders_form';
import { renderScreen } from '../../../test-utils/render_screen';
import { closeSession, openSession } from '../../../GlobalClass/Storage/session';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { type NavigationProp, useNavigation } from '@react-navigation/native';

jest.mock('../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
jest.mock('../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source, testID }: { source: string; testID?: string }) => <Text testID={testID}>{source}</Text> };
});

jest.mock('../../../platform/form_file', () => ({
  appendFile: async (form: FormData, name: string, file: { path: string }) => {
    if (file.path.includes('missing')) throw new (jest.requireActual('../../../GlobalClass/HttpRequest/problem').UnreadableFileError)();
    form.append(name, `file:${file.path}`);
  },
}));

type Json = Record<string, unknown>;
const pathOf = (r: Recorded) => r.url.slice(Settings.apiBaseUrl.length);
const fieldsOf = (r: Recorded) => r.fields.map(([k, v]) => [k, typeof v === 'string' ? v : 'file']);

function description(fields: Array<[string, string]>, service: Json = {}, extra: Json = {}) {
  return { service: { id: 40, title: 'سرویس', meta: { rules: '' }, ...service }, fields: fields.map(([name, type]) => ({ name, type, label: name })), ...extra };
}

const CALC = (total: number) => ({ prices: [{ title: 'مبلغ', total }], currency_name: 'دلار', currency_price: 10, amount: '1', total });

/** Serves the form, answers calculations from `calc` and orders from `create`. */
function serve(desc: Json, over: { calc?: (r: Recorded) => Response | Promise<Response>; create?: (r: Recorded) => Response } = {}) {
  const f = mockFetch();
  f.always((req) => {
    const path = pathOf(req);
    if (path.startsWith('/orders/form')) return json(desc);
    if (path.startsWith('/orders/calculate/')) return over.calc ? over.calc(req) : json(CALC(1000));
    if (path.startsWith('/orders/create/')) return over.create ? over.create(req) : json({ message: 'ثبت شد', transaction: 321 });
    return json({}, 404);
  });
  return f;
}

const calcs = (f: ReturnType<typeof mockFetch>) => f.requests.filter((r) => pathOf(r).startsWith('/orders/calculate/')).map(fieldsOf);
const creates = (f: ReturnType<typeof mockFetch>) => f.requests.filter((r) => pathOf(r).startsWith('/orders/create/'));

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

let push: jest.SpyInstance;
let snack: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  store.resetForTests();
  store.default.write(Keys.globalUserInfo, { name: 'x' });
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  snack = jest.spyOn(SnackBars, 'showSnackBar').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('calculations', () => {
  it('open with the plan, quantity and amount calculations, then price the typed amount once, a second after the last key', async () => {
    const f = serve(
      description([['qty', 'qty'], ['amount', 'number']], {
        plans: [{ id: 1, fa_name: 'a', amount: '25.75' }, { id: 2, fa_name: 'b', amount: '9' }],
        currency: [{ id: 5, name: 'دلار' }],
      }),
    );
    render(<OrdersFormBody serviceId="40" />);
    await flush();
    expect(calcs(f)).toEqual([
      [['platform', 'android'], ['fk_plan_id', '2']],
      [['platform', 'android'], ['qty', '1'], ['fk_currency_id', '5'], ['fk_plan_id', '2']],
      [['platform', 'android'], ['amount', '0'], ['fk_currency_id', '5']],
    ]);
    const amount = screen.getByTestId('order-field-amount');
    fireEvent.changeText(amount, '12');
    await wait(600);
    fireEvent.changeText(amount, '12,5');
    await wait(999);
    expect(calcs(f)).toHaveLength(3);
    await wait(1);
    expect(calcs(f)[3]).toEqual([['platform', 'android'], ['amount', '12.5'], ['fk_currency_id', '5'], ['fk_plan_id', '2']]);
    expect(screen.getByTestId('order-field-amount').props.value).toBe('12,5');
    fireEvent.changeText(amount, '');
    await wait(2000);
    expect(calcs(f)).toHaveLength(4);
  });

  it('the stepper: "+" then "-" within a second is one calculation with 1; at the maximum the message comes a second after the last refused tap', async () => {
    const f = serve(description([['qty', 'qty']], {}, { max_gift_qty: '3' }));
    render(<OrdersFormBody serviceId="40" />);
    await flush();
    const plus = () => fireEvent.press(screen.getByTestId('order-field-qty-plus'));
    const minus = () => fireEvent.press(screen.getByTestId('order-field-qty-minus'));
    plus();
    minus();
    await wait(1000);
    expect(calcs(f).slice(1)).toEqual([[['platform', 'android'], ['fk_plan_id', 'null'], ['fk_currency_id', 'null'], ['qty', '1']]]);

    plus();
    plus();
    expect(screen.getByTestId('order-field-qty-value').props.value).toBe('3');
    await wait(500);
    plus();
    await wait(500);
    // The step's calculation is not dropped by the refused tap.
    expect(calcs(f).slice(2)).toEqual([[['platform', 'android'], ['fk_plan_id', 'null'], ['fk_currency_id', 'null'], ['qty', '3']]]);
    expect(snack).not.toHaveBeenCalled();
    await wait(500);
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: 'شما به حداکثر میزان قابل انتخاب رسیدید', milliseconds: 1000 }));
  });

  it('shows only the reply to the latest calculation, even when an older one arrives last', async () => {
    const pending: Array<(r: Response) => void> = [];
    serve(description([['amount', 'number']]), { calc: () => new Promise<Response>((resolve) => pending.push(resolve)) });
    render(<OrdersFormBody serviceId="40" />);
    await flush();
    fireEvent.changeText(screen.getByTestId('order-field-amount'), '7');
    await wait(1000);
    expect(pending).toHaveLength(2);
    pending[1](json(CALC(2000)));
    await flush();
    expect(screen.getByTestId('price-total').props.children).toBe('۲٬۰۰۰ ');
    pending[0](json(CALC(999)));
    await flush();
    expect(screen.getByTestId('price-total').props.children).toBe('۲٬۰۰۰ ');
    // A failed latest calculation keeps the placeholder.
    jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
    fireEvent.changeText(screen.getByTestId('order-field-amount'), '8');
    await wait(1000);
    expect(screen.getByTestId('order-price-placeholder')).toBeTruthy();
    pending[2](json({ message: 'خطا' }, 500));
    await flush();
    expect(screen.getByTestId('order-price-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('price-total')).toBeNull();
  });
});

it('a calculation reply without its values shows none of them, never "null"', async () => {
  serve(description([['amount', 'number']]), { calc: () => json({ prices: [{ title: 'مبلغ' }, { isWageAndNoToman: true }] }) });
  render(<OrdersFormBody serviceId="40" />);
  await flush();
  expect(screen.getByTestId('order-prices')).toBeTruthy();
  const shown = screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'Text').flatMap((n: { props: { children?: unknown } }) => [n.props.children].flat());
  expect(shown.filter((c: unknown) => typeof c === 'string' && /null|undefined|NaN/.test(c))).toEqual([]);
});

describe('submission', () => {
  it('a tap within the second after the last key prices what is typed first, then sends that order', async () => {
    const pending: Array<{ amount: string; answer: (r: Response) => void }> = [];
    const f = serve(description([['amount', 'number']]), {
      calc: (req) =>
        new Promise<Response>((answer) => pending.push({ amount: String(req.fields.find(([k]) => k === 'amount')?.[1]), answer })),
    });
    render(<OrdersFormBody serviceId="40" />);
    await flush();
    pending.shift()!.answer(json(CALC(0)));
    await flush();
    const amount = screen.getByTestId('order-field-amount');
    fireEvent.changeText(amount, '12');
    await wait(1000);
    pending.shift()!.answer(json(CALC(12)));
    await flush();
    fireEvent.changeText(amount, '125');
    await wait(300);
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    // The waiting calculation goes at once; the order waits for its price.
    expect(pending.map((p) => p.amount)).toEqual(['125']);
    expect(creates(f)).toHaveLength(0);
    pending.shift()!.answer(json(CALC(125)));
    await flush();
    expect(screen.getByTestId('price-total').props.children).toBe('۱۲۵ ');
    expect(creates(f)).toHaveLength(1);
    expect(fieldsOf(creates(f)[0])[0]).toEqual(['amount', '125']);
    // The quiet time of the key no longer sends a second calculation.
    await wait(2000);
    expect(calcs(f)).toHaveLength(3);
  });

  it('a failed calculation of the amount sends no order and gives the button back', async () => {
    jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
    let fail = false;
    const f = serve(description([['amount', 'number']]), { calc: () => (fail ? json({ message: 'خطا' }, 500) : json(CALC(1))) });
    render(<OrdersFormBody serviceId="40" />);
    await flush();
    fail = true;
    fireEvent.changeText(screen.getByTestId('order-field-amount'), '9');
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    expect(calcs(f).at(-1)).toEqual([['platform', 'android'], ['amount', '9'], ['fk_currency_id', 'null']]);
    expect(creates(f)).toHaveLength(0);
    expect(screen.getByTestId('order-submit').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  it('two presses in one task send one order', async () => {
    const f = serve(description([]));
    render(<OrdersFormBody serviceId="40" />);
    await flush();
    const button = screen.getByTestId('order-submit');
    act(() => {
      // Both land before the button is drawn busy: only the action's own guard stops the second.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    expect(creates(f)).toHaveLength(1);
  });

  describe('a late reply', () => {
    const taken: { navigation?: NavigationProp<Record<string, undefined>> } = {};
    function Body() {
      const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
      useEffect(() => {
        taken.navigation = navigation;
      }, [navigation]);
      return <OrdersFormBody serviceId="40" />;
    }
    it.each([
      ['after the user left the form: the snack bar says so, no checkout opens', () => taken.navigation!.navigate('/orders'), true],
      ['after a sign-out: nothing of the old account shows', () => closeSession(), false],
    ])('%s', async (_n, leave, snackShown) => {
      openSession({ token: 'tok', user: { name: 'x' } as never });
      let answer: (r: Response) => void = () => undefined;
      serve(description([], { meta: {} }), { create: () => new Promise<Response>((r) => (answer = r)) as never });
      renderScreen(() => <Body />, { name: '/orders/form', others: { '/orders': () => <Text>catalogue</Text> } });
      await flush();
      fireEvent.press(screen.getByTestId('order-submit'));
      await flush();
      await act(async () => {
        leave();
      });
      answer(json({ message: 'ثبت شد', transaction: 321 }));
      await flush();
      expect(push).not.toHaveBeenCalled();
      expect(snack).toHaveBeenCalledTimes(snackShown ? 1 : 0);
    });
  });

  it('one tap is one order; a reply without "transaction" shows its message and opens no checkout', async () => {
    let answer: (r: Response) => void = () => undefined;
    const f = serve(description([['subject', 'text']]), { create: () => new Promise<Response>((r) => (answer = r)) as never });
    render(<OrdersFormBody serviceId="40" />);
    await flush();
    const button = screen.getByTestId('order-submit');
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    expect(creates(f)).toHaveLength(1);
    answer(json({ message: 'ثبت شد' }));
    await flush();
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: 'ثبت شد', color: 0xff30bf62 }));
    expect(push).not.toHaveBeenCalledWith('Checkout', expect.anything());
    expect(screen.getByTestId('order-submit').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  it('a placed order opens its checkout; a refused one keeps every input and gives the button back', async () => {
    const dialog = jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
    let status = 422;
    const f = serve(description([['amount', 'number'], ['passport', 'file']]), {
      create: () => (status === 422 ? json({ message: { amount: ['الزامی'] } }, 422) : json({ message: 'ok', transaction: 321 })),
    });
    jest.spyOn(FilePicker, 'pickFile').mockResolvedValue({ path: 'file:///c/p.png', name: 'p.png', mimeType: null });
    render(<OrdersFormBody serviceId="40" />);
    await flush();
    fireEvent.changeText(screen.getByTestId('order-field-amount'), '3/5');
    fireEvent.press(screen.getByTestId('order-field-passport-tap'));
    await flush();
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    expect(dialog).toHaveBeenCalled();
    expect(screen.getByTestId('order-field-amount').props.value).toBe('3/5');
    expect(screen.getByTestId('order-field-passport').props.value).toBe('p.png');
    status = 200;
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    const sent = creates(f);
    expect(sent).toHaveLength(2);
    expect(fieldsOf(sent[1])).toEqual([
      ['amount', '3.5'],
      ['fk_currency_id', 'null'],
      ['fk_plan_id', ''],
      ['user_description', ''],
      ['meta[hpcode]', 'خیر'],
      ['meta[pcode]', ''],
      ['meta[user_account_password]', 'null'],
      ['platform', 'android'],
      ['attachments[passport]', 'file:file:///c/p.png'],
      ['attachments[]', 'file:file:///c/p.png'],
    ]);
    expect(push).toHaveBeenCalledWith('Checkout', { transactionId: '321' });
  });

  it('an empty required field is marked and nothing is sent; typing clears the mark', async () => {
    const f = serve(description([['email', 'email'], ['account', 'text']], { meta: {} }));
    render(<OrdersFormBody serviceId="40" />);
    await flush();
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    expect(creates(f)).toHaveLength(0);
    expect(screen.getByTestId('order-field-email').props.placeholder).toBe(' email  نباید خالی باشد');
    fireEvent.changeText(screen.getByTestId('order-field-email'), 'a');
    expect(screen.getByTestId('order-field-email').props.placeholder).toBe('email');
    // The account switch row cannot be filled, so the form goes.
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    expect(creates(f)).toHaveLength(1);
  });

  it('a reply after the form closed opens nothing', async () => {
    let answer: (r: Response) => void = () => undefined;
    serve(description([]), { create: () => new Promise<Response>((r) => (answer = r)) as never });
    const view = render(<OrdersFormBody serviceId="40" />);
    await flush();
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    view.unmount();
    answer(json({ message: 'ok', transaction: 1 }));
    await flush();
    expect(push).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
  });
});

describe('the description cache', () => {
  it('is written once a reply decoded, read on the next visit, dropped when it no longer decodes', async () => {
    const f = serve(description([['amount', 'number']]));
    const first = render(<OrdersFormBody serviceId="40" />);
    await flush();
    first.unmount();
    render(<OrdersFormBody serviceId="40" />);
    await flush();
    expect(f.requests.filter((r) => pathOf(r).startsWith('/orders/form')).map(pathOf)).toEqual(['/orders/form/40']);
    expect(screen.getByTestId('order-field-amount')).toBeTruthy();

    store.internalCache.write('form-41', '{"fields": []}');
    render(<OrdersFormBody serviceId="41" />);
    await flush();
    expect(f.requests.map(pathOf)).toContain('/orders/form/41');
    expect(JSON.parse(store.internalCache.read('form-41') as string).service.id).toBe(40);
  });

  it('a guest asks without sign-in and sees the sign-in button; a failed reply is not cached', async () => {
    store.default.remove(Keys.globalUserInfo);
    jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
    const f = mockFetch();
    f.reply(json({ message: 'خطا' }, 500), json(description([])));
    const first = render(<OrdersFormBody serviceId="42" />);
    await flush();
    expect(screen.getByTestId('korvel-skeleton-form')).toBeTruthy();
    expect(store.internalCache.read('form-42')).toBeNull();
    first.unmount();
    render(<OrdersFormBody serviceId="42" />);
    await flush();
    expect(f.requests.map(pathOf).slice(0, 2)).toEqual(['/orders/form-without-auth/42', '/orders/form-without-auth/42']);
    expect(screen.getByTestId('login-btn')).toBeTruthy();
    expect(screen.queryByTestId('order-submit')).toBeNull();
  });
});

it('a plan is picked in its sheet: the field shows it and the plan is priced', async () => {
  const sheets: Registry.DialogSpec[] = [];
  jest.spyOn(Registry, 'openSheet').mockImplementation(async (spec) => void sheets.push(spec));
  const f = serve(description([], { plans: [{ id: 1, fa_name: 'گران', amount: '30' }, { id: 2, fa_name: 'ارزان', amount: '5' }] }));
  const view = render(<OrdersFormBody serviceId="40" />);
  await flush();
  expect(view.getByTestId('order-plan').props.value).toBe('ارزان');
  fireEvent.press(view.getByTestId('order-plan-tap'));
  const close = jest.fn();
  const sheet = render(<>{sheets[0].render({ close, closed: false })}</>);
  expect(sheet.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['ارزان', 'گران']);
  fireEvent.press(sheet.getByTestId('picking-row-1'));
  sheet.unmount();
  expect(close).toHaveBeenCalled();
  expect(view.getByTestId('order-plan').props.value).toBe('گران');
  await flush();
  expect(calcs(f).at(-1)).toEqual([['platform', 'android'], ['fk_plan_id', '1']]);
});

it('a currency picked while the amount waits empties the amount: only the currency is priced', async () => {
  const sheets: Registry.DialogSpec[] = [];
  jest.spyOn(Registry, 'openSheet').mockImplementation(async (spec) => void sheets.push(spec));
  const f = serve(description([['amount', 'number']], { currency: [{ id: 5, name: 'دلار' }, { id: 6, name: 'یورو' }] }));
  const view = render(<OrdersFormBody serviceId="40" />);
  await flush();
  fireEvent.changeText(view.getByTestId('order-field-amount'), '12');
  await wait(500);
  fireEvent.press(view.getByTestId('order-currency-tap'));
  const sheet = render(<>{sheets[0].render({ close: () => undefined, closed: false })}</>);
  fireEvent.press(sheet.getByTestId('picking-row-1'));
  sheet.unmount();
  await wait(1500);
  expect(view.getByTestId('order-field-amount').props.value).toBe('');
  expect(calcs(f).slice(1)).toEqual([[['platform', 'android'], ['fk_currency_id', '6']]]);
});
