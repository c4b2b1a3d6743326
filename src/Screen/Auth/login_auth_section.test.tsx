/*
 * Drives the code screen through its four situations against a faked back end: an SMS second
 * factor, an authenticator second factor, the confirmation of a new number and the confirmation of
 * a password reset. A case first leaves the situation in the store, then renders the screen on its
 * route with stubs for the routes it can open, and checks the requests sent, the stored session
 * and the stack. The SMS listener is replaced by a recorder, so a case can deliver a code by hand
 * and see whether a wait was stopped. The store, the device code and the recorded waits outlive a
 * single case and are reset before the next one.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { json, token } from '../../test-utils/fetch_mock';
import { store } from '../../GlobalClass/Storage/store';
import * as firebase from '../../platform/firebase';
import type { SmsCodeWait } from '../../platform/sms_consent';
import { LoginAuthSection } from './login_auth_section';
import { startRegistrationFlow, startResetFlow, startSecondFactorFlow, startKnownNumberFlow } from './auth_flow';
import { DEVICE_CODE, fakeBackEnd, INTERNAL_ERROR } from './auth_test_utils';
import { deviceCode } from '../../GlobalClass/IsMobile/is_mobile_code';
import { navigationRef } from '../../navigation_service';
import { renderScreen } from '../../test-utils/render_screen';
import { settle } from '../../test-utils/settle';
import { dialogMessages, dismissDialog } from '../../test-utils/dialog_host';
import { Keys } from '../../GlobalClass/Storage/schema';

/**
 * The waits the screen has started, oldest first. The name has to begin with "mock": Jest lifts
 * the jest.mock call above the imports and lets its factory refer to outer variables with that
 * prefix.
 */
const mockWaits: Array<SmsCodeWait & { stopped: boolean }> = [];
jest.mock('../../platform/sms_consent', () => {
  // The rest of the module stays real, codePattern included, so the cases check the pattern the
  // screen really builds.
  const actual = jest.requireActual('../../platform/sms_consent');
  return {
    ...actual,
    startSmsCodeWait: (wait: SmsCodeWait) => {
      // The recorded entry is a copy with its own flag. The returned function flips that flag, as
      // the screen expects a stop function back from the call.
      const entry = { ...wait, stopped: false };
      mockWaits.push(entry);
      return () => {
        entry.stopped = true;
      };
    },
  };
});

/**
 * The user that comes back inside the reply's token. The nested crypto_base_exchanger is what the
 * sign-in stores apart, under globalUserAppInfo.
 */
const USER = { name: 'علی', mobile: '09120000002', app: { crypto_base_exchanger: 'KUCOIN' } };
// The code field is read and typed in while a dialog or the next screen is
// over it: the cases follow the screen, not what covers it.
configure({ defaultIncludeHiddenElements: true });

/**
 * Set by show() and read by opened(), so opened() means nothing before a case has rendered the
 * screen.
 */
let view: ReturnType<typeof renderScreen>;
const opened = () => view.opened();
/** The arguments of the route of that name on the stack. */
const paramsOf = (name: string) => navigationRef.getRootState()?.routes.find((r) => r.name === name)?.params;

// Emptying the array in place keeps the one the mock pushes to. The flow is handed over through
// the store, so a leftover from an earlier case would otherwise decide the mode of the next.
beforeEach(() => {
  mockWaits.length = 0;
  store.resetForTests();
  deviceCode.reset();
});

/** The code screen on its route; the screens it opens are stubs. */
function show() {
  view = renderScreen(LoginAuthSection, {
    name: '/authLogin',
    stubs: ['/numLogin', '/my_account', '/home', 'RegisterForm', 'ForgetPasswordSecondStep'],
  });
  return view;
}

// Spies and fake timers would leak into the cases that wait in real time, such as those that let a
// countdown of 0 seconds run out.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Flow = 'MOBILE' | 'GOOGLE' | 'register' | 'reset';

/**
 * Puts into the store what the preceding screen would have left there. The number and the tokens
 * are distinct per flow, so an assertion on the sent fields also proves which hand-off was read.
 */
