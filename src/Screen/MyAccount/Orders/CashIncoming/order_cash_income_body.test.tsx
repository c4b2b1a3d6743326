import { useSyncExternalStore } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../../../GlobalClass/Storage/store';
import { CacheKeys, Keys } from '../../../../GlobalClass/Storage/schema';
import { Settings } from '../../../../settings';
import { NavigationService } from '../../../../navigation_service';
import * as Registry from '../../../../GlobalClass/AlertMessage/dialog_registry';
import * as Snack from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import * as ErrorHandler from '../../../../GlobalClass/HttpRequest/error_handler';
import { json, mockFetch, type Recorded } from '../../../../test-utils/fetch_mock';
import { OrderCashIncomeBody } from './order_cash_income_body';
import { closeSession, openSession } from '../../../../GlobalClass/Storage/session';

jest.mock('../../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
jest.mock('../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source }: { source: string }) => <Text>{source}</Text> };
});

const PAYPAL = {
  service: {
    id: 7101,
    service_icon: 'icon',
    currency: [{ buy_model: { id: 31, name: 'USD' } }, { buy_model: { id: 32, name: 'EUR' } }],
    cash: { title: 'PayPal', description: '<p>notes</p>', rules: 'amount:min\r\naccount:x' },
  },
  fields: [
    { name: 'amount', type: 'number', label: 'مقدار' },
    { name: 'account', type: 'paypal_account', label: 'حساب' },
  ],
};

let open: Registry.DialogSpec | null = null;
const listeners = new Set<() => void>();
const publish = () => listeners.forEach((l) => l());
function closeSheet() {
  open = null;
  publish();
}
function SheetHost() {
  const spec = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => open,
  );
  return spec ? <>{spec.render({ close: closeSheet, closed: false })}</> : null;
}

type Held = { path: string; fields: Recorded['fields']; go: () => void };

