/*
 * Drives the e-mail and landline verification bodies as a user would, against a fake back end, and
 * checks the wait and tick functions on their own. A typical case signs a user in, installs canned
 * replies by path, mounts a body through `show`, presses controls by test ID, then checks the sent
 * form fields, the store and the opened routes. Sign-in and any stored verification record must
 * come before the mount, because the bodies read the store in their first render. The store is
 * shared by all cases, so it is reset before each one.
 */
import type React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { json, token } from '../../../test-utils/fetch_mock';
import { dismissDialog, openDialogs } from '../../../test-utils/dialog_host';
import { deviceCode } from '../../../GlobalClass/IsMobile/is_mobile_code';
import { signIn, renderAccountScreen } from '../test_utils/profile_test_utils';
import { countdownTick, EmailVerifyBody } from './email_verify';
import { waitSeconds } from '../profile_requests';
import { PhoneVerifyBody } from './phone_verify';

/**
 * Holds the latest mounted screen, so a case that ignores the result of `show` can still read
 * `view.opened()`.
 */
let view: ReturnType<typeof renderAccountScreen>;
/** The body on its route in the app's stack. */
const show = (body: () => React.ReactNode, name: string) => (view = renderAccountScreen(body, name));
// Without this reset a user or a PHONE record written by one case would decide which form the next
// one opens on.
beforeEach(() => {
  store.resetForTests();
  deviceCode.reset();
});
// Order matters: the timer case spies on the faked `setInterval`. Restoring spies after real
// timers return would put the faked function back on the global object.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the countdown rules', () => {
  // Whole numbers pass unchanged, zero and negatives included. A fraction, a numeric string or an
  // absent field gives 0, so the caller gets a number to count from in each of these cases.
  it.each([
    [{ seconds: 90 }, 90],
    [{ seconds: 0 }, 0],
    [{ seconds: -5 }, -5],
    [{ seconds: 2.5 }, 0],
    [{ seconds: '90' }, 0],
    [{}, 0],
  ])('the wait of %p is %p', (reply, seconds) => {
    expect(waitSeconds(reply)).toBe(seconds);
  });

  // Reaching 0 is not yet the end: a tick at 1 gives 0 with `done` false, and the tick after it
  // reports `done`. A negative start is left as it is and ends on its first tick.
  it.each([
    [3, { seconds: 2, done: false }],
    [1, { seconds: 0, done: false }],
    [0, { seconds: 0, done: true }],
    [-5, { seconds: -5, done: true }],
  ])('a tick at %p', (from, after) => {
    expect(countdownTick(from)).toEqual(after);
  });
});

/**
 * The signed-in user already has an address, so the body opens on the code step. `seconds` is the
 * wait the fake back end reports for each code request.
 */
async function registeredScreen(seconds: number) {
  signIn({ id: 41, email: 'a@b.ir' });
  const be = fakeBackEnd({ '/verify/send-code': () => json({ seconds }) });
  const view = show(() => <EmailVerifyBody />, '/email_verify');
  return { be, view };
}

// Read beneath an open dialog too.
const link = () => screen.getByTestId('email-resend', { includeHiddenElements: true });
/**
 * Reads the accessibility state, which carries both reasons for a closed link: a request under way
 * and a running countdown.
 */
const linkEnabled = () => link().props.accessibilityState.disabled === false;