function leave(flow: Flow) {
  if (flow === 'register') startRegistrationFlow('reg-tk', '09350000000');
  else if (flow === 'reset') startResetFlow('reset-tk', '09120000001');
  else {
    startKnownNumberFlow();
    startSecondFactorFlow('tfa-tk', flow);
  }
}

/**
 * The hand-off must come before the render, because the screen reads its flow once, on the first
 * render. Cases that need fake timers or hold a reply back call leave() and show() themselves.
 */
async function open(flow: Flow) {
  leave(flow);
  show();
  await settle();
}

/**
 * Hands over the whole text in one change, as a paste or an autofill does. A full-length text
 * therefore starts the validation at once.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('auth-code'), code);
const cells = () => screen.queryAllByTestId(/^auth-code-cell-/).length;
const lastWait = () => mockWaits[mockWaits.length - 1];

const signedInReply = () => json({ token: 'bearer-2', user: token(USER) });
/**
 * Answers for the calls of a successful run. The extra entries are spread last, so a case replaces
 * just the path it is about. The registration check nests its seconds under "sec", while the
 * second-factor check has them at the top level.
 */
const standardBackEnd = (extra = {}) =>
  fakeBackEnd({
    '/login/2fa/check-code': () => json({ seconds: 120 }),
    '/login/2fa/check-code/register': () => json({ sec: { seconds: 120 } }),
    '/login/2fa/validate': signedInReply,
    '/login/2fa/validate/google': signedInReply,
    '/user/get-info': () => json(token({ user: { first_name: 'علی' } })),
    '/user/update/profile/fc-token': () => json({ message: 'ok' }),
    ...extra,
  });

describe('modes', () => {
  // The columns are the flow, the path of the start check, its fields, the number of cells, the
  // heading, whether resend and countdown are shown, and the SMS pattern. That last expression is
  // matched against the source text of another expression, so its escapes look for the literal
  // characters "(\d{5})" or "(\d{6})".
  it.each([
    ['MOBILE', '/login/2fa/check-code', [['token', 'tfa-tk']], 5, 'ورود دو مرحله ای', true, true, /\(\\d\{5\}\)/],
    ['GOOGLE', '/login/2fa/check-code', [['token', 'tfa-tk']], 6, 'ورود دو مرحله ای', false, false, /\(\\d\{5\}\)/],
    [
      'register',
      '/login/2fa/check-code/register',
      [
        ['token', 'reg-tk'],
        ['token_type', 'login'],
      ],
      6,
      'تایید شماره همراه',
      true,
      true,
      /\(\\d\{6\}\)/,
    ],
    [
      'reset',
      '/login/2fa/check-code/register',
      [
        ['token', 'reset-tk'],
        ['token_type', 'password'],
      ],
      6,
      'تایید شماره همراه',
      true,
      true,
      /\(\\d\{6\}\)/,
    ],
  ] as const)('%s asks %s at start', async (flow, path, fields, count, heading, resend, countdown, pattern) => {
    const backEnd = standardBackEnd();
    await open(flow);
    // The recorder gives one list of fields per request, so comparing with a list of one also
    // proves that the check was sent exactly once.
    expect(backEnd.sent(path)).toEqual([fields]);
    expect(cells()).toBe(count);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByTestId('auth-resend') !== null).toBe(resend);
    expect(screen.queryByTestId('auth-countdown') !== null).toBe(countdown);
    expect(lastWait().pattern.source).toMatch(pattern);
    expect(lastWait().sender).toBe('');
  });

  it('registration and reset name the number the code was sent to', async () => {
    standardBackEnd();
    await open('register');
    // The screen joins the label, the number and the rest of the sentence into one string, so the
    // children can be compared as a single text. The number comes from the hand-off, not from a
    // reply.
    expect(screen.getByTestId('auth-code-sent-to').props.children).toBe('لطفا کد ارسالی برای شماره   09350000000   را وارد کنید');
    fireEvent.press(screen.getByTestId('auth-edit-number'));
    expect(opened()).toContain('/numLogin');
  });

  it('the authenticator mode explains where its code comes from', async () => {
    standardBackEnd();
    await open('GOOGLE');
    expect(screen.getByText('کد احراز هویت گوگل خود را در اینحا وارد کنید')).toBeTruthy();
  });
});