function serve(formReply: () => Response = () => json(PAYPAL)) {
  const f = mockFetch();
  const held: Held[] = [];
  let holding = false;
  f.always((req) => {
    const path = req.url.slice(Settings.apiBaseUrl.length);
    const fields = Object.fromEntries(req.fields);
    const answer = () => {
      if (path.startsWith('/cashes/form/')) return formReply();
      if (path.startsWith('/orders/calculate/')) return json({ data: { currency_price: 58000, total: Number(fields.amount ?? 0) * 58000 } });
      if (path.startsWith('/orders/create/')) return json({ message: 'ok', cashincome: { id: 7701 } });
      return json({}, 404);
    };
    if (!holding) return answer();
    return new Promise<Response>((resolve) => held.push({ path, fields: req.fields, go: () => resolve(answer()) }));
  });
  return {
    f,
    held,
    hold: (on: boolean) => {
      holding = on;
    },
    paths: () => f.requests.map((r) => r.url.slice(Settings.apiBaseUrl.length)),
    calcs: () => f.requests.filter((r) => r.url.includes('/orders/calculate/')).map((r) => r.fields),
  };
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

function renderForm(id = '7001') {
  return render(
    <>
      <OrderCashIncomeBody cashServiceId={id} />
      <SheetHost />
    </>,
  );
}

let push: jest.SpyInstance;
beforeEach(() => {
  store.resetForTests();
  store.default.write(Keys.globalUserInfo, { name: 'x' });
  open = null;
  jest.spyOn(Registry, 'openDialog').mockImplementation((spec) => {
    act(() => {
      open = spec;
      publish();
    });
    return Promise.resolve();
  });
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  jest.spyOn(ErrorHandler, 'showInternalError').mockResolvedValue();
  jest.spyOn(ErrorHandler, 'errorHandler').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('cash-income form', () => {
  it('caches the description once it decoded and builds the second visit from the cache', async () => {
    const s = serve();
    const first = renderForm();
    await settle();
    expect(s.paths()).toEqual(['/cashes/form/7001', '/orders/calculate/7001']);
    expect(s.calcs()[0]).toEqual([
      ['order_type', 'sell'],
      ['platform', 'android'],
      ['fk_currency_id', '31'],
    ]);
    expect(store.internalCache.read(CacheKeys.formCash('7001'))).toBe(JSON.stringify(PAYPAL));
    first.unmount();
    s.f.requests.length = 0;
    renderForm();
    await settle();
    expect(s.paths()).toEqual(['/orders/calculate/7001']);
    expect(screen.getByText('PayPal')).toBeTruthy();
  });

  it('a description that does not decode is not cached, and the form offers another try', async () => {
    let reply = () => json({ service: 'broken' });
    const s = serve(() => reply());
    renderForm();
    await settle();
    expect(store.internalCache.read(CacheKeys.formCash('7001'))).toBeNull();
    reply = () => json(PAYPAL);
    fireEvent.press(screen.getByTestId('cash-form-retry'));
    await settle();
    expect(screen.getByTestId('cash-form')).toBeTruthy();
    expect(s.paths().filter((p) => p.startsWith('/cashes/form/'))).toHaveLength(2);
  });

  it('a refused description keeps the form placeholder and offers no retry', async () => {
    serve(() => json({ message: 'خطا' }, 500));
    renderForm();
    await settle();
    expect(screen.getByTestId('korvel-skeleton-form')).toBeTruthy();
    expect(screen.queryByTestId('cash-form-retry')).toBeNull();
  });

  it('typing in the amount sends one calculation a second after the last digit; only the latest reply shows', async () => {
    jest.useFakeTimers();
    const s = serve();
    renderForm();
    await settle();
    s.hold(true);
    for (const text of ['1', '10', '100']) fireEvent.changeText(screen.getByTestId('cash-field-amount'), text);
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(s.held).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(s.held.map((h) => h.fields)).toEqual([
      [
        ['platform', 'android'],
        ['amount', '100'],
        ['fk_currency_id', '31'],
        ['order_type', 'sell'],
      ],
    ]);
    // A later amount overtakes the first reply.
    fireEvent.changeText(screen.getByTestId('cash-field-amount'), '2');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    s.held[1].go();
    await settle();
    s.held[0].go();
    await settle();
    expect(screen.getByTestId('cash-price-total').props.children).toBe('۱۱۶٬۰۰۰ ');
    // Emptying the amount later schedules nothing.
    fireEvent.changeText(screen.getByTestId('cash-field-amount'), '');
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(s.held).toHaveLength(2);
  });

  it('a service without currencies sends no first calculation and keeps the price placeholder', async () => {
    const s = serve(() => json({ ...PAYPAL, service: { ...PAYPAL.service, currency: [] } }));
    renderForm();
    await settle();
    expect(screen.getByTestId('cash-form')).toBeTruthy();
    expect(s.calcs()).toEqual([]);
    expect(screen.getByTestId('cash-price-placeholder')).toBeTruthy();
  });

  it('a currency pick empties every input, cancels the pending calculation of the amount and recalculates without an amount', async () => {
    jest.useFakeTimers();
    const s = serve();
    renderForm();
    await settle();
    fireEvent.changeText(screen.getByTestId('cash-field-amount'), '50');
    fireEvent.changeText(screen.getByTestId('cash-paypal-email'), 'me@x.com');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    fireEvent.press(screen.getByTestId('cash-currency-tap'));
    fireEvent.press(screen.getByTestId('currency-1'));
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle();
    // The opening calculation and the currency's; the amount typed before the pick is never priced.
    expect(s.calcs()).toHaveLength(2);
    expect(screen.getByTestId('cash-field-amount').props.value).toBe('');
    expect(screen.getByTestId('cash-paypal-email').props.value).toBe('');
    expect(screen.getByTestId('cash-currency').props.value).toBe('EUR');
    expect(s.calcs().at(-1)).toEqual([
      ['platform', 'android'],
      ['fk_currency_id', '32'],
      ['order_type', 'sell'],
    ]);
  });

  it('blocks on an empty ruled field and a missing PayPal e-mail, then orders and opens the invoice', async () => {
    const s = serve();
    const snack = jest.spyOn(Snack, 'showSnackBar').mockImplementation(() => undefined);
    renderForm();
    await settle();
    fireEvent.press(screen.getByTestId('cash-submit'));
    expect(screen.getByTestId('cash-field-amount').props.accessibilityHint).toBeDefined();
    fireEvent.changeText(screen.getByTestId('cash-field-amount'), '100');
    fireEvent.press(screen.getByTestId('cash-submit'));
    expect(screen.getByTestId('cash-paypal-email').props.accessibilityHint).toBeDefined();
    expect(s.paths().filter((p) => p.startsWith('/orders/create'))).toEqual([]);
    fireEvent.changeText(screen.getByTestId('cash-paypal-email'), 'me@x.com');
    fireEvent.press(screen.getByTestId('cash-submit'));
    await settle();
    const order = s.f.requests.find((r) => r.url.includes('/orders/create/'))!;
    expect(order.url.endsWith('/orders/create/7101?order_type=sell')).toBe(true);
    expect(Object.fromEntries(order.fields)).toMatchObject({ amount: '100', 'meta[account]': '', account_type: 'personal', wallet: 'me@x.com', rules: 'on' });
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: 'درخواست فروش شما با موفقیت ثبت شد', milliseconds: 4000, color: 0xff30bf62 }));
    expect(push).toHaveBeenCalledWith('CashingFactor', { cashOrderId: '7701' });
  });

  it('an order answered after a sign-out shows nothing of the old account', async () => {
    openSession({ token: 'tok', user: { name: 'x' } as never });
    const s = serve();
    const snack = jest.spyOn(Snack, 'showSnackBar').mockImplementation(() => undefined);
    renderForm();
    await settle();
    fireEvent.changeText(screen.getByTestId('cash-field-amount'), '100');
    fireEvent.changeText(screen.getByTestId('cash-paypal-email'), 'me@x.com');
    s.hold(true);
    fireEvent.press(screen.getByTestId('cash-submit'));
    await settle();
    closeSession();
    s.held.find((h) => h.path.startsWith('/orders/create/'))!.go();
    await settle();
    expect(snack).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('a guest sees the form and price with the sign-in button', async () => {
    store.default.remove(Keys.globalUserInfo);
    serve();
    renderForm();
    await settle();
    expect(screen.getByTestId('cash-price')).toBeTruthy();
    expect(screen.getByTestId('login-btn')).toBeTruthy();
  });
});