describe('the code request', () => {
  it('asks for nothing by itself; the link sends the first request', async () => {
    const { be } = await registeredScreen(90);
    expect(screen.getByTestId('email-address')).toHaveTextContent('a@b.ir');
    // Lets pending effects and promises run first. A request sent on mount would otherwise slip
    // past the zero check below.
    await act(async () => undefined);
    expect(be.sent('/verify/send-code')).toHaveLength(0);
    expect(linkEnabled()).toBe(true);
  });

  // The link returns one second later than the reported wait, because the tick that reaches 0 is
  // followed by one that ends the count: 90 needs 91 ticks. For 0 and -5 the first tick already
  // ends it, hence 1.
  it.each([
    [90, 91],
    [0, 1],
    [-5, 1],
  ])('with "seconds" %p the link is back %p seconds after the reply', async (seconds, back) => {
    // Timers are faked before the mount, so that the countdown's interval is created on the fake
    // clock.
    jest.useFakeTimers();
    const { be } = await registeredScreen(seconds);
    fireEvent.press(link());
    // The outer list holds requests, each a list of name and value pairs, so this proves one
    // request with one field.
    await waitFor(() => expect(be.sent('/verify/send-code')).toEqual([[['verifyType', 'EMAIL']]]));
    await waitFor(() => expect(linkEnabled()).toBe(false));
    if (seconds === 90) expect(screen.getByTestId('email-countdown')).toHaveTextContent('01:30');
    // Stops one second short of the return. For 90 that is 90 ticks, the count is at 0 and the
    // link is still closed; for 0 and -5 the clock does not move at all.
    await act(async () => jest.advanceTimersByTime((back - 1) * 1000));
    expect(linkEnabled()).toBe(false);
    // At 0 the row shows a spinner in place of a time, since a time is drawn from 1 upwards.
    if (seconds === 90) expect(screen.getByTestId('email-countdown-spinner')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(linkEnabled()).toBe(true);
  });

  it('ends its one timer when the screen closes mid-count', async () => {
    jest.useFakeTimers();
    // The spies go on after the timers are faked; faking them later would replace the spied
    // functions and nothing would be recorded.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { be, view } = await registeredScreen(90);
    fireEvent.press(link());
    await waitFor(() => expect(be.sent('/verify/send-code')).toHaveLength(1));
    await waitFor(() => expect(linkEnabled()).toBe(false));
    // Picks out intervals of 1000 ms by matching each call with its result, so that timers started
    // elsewhere with another delay don't count.
    const ours = started.mock.results.filter((_r, i) => started.mock.calls[i][1] === 1000).map((r) => r.value);
    expect(ours).toHaveLength(1);
    view.unmount();
    // Checks the very id that was started, since a cleared interval of some other code would also
    // satisfy a plain call check.
    expect(cleared).toHaveBeenCalledWith(ours[0]);
  });

  it('a failed request allows a new one at once, without a countdown', async () => {
    signIn({ id: 41, email: 'a@b.ir' });
    fakeBackEnd({ '/verify/send-code': () => json({ message: 'بعدا تلاش کنید' }, 429) });
    show(() => <EmailVerifyBody />, '/email_verify');
    fireEvent.press(link());
    // The failure is shown in a dialog, which is answered before the link is tested.
    fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
    await waitFor(() => expect(linkEnabled()).toBe(true));
  });
});

describe('registration replies', () => {
  it.each([
    ['absent', {}],
    ['null', { user: null }],
    ['empty', { user: '' }],
    ['the text "null"', { user: 'null' }],
  ])('a "user" that is %s shows no dialog, stores nothing and gives the button back', async (_n, reply) => {
    // Both screens share the rule that a reply without a user record changes nothing. The loop
    // runs inside one case, so the resets done before each case are repeated by hand for the
    // second screen.
    for (const screenKind of ['email', 'phone'] as const) {
      store.resetForTests();
      deviceCode.reset();
      // An empty address keeps the e-mail screen on its registration form; the null phone below
      // does the same for the landline screen.
      signIn({ id: 41, email: '' });
      fakeBackEnd({
        '/user/update/profile': () => json({ message: 'ok', ...reply }),
        '/user/get-info': () => new Response(JSON.stringify(token({ user: { phone: null } }))),
      });
      const view = show(
        () => (screenKind === 'email' ? <EmailVerifyBody /> : <PhoneVerifyBody />),
        screenKind === 'email' ? '/email_verify' : '/phone_verify',
      );
      const button = screenKind === 'email' ? 'email-register' : 'phone-register';
      fireEvent.press(await screen.findByTestId(button));
      await waitFor(() => expect(screen.getByTestId(button).props.accessibilityState.busy).toBe(false));
      // Gives a late dialog the chance to appear before the dialogs are counted.
      await act(async () => undefined);
      expect(openDialogs().length).toBe(0);
      // The untouched record also shows that the clearing write of null, which a successful
      // registration makes, did not happen.
      expect(store.default.read(Keys.globalUserInfo)).toEqual({ id: 41, email: '' });
      view.unmount();
      jest.restoreAllMocks();
    }
  });

  it('the e-mail dialog button stores the record and shows the code step beneath the open dialog', async () => {
    signIn({ id: 41, email: '' });
    const be = fakeBackEnd({ '/user/update/profile': () => json({ message: 'ثبت شد', user: token({ id: 41, email: 'n@x.ir' }) }) });
    show(() => <EmailVerifyBody />, '/email_verify');
    fireEvent.changeText(screen.getByTestId('email-field'), 'n@x.ir');
    fireEvent.press(screen.getByTestId('email-register'));
    fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
    // The store and the code step are checked while the dialog is still open, since its button
    // runs the step change without closing it.
    expect(store.default.read(Keys.globalUserInfo)).toEqual({ id: 41, email: 'n@x.ir' });
    expect(screen.getByTestId('email-address', { includeHiddenElements: true })).toHaveTextContent('n@x.ir');
    expect(screen.getByTestId('korvel-dialog-message')).toBeTruthy();
    expect(linkEnabled()).toBe(true);
    expect(be.sent('/user/update/profile')).toEqual([[['email', 'n@x.ir']]]);
  });

  it('the e-mail registration is stored on its success: a dialog closed beside it still leads to the code step', async () => {
    signIn({ id: 41, email: '' });
    fakeBackEnd({ '/user/update/profile': () => json({ message: 'ثبت شد', user: token({ id: 41, email: 'n@x.ir' }) }) });
    show(() => <EmailVerifyBody />, '/email_verify');
    fireEvent.changeText(screen.getByTestId('email-field'), 'n@x.ir');
    fireEvent.press(screen.getByTestId('email-register'));
    await screen.findByTestId('korvel-dialog-message');
    // Checked before the dialog is dismissed: storing must not depend on how, or whether, the user
    // answers.
    expect(store.default.read(Keys.globalUserInfo)).toEqual({ id: 41, email: 'n@x.ir' });
    await dismissDialog();
    expect(await screen.findByTestId('email-address')).toHaveTextContent('n@x.ir');
    expect(linkEnabled()).toBe(true);
  });

  it('confirms the code and pushes the hub over the dialog', async () => {
    signIn({ id: 41, email: 'a@b.ir' });
    const be = fakeBackEnd({ '/verify/EMAIL/confirm': () => json({ message: 'تایید شد' }) });
    show(() => <EmailVerifyBody />, '/email_verify');
    // Typed in Persian digits, while the request below must carry the same code in Latin digits.
    fireEvent.changeText(screen.getByTestId('email-code'), '۵۵۵۵۵');
    fireEvent.press(screen.getByTestId('email-confirm'));
    fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
    expect(be.sent('/verify/EMAIL/confirm')).toEqual([[['code', '55555']]]);
    expect(view.opened()).toEqual(['/authenticator']);
  });
});

describe('the landline screen', () => {
  // A pending record wins over a known number. Otherwise the number decides: with one the request
  // form shows, without one the registration form, and a rejection adds its box above the form.
  it.each([
    ['PENDING', '02133334444', 'waiting-box'],
    ['NONE', '02133334444', 'phone-request'],
    ['NONE', null, 'phone-register'],
    ['REJECTED', null, 'phone-register'],
  ])('a %s record with the number %p shows %s', async (status, phone, shown) => {
    signIn({ id: 41 });
    // Written before the mount because the body reads its verification record once, in its first
    // render.
    store.default.write(Keys.globalUserVerify, { PHONE: { key: 'PHONE', status, rejected_message: 'شماره نادرست' } });
    fakeBackEnd({ '/user/get-info': () => new Response(JSON.stringify(token({ user: { phone } }))) });
    show(() => <PhoneVerifyBody />, '/phone_verify');
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('rejection-box') !== null).toBe(status === 'REJECTED');
    if (status === 'PENDING') expect(screen.queryByTestId('phone-edit')).toBeNull();
  });

  // A refusal is explained in a dialog and leaves the loading icon in place; a lost connection
  // offers a retry instead.
  it.each([
    ['refused', () => json({ message: 'خطا' }, 500), false],
    ['lost on the line', () => new TypeError('Network request failed'), true],
  ])('a detail load %s: a retry offered %p', async (_n, failure, retry) => {
    signIn({ id: 41 });
    // Read at each call of the handler, so flipping it later turns the retry into a success.
    let fail = true;
    fakeBackEnd({
      '/user/get-info': () => (fail ? failure() : new Response(JSON.stringify(token({ user: { phone: '021' } })))),
    });
    show(() => <PhoneVerifyBody />, '/phone_verify');
    if (!retry) fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
    await act(async () => undefined);
    expect(screen.queryByTestId('phone-failed-retry') !== null).toBe(retry);
    if (!retry) {
      expect(screen.getByTestId('phone-loading')).toBeTruthy();
      return;
    }
    fail = false;
    fireEvent.press(screen.getByTestId('phone-failed-retry'));
    expect(await screen.findByTestId('phone-request')).toBeTruthy();
  });

  it.each([
    ['its button', 'button'],
    ['a tap beside it', 'barrier'],
  ])('a registration stores null, then the record, at once; the dialog closed by %s fetches the detail again', async (_n, how) => {
    signIn({ id: 41 });
    // The update handler changes this value, so the second detail load sees the number just as a
    // real service would report it.
    let phone: string | null = null;
    const be = fakeBackEnd({
      '/user/get-info': () => new Response(JSON.stringify(token({ user: { phone } }))),
      '/user/update/profile': () => {
        phone = '02133334444';
        return json({ message: 'شماره ثبت شد', user: token({ id: 41, phone: '02133334444' }) });
      },
    });
    // Spied after the sign-in, so the list below holds just the writes made by the registration.
    const writes = jest.spyOn(store.default, 'write');
    show(() => <PhoneVerifyBody />, '/phone_verify');
    fireEvent.changeText(await screen.findByTestId('phone-field'), '02133334444');
    fireEvent.press(screen.getByTestId('phone-register'));
    expect(await screen.findByTestId('korvel-dialog-message')).toHaveTextContent('شماره ثبت شد');
    // Stored on the success, before the dialog is answered, and the button still loading.
    const userWrites = writes.mock.calls.filter(([key]) => key === Keys.globalUserInfo).map(([, value]) => value);
    // The exact order counts: the old record is cleared first, then the new one is written.
    expect(userWrites).toEqual([null, { id: 41, phone: '02133334444' }]);
    expect(screen.getByTestId('phone-register', { includeHiddenElements: true }).props.accessibilityState.busy).toBe(true);
    if (how === 'button') fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    else await dismissDialog();
    expect(await screen.findByTestId('phone-request')).toBeTruthy();
    // One load on mount and one after the dialog closes.
    expect(be.sent('/user/get-info')).toHaveLength(2);
    expect(store.default.read(Keys.globalUserInfo)).toEqual({ id: 41, phone: '02133334444' });
  });

  it('files the request and leads to the hub', async () => {
    signIn({ id: 41 });
    const be = fakeBackEnd({
      '/user/get-info': () => new Response(JSON.stringify(token({ user: { phone: '02133334444' } }))),
      '/verify/send-code': () => json({ message: 'ثبت شد' }),
    });
    show(() => <PhoneVerifyBody />, '/phone_verify');
    const button = await screen.findByTestId('phone-request');
    // Five quick presses must end in one request, which the exact list below proves.
    for (let i = 0; i < 5; i++) fireEvent.press(button);
    fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
    expect(be.sent('/verify/send-code')).toEqual([[['verifyType', 'PHONE']]]);
    expect(view.opened()).toEqual(['/authenticator']);
  });
});
