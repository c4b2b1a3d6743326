/*
 * Checks which links count as a payment return and which mounted screens a link reaches. The
 * matcher is tried alone on a table of links, then small components register through the hook and
 * links are handed straight to the handler, without the platform subscription. The listeners live
 * in one module-wide set, so a component counts only while it is mounted.
 */
import { render } from '@testing-library/react-native';
import { handleIncomingLink, isPaymentReturnLink, PaymentReturnLink, usePaymentReturnLink } from './payment_return_link';

describe('the payment return link', () => {
  test.each([
    ['korvel://payment?id=12', true],
    ['korvel://payment?status=ok&id=12', true],
    ['KORVEL://PAYMENT?id=12', true],
    ['korvel://payment?id=', true],
    ['korvel://payment?id', true],
    ['korvel://payment/done?id=3#x', true],
    ['korvel://payment', false],
    ['korvel://payment?status=ok', false],
    ['korvel://payment?idx=1', false],
    ['korvel://payment#id=1', false],
    ['other://payment?id=1', false],
    ['korvel://checkout?id=1', false],
    // The host is the whole host, never a prefix or a part of it.
    ['korvel://payment.evil.com?id=1', false],
    ['korvel://paymentx?id=1', false],
    ['korvel://evil.com/payment?id=1', false],
    ['korvel://payment@evil.com?id=1', false],
    ['korvel://xpayment?id=1', false],
    ['https://payment?id=1', false],
    ['korvel://payment?%E0%A4%A=1', false],
    ['not a link', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isPaymentReturnLink(url)).toBe(expected);
  });

  // A hook needs a component body to run in; this one draws nothing.
  function Listener({ onReturn }: { onReturn: () => void }) {
    usePaymentReturnLink(onReturn);
    return null;
  }

  test('every registered screen is called for a link with "id", none for others, none after unmount', () => {
    const invoice = jest.fn();
    const list = jest.fn();
    const a = render(<Listener onReturn={invoice} />);
    const b = render(<Listener onReturn={list} />);
    handleIncomingLink('korvel://payment?id=999');
    expect([invoice.mock.calls.length, list.mock.calls.length]).toEqual([1, 1]);
    // Values that are not strings are dropped before the matcher, which would fail trying to trim
    // them.
    for (const bad of ['korvel://payment?x=1', 'korvel://other?id=1', 42, null, undefined, '%%%']) handleIncomingLink(bad);
    expect([invoice.mock.calls.length, list.mock.calls.length]).toEqual([1, 1]);
    a.unmount();
    handleIncomingLink('korvel://payment?id=1');
    expect([invoice.mock.calls.length, list.mock.calls.length]).toEqual([1, 2]);
    b.unmount();
    handleIncomingLink('korvel://payment?id=1');
    expect(list).toHaveBeenCalledTimes(2);
  });

  test('the module carries the same operations', () => {
    expect(PaymentReturnLink.isReturnLink).toBe(isPaymentReturnLink);
    expect(PaymentReturnLink.handle).toBe(handleIncomingLink);
    expect(PaymentReturnLink.useOnReturn).toBe(usePaymentReturnLink);
  });

  test('a screen whose reload throws does not keep the others from reloading', () => {
    // The throwing screen registers first and the set is walked in insertion order, so the second
    // is reached only if the error is caught inside the loop.
    const first = jest.fn(() => {
      throw new Error('boom');
    });
    const second = jest.fn();
    render(<Listener onReturn={first} />);
    render(<Listener onReturn={second} />);
    handleIncomingLink('korvel://payment?id=1');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