describe('countdown and resend', () => {
  it('counts down from the reply, then offers a new code; closing the screen stops the timer', async () => {
    // Only the clock is under the test's control. The microtask and immediate queues stay real,
    // otherwise the promises of the faked replies could not settle while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The spies are set after the fake timers are installed, so they wrap the functions the screen
    // will call. Set earlier, they would watch the real ones that were swapped out.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    standardBackEnd({ '/login/2fa/check-code': () => json({ seconds: 2 }) });
    leave('MOBILE');
    show();
    expect(screen.getByTestId('auth-countdown-wait')).toBeTruthy();
    await screen.findByText('00:02');
    expect(screen.getByTestId('auth-resend').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:01')).toBeTruthy();
    // With 2 seconds the display goes 2, 1, 0 on the first two ticks, and the tick after that
    // finds 0 and enables the button. One second has passed already, so two more are needed: one
    // to reach 0 and one to end the countdown.
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('auth-resend').props.accessibilityState).toMatchObject({ disabled: false });
    view.unmount();
    // Other code may start intervals too, so they are picked out by their delay of 1000 ms. The
    // ids are then looked up among the cleared ones, and the check for more than none keeps the
    // loop from passing on an empty list.
    const countdowns = started.mock.results.filter((_r, i) => started.mock.calls[i][1] === 1000).map((r) => r.value);
    expect(countdowns.length).toBeGreaterThan(0);
    for (const id of countdowns) expect(cleared).toHaveBeenCalledWith(id);
    expect(mockWaits.every((w) => w.stopped)).toBe(true);
  });

  // The first tick already finds 0 and ends the countdown, so even a reply of 0 keeps the button
  // disabled for one second.
  it('a reply of 0 seconds offers a new code one second later', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    standardBackEnd({ '/login/2fa/check-code': () => json({ seconds: 0 }) });
    leave('MOBILE');
    show();
    await act(async () => undefined);
    expect(screen.getByTestId('auth-resend').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('auth-resend').props.accessibilityState).toMatchObject({ disabled: false });
    // Closed while the fake clock still runs.
    view.unmount();
  });

  // A refused check starts no countdown, so the button must be enabled directly or it would stay
  // disabled for good. The token of the hand-off remains in use, which is why a typed code is
  // still sent.
  it('a refused start check is reported and leaves a new code available, and the code can still be sent', async () => {
    const backEnd = standardBackEnd({ '/login/2fa/check-code': () => json({ message: 'کد منقضی شده است' }, 422) });
    await open('MOBILE');
    await waitFor(() => expect(dialogMessages()).toEqual(['کد منقضی شده است']));
    await dismissDialog();
    await waitFor(() => expect(screen.getByTestId('auth-resend').props.accessibilityState).toMatchObject({ disabled: false }));
    typeCode('12345');
    await waitFor(() => expect(backEnd.sent('/login/2fa/validate')).toHaveLength(1));
  });

  // Both rows end in an outcome that is not ok, but only the first has a dialog to close before
  // the button can be looked at. As no seconds were set, the countdown shows no time.
  it.each([
    ['a reply without seconds', () => json({})],
    ['a transport failure', () => new TypeError('Network request failed')],
  ])('a start check that got no usable answer (%s) leaves a new code available', async (_name, answer) => {
    standardBackEnd({ '/login/2fa/check-code': answer });
    await open('MOBILE');
    // A reply without seconds is reported in a dialog; the user closes it.
    if (dialogMessages().length > 0) await dismissDialog();
    await waitFor(() => expect(screen.getByTestId('auth-resend').props.accessibilityState).toMatchObject({ disabled: false }));
    expect(screen.queryByTestId('auth-countdown-time')).toBeNull();
  });

  it('registration resend sends the number, and later validations carry the new token', async () => {
    const backEnd = standardBackEnd({
      '/login/2fa/check-code/register': () => json({ sec: { seconds: 0 } }),
      '/login/2fa/send-code/register-mobile-active': () => json({ seconds: 90, token: 'reg-tk-2' }),
      '/login/2fa/validate/register-mobile-active': () => json({ b: 'b1', mobile: '09350000000', token: 'ok-tk' }),
    });
    await open('register');
    // The countdown of 0 runs out after one real second, which is as long as waitFor waits by
    // default. The longer timeout leaves room for it.
    await waitFor(() => expect(screen.getByTestId('auth-resend').props.accessibilityState).toMatchObject({ disabled: false }), {
      timeout: 3000,
    });
    const waitsBefore = mockWaits.length;
    fireEvent.press(screen.getByTestId('auth-resend'));
    await screen.findByText('01:30');
    expect(backEnd.sent('/login/2fa/send-code/register-mobile-active')).toEqual([
      [
        ['mobile', '09350000000'],
        ['token_type', 'login'],
      ],
    ]);
    // A new code comes in a new message, so the resend starts a second wait. The earlier one must
    // be stopped, or two listeners would fill the same field.
    expect(mockWaits.length).toBe(waitsBefore + 1);
    expect(mockWaits[waitsBefore - 1].stopped).toBe(true);
    typeCode('123456');
    await waitFor(() => expect(opened()).not.toEqual([]));
    // The resend reply carries a token of its own, and the validation must go out with that one
    // instead of the "reg-tk" from the hand-off.
    expect(backEnd.sent('/login/2fa/validate/register-mobile-active')[0]).toContainEqual(['token', 'reg-tk-2']);
  });

  // The press disables the button at once, and a refusal starts no countdown that could enable it
  // again. The screen has to do so itself when the outcome is not ok.
  it('a refused resend is reported and leaves the resend button usable', async () => {
    const backEnd = standardBackEnd({
      '/login/2fa/check-code': () => json({ seconds: 0 }),
      '/login/2fa/send-code': () => json({ message: 'تعداد درخواست بیش از حد مجاز است' }, 429),
    });
    await open('MOBILE');
    await waitFor(() => expect(screen.getByTestId('auth-resend').props.accessibilityState).toMatchObject({ disabled: false }), {
      timeout: 3000,
    });
    fireEvent.press(screen.getByTestId('auth-resend'));
    await waitFor(() => expect(dialogMessages()).toEqual(['تعداد درخواست بیش از حد مجاز است']));
    await dismissDialog();
    expect(backEnd.sent('/login/2fa/send-code')).toEqual([[['token', 'tfa-tk']]]);
    await waitFor(() => expect(screen.getByTestId('auth-resend').props.accessibilityState).toMatchObject({ disabled: false }));
  });

  it('a resend that never reached the server leaves the resend button usable', async () => {
    standardBackEnd({
      '/login/2fa/check-code': () => json({ seconds: 0 }),
      '/login/2fa/send-code': () => new TypeError('Network request failed'),
    });
    await open('MOBILE');
    await waitFor(() => expect(screen.getByTestId('auth-resend').props.accessibilityState).toMatchObject({ disabled: false }), {
      timeout: 3000,
    });
    fireEvent.press(screen.getByTestId('auth-resend'));
    // Checked without waiting, since the press itself must disable the button; a second tap before
    // the reply would otherwise ask for another code.
    expect(screen.getByTestId('auth-resend').props.accessibilityState).toMatchObject({ disabled: true });
    await waitFor(() => expect(screen.getByTestId('auth-resend').props.accessibilityState).toMatchObject({ disabled: false }));
  });
});

