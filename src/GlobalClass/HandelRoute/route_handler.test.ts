/*
 * Drives `RouteHandler` with push messages and observes two exits: a pushed screen or a dialog.
 * `NavigationService` is replaced by spies reading the `stack` array, so a test moves the app past
 * its start screens by assigning a new array. The waiting queue and the once-only flag are module
 * state in the handler, hence the reset before each test. Tapped and launching messages come
 * through the messaging mock's listener set and initial slot, while foreground messages are passed
 * in directly.
 */
import { NavigationService } from '../../navigation_service';
import { KorvelAlertDialog } from '../AlertMessage/korvel_alert_dialog';
import type { PushMessage } from '../../platform/push_types';
import { initializeFirebase } from '../../platform/firebase';
import { RouteHandler, targetOf } from './route_handler';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const messaging = require('@react-native-firebase/messaging') as {
  __listeners: { opened: Set<(m: unknown) => void> };
  __state: { initial: unknown };
};

/**
 * The defaults give a title and a body, because `alertNotificationMessage` shows nothing without
 * both. Pass null to get a data-only message.
 */
const msg = (data: Record<string, string>, title: string | null = 'سفارش', body: string | null = 'وضعیت تغییر کرد'): PushMessage => ({
  title,
  body,
  data,
});

let stack: string[];
let push: jest.SpyInstance;
let dialog: jest.SpyInstance;

beforeEach(() => {
  RouteHandler.resetForTests();
  stack = ['/home'];
  jest.spyOn(NavigationService, 'isReady').mockImplementation(() => true);
  // Reads `stack` at call time, so a test can reassign the variable after the spy is installed.
  jest.spyOn(NavigationService, 'isOnStack').mockImplementation((n) => stack.includes(n));
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  dialog = jest.spyOn(KorvelAlertDialog, 'buildKorvelDialogCustom').mockResolvedValue();
  // `subscribeToOpenedMessages` also reads the launching notification; a leftover one would add a
  // push of its own.
  messaging.__state.initial = null;
});

describe('targets by type', () => {
  it.each([
    [{ type: 'order', id: '12' }, 'OrderCheckout', { orderId: '12' }],
    [{ type: 'cash', id: '13' }, 'CashingFactor', { cashOrderId: '13' }],
    [{ type: 'transaction', id: '14' }, 'Checkout', { transactionId: '14' }],
    [{ type: 'ticket', id: '15' }, 'TicketSinglePage', { ticketId: '15' }],
    [{ type: 'attention', url: 'https://site/notice/3' }, '/attentions-url', { url: 'https://site/notice/3' }],
  ])('%j opens %s', (data, screen, params) => {
    RouteHandler.goToRoute(msg(data));
    expect(push).toHaveBeenCalledWith(screen, params);
  });

  it('bank_card opens the bank cards whatever its id', () => {
    RouteHandler.goToRoute(msg({ type: 'bank_card', id: '99' }));
    // Expects a single argument: this target has no params, so the id "99" goes nowhere.
    expect(push).toHaveBeenCalledWith('/bank_card');
  });

  // The last row has an id but still leads nowhere, because "attention" is keyed by its url alone.
  it.each([
    ['an unknown type', { type: 'promo', id: '1' }],
    ['no type', { id: '1' }],
    ['an order without id', { type: 'order' }],
    ['a notice without url', { type: 'attention', id: '4' }],
  ])('%s opens nothing', (_l, data) => {
    expect(targetOf(msg(data))).toBeNull();
    RouteHandler.goToRoute(msg(data));
    // The message has a title and a body, so only the missing target can keep the dialog away.
    RouteHandler.alertNotificationMessage(msg(data));
    expect(push).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('the foreground dialog', () => {
  it('shows the title and body with "بستن" and "مشاهده"; "مشاهده" opens the screen and leaves the dialog', () => {
    RouteHandler.alertNotificationMessage(msg({ type: 'ticket', id: '7' }, 'پاسخ تیکت', 'پاسخ جدید دارید'));
    expect(dialog).toHaveBeenCalledTimes(1);
    const opts = dialog.mock.calls[0][0];
    expect(opts).toMatchObject({ title: 'پاسخ تیکت', type: 'alert', cancelText: 'بستن', confirmText: 'مشاهده' });
    const handle = { close: jest.fn() };
    // Confirm must be checked before cancel, since both use the same handle and cancel is the one
    // that closes it.
    opts.onConfirm(handle);
    expect(push).toHaveBeenCalledWith('TicketSinglePage', { ticketId: '7' });
    expect(handle.close).not.toHaveBeenCalled();
    opts.onCancel(handle);
    expect(handle.close).toHaveBeenCalled();
  });

  // The order target is valid in both rows, so it is the missing text that stops the dialog. One
  // absent half is enough.
  it.each([
    ['no notification', null, null],
    ['no body', 'عنوان', null],
  ])('a message with %s shows nothing', (_l, title, body) => {
    RouteHandler.alertNotificationMessage(msg({ type: 'order', id: '1' }, title, body));
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('tapped and launching notifications', () => {
  // A run whose Firebase app started.
  beforeAll(() => initializeFirebase());

  it('a tapped notification is routed by the one subscription', () => {
    const unsubscribe = RouteHandler.subscribeToOpenedMessages();
    // The notification part is empty on purpose: routing a tap looks at the data only, unlike the
    // foreground dialog.
    messaging.__listeners.opened.forEach((l) => l({ notification: {}, data: { type: 'attention', url: 'https://s/n' } }));
    expect(push).toHaveBeenCalledWith('/attentions-url', { url: 'https://s/n' });
    unsubscribe();
    expect(messaging.__listeners.opened.size).toBe(0);
  });

  it('the launching notification is handled once per process', async () => {
    messaging.__state.initial = { notification: { title: 't', body: 'b' }, data: { type: 'order', id: '5' } };
    await RouteHandler.openInitialNotification();
    // The mock still holds the message, so a second read would push again. The flag, set before
    // the first await, makes this call return at once.
    await RouteHandler.openInitialNotification();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('OrderCheckout', { orderId: '5' });
  });

  it('waits while a start screen is on the stack, then opens in arrival order', async () => {
    // Either of these names on the stack is enough to hold messages back.
    stack = ['/splash', '/firstlogin'];
    messaging.__state.initial = { data: { type: 'cash', id: '8' } };
    await RouteHandler.openInitialNotification();
    RouteHandler.alertNotificationMessage(msg({ type: 'transaction', id: '9' }));
    // A navigation change alone releases nothing: the queue is checked against the stack, which
    // still holds the start screens.
    RouteHandler.onNavigationChange();
    expect(push).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    stack = ['/home'];
    // Drains the queue from the front: the tapped "cash" message pushes its screen, then the
    // foreground "transaction" message opens its dialog.
    RouteHandler.onNavigationChange();
    expect(push).toHaveBeenCalledWith('CashingFactor', { cashOrderId: '8' });
    expect(dialog).toHaveBeenCalledTimes(1);
    // Entries are removed as they run, so another navigation change finds an empty queue and
    // repeats nothing.
    RouteHandler.onNavigationChange();
    expect(push).toHaveBeenCalledTimes(1);
  });
});