describe('second factor', () => {
  // The code is typed in Persian digits and must be sent in ASCII ones, so "۱۲۳۴۵" becomes
  // "12345". The order of the two /user/ calls is compared as well: the detail is refreshed before
  // the push token is registered.
  it('a confirmed SMS code signs in, refreshes the detail, registers the push token and opens the hub', async () => {
    const backEnd = standardBackEnd();
    await open('MOBILE');
    typeCode('۱۲۳۴۵');
    await waitFor(() => expect(opened()).toContain('/my_account'));
    expect(backEnd.sent('/login/2fa/validate')).toEqual([
      [
        ['code', '12345'],
        ['token', 'tfa-tk'],
      ],
    ]);
    expect(store.default.read(Keys.globalBearToken)).toBe('bearer-2');
    expect(store.default.read(Keys.globalUserInfo)).toEqual(USER);
    expect(store.default.read(Keys.globalUserAppInfo)).toBe('KUCOIN');
    expect(store.default.read(Keys.globalUserDetail)).toEqual({ user: { first_name: 'علی' } });
    expect(backEnd.sent('/user/update/profile/fc-token')).toEqual([[['fcm_token', 'test-push-token']]]);
    const order = backEnd.paths().filter((p) => p.startsWith('/user/'));
    expect(order).toEqual(['/user/get-info', '/user/update/profile/fc-token']);
  });

  it('the authenticator code goes to its own validation', async () => {
    const backEnd = standardBackEnd();
    await open('GOOGLE');
    typeCode('123456');
    await waitFor(() => expect(opened()).toContain('/my_account'));
    expect(backEnd.sent('/login/2fa/validate/google')).toHaveLength(1);
    expect(backEnd.sent('/login/2fa/validate')).toHaveLength(0);
  });

  // The field is sent even when there is no token, and the missing value turns into the
  // four-letter text "null".
  it('without a push device token the field carries "null"', async () => {
    jest.spyOn(firebase.Messaging, 'getToken').mockResolvedValue(null);
    const backEnd = standardBackEnd();
    await open('MOBILE');
    typeCode('12345');
    await waitFor(() => expect(opened()).toContain('/my_account'));
    expect(backEnd.sent('/user/update/profile/fc-token')).toEqual([[['fcm_token', 'null']]]);
  });

  // The session is stored before the push token is registered, so a 500 there costs the user
  // neither the sign-in nor the way to the hub.
  it('a failed push-token registration is reported, and the signed-in user still reaches the hub', async () => {
    standardBackEnd({ '/user/update/profile/fc-token': () => json({ message: 'ثبت توکن انجام نشد' }, 500) });
    await open('MOBILE');
    typeCode('12345');
    await waitFor(() => expect(dialogMessages()).toEqual(['ثبت توکن انجام نشد']));
    await dismissDialog();
    await waitFor(() => expect(opened()).toContain('/my_account'));
    expect(store.default.read(Keys.globalBearToken)).toBe('bearer-2');
  });

  // The second row has status 200 but lacks "user", so it fails in decoding and must not store the
  // token it does carry. In both rows the typed code stays in the field to be corrected.
  it.each([
    ['a wrong code (422)', () => json({ message: { code: ['کد وارد شده صحیح نیست'] } }, 422), 'کد وارد شده صحیح نیست'],
    ['a 200 without "user"', () => json({ token: 'x' }), INTERNAL_ERROR],
  ])('%s keeps the screen for another try', async (_name, answer, message) => {
    standardBackEnd({ '/login/2fa/validate': answer });
    await open('MOBILE');
    typeCode('11111');
    await waitFor(() => expect(dialogMessages()).toEqual([message]));
    await waitFor(() => expect(screen.queryByTestId('auth-validating')).toBeNull());
    expect(screen.getByTestId('auth-code').props.value).toBe('11111');
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
    expect(opened()).toEqual([]);
  });

  it('a confirmation that arrives after the screen was left signs nobody in and opens nothing', async () => {
    // The answer hands its resolver to the case, which can then let the reply arrive at a chosen
    // moment. Until the request has been made, release does nothing.
    let release: () => void = () => undefined;
    const backEnd = standardBackEnd({
      '/login/2fa/validate': () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(signedInReply());
        }),
    });
    leave('MOBILE');
    show();
    await act(async () => undefined);
    typeCode('12345');
    await screen.findByTestId('auth-validating');
    // The screen is closed while the validation is still running, and the successful reply is
    // released afterwards. A sign-in that went on would show up as a push-token registration, so
    // none may have been sent.
    view.unmount();
    await act(async () => release());
    await act(async () => undefined);
    expect(opened()).toEqual([]);
    expect(backEnd.sent('/user/update/profile/fc-token')).toHaveLength(0);
  });

  it('sends one validation at a time', async () => {
    let release: () => void = () => undefined;
    const backEnd = standardBackEnd({
      '/login/2fa/validate': () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(json({ message: 'کد وارد شده صحیح نیست' }, 422));
        }),
    });
    await open('MOBILE');
    typeCode('11111');
    await screen.findByTestId('auth-validating');
    // Deleting a digit and typing another completes the code a second time while the first
    // validation is still held back. That completion must be dropped, not queued, so the count
    // stays at 1.
    typeCode('1111');
    typeCode('11112');
    await act(async () => undefined);
    expect(backEnd.sent('/login/2fa/validate')).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('auth-validating')).toBeNull());
    // Once the refusal has come back, the next completed code goes out again. The total of 2 also
    // shows that "11112" was not sent late.
    typeCode('1111');
    typeCode('22222');
    await waitFor(() => expect(backEnd.sent('/login/2fa/validate')).toHaveLength(2));
  });

  // Calling onCode on the recorded wait stands for an arriving message. The text takes the same
  // way as a typed one, so five digits are enough to send the code without a tap.
  it('an SMS fills the cells with the first five consecutive digits and sends them', async () => {
    const backEnd = standardBackEnd();
    await open('MOBILE');
    await act(async () => lastWait().onCode('98765'));
    await waitFor(() => expect(backEnd.sent('/login/2fa/validate')).toHaveLength(1));
    expect(backEnd.sent('/login/2fa/validate')[0][0]).toEqual(['code', '98765']);
  });
});

describe('confirming a number', () => {
  // One reply serves both flows. Its token differs from the hand-off's, so the route arguments
  // show that the confirmed one is passed on.
  const confirmed = () => json({ b: 'b-1', mobile: '09350000000', token: 'confirmed-tk' });

  it("a new number goes on to the registration form with the reply's texts", async () => {
    const backEnd = standardBackEnd({ '/login/2fa/validate/register-mobile-active': confirmed });
    await open('register');
    typeCode('123456');
    await waitFor(() => expect(paramsOf('RegisterForm')).toEqual({ b: 'b-1', mobile: '09350000000', token: 'confirmed-tk' }));
    // The device code and the address are part of this validation, whereas the second-factor one
    // sends just the code and the token. The list is compared in order, so moving a field breaks
    // the case.
    expect(backEnd.sent('/login/2fa/validate/register-mobile-active')[0]).toEqual([
      ['code', '123456'],
      ['ntu', 'true'],
      ['token', 'reg-tk'],
      ['token_type', 'login'],
      ['is_mobile', DEVICE_CODE],
      ['ip', expect.any(String)],
    ]);
    // Confirming a number is not a sign-in: the reply's token goes to the next screen as an
    // argument and must not end up as the session's.
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
  });

  // The same call and reply as for a new number, told apart by token_type "password" and by the
  // screen that follows. The second step gets no mobile.
  it('a reset goes on to the new-password step', async () => {
    const backEnd = standardBackEnd({ '/login/2fa/validate/register-mobile-active': confirmed });
    await open('reset');
    typeCode('123456');
    await waitFor(() => expect(paramsOf('ForgetPasswordSecondStep')).toEqual({ b: 'b-1', token: 'confirmed-tk' }));
    expect(backEnd.sent('/login/2fa/validate/register-mobile-active')[0]).toContainEqual(['token_type', 'password']);
  });

  it('without a device code the code is not sent, and completing it again retries', async () => {
    let asked = 0;
    // The first two requests for a device code fail and the third gives "late". The screen asks
    // once on opening, so the first completed code still meets a failure and the second one
    // succeeds.
    const backEnd = standardBackEnd({
      '/generate-secure-mobile-code': () => (++asked <= 2 ? json({}, 500) : json({ code: 'late' })),
      '/login/2fa/validate/register-mobile-active': confirmed,
    });
    await open('register');
    typeCode('123456');
    await waitFor(() => expect(dialogMessages()).toEqual([INTERNAL_ERROR]));
    expect(backEnd.sent('/login/2fa/validate/register-mobile-active')).toHaveLength(0);
    // The validation starts when a change leaves the field full, so one digit is taken away and
    // typed again to trigger it.
    typeCode('12345');
    typeCode('123456');
    await waitFor(() => expect(opened()).toContain('RegisterForm'));
    expect(backEnd.sent('/login/2fa/validate/register-mobile-active')[0]).toContainEqual(['is_mobile', 'late']);
  });
});
