/*
 * Drives the sign-in form through its rendered screen: text goes into the fields, the button is
 * pressed, and the checks look at the fields sent, the stored keys, the messages shown and the
 * routes opened. A case installs its replies with fakeBackEnd before the screen mounts, because
 * mounting already asks for a device code. It then calls open() for the first step, or
 * reachPasswordStep() to go on through a successful "/login". The store, the device code and the
 * in-memory secrets outlive a single case, so they are reset before each one. Replies that must
 * arrive late are held as unresolved promises and released inside act().
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { json, token } from '../../test-utils/fetch_mock';
import { store } from '../../GlobalClass/Storage/store';
import { LoginNumberSection } from './login_number_section';
import { readCodeFlow } from './auth_flow';
import { DEVICE_CODE, fakeBackEnd, INTERNAL_ERROR, OFFLINE } from './auth_test_utils';
import { deviceCode } from '../../GlobalClass/IsMobile/is_mobile_code';
import { renderScreen } from '../../test-utils/render_screen';
import { settle } from '../../test-utils/settle';
import { dialogMessages } from '../../test-utils/dialog_host';
import { recordSnackBars } from '../../test-utils/snack_bars';
import { Keys } from '../../GlobalClass/Storage/schema';

/**
 * The "mock" prefix is required: jest lifts jest.mock() above the other statements and lets its
 * factory refer to outside variables only when their names start that way. The map is touched when
 * a method is called, not when the factory runs, so it is initialised by then.
 */
const mockSecrets = new Map<string, string>();
jest.mock('../../platform/secure_store', () => ({
  secureStore: {
    // A missing name gives null, not undefined, so an absent password looks like an empty store to
    // the code that loads it.
    read: async (name: string) => mockSecrets.get(name) ?? null,
    // Map.set returns the map; "void" discards it, so the promise resolves to undefined.
    write: async (name: string, value: string) => void mockSecrets.set(name, value),
    erase: async (name: string) => void mockSecrets.delete(name),
  },
}));

/**
 * Replies carry this object wrapped by token(), and the session check compares the stored user
 * with it field by field.
 */
const USER = { name: 'سارا', mobile: '09120000001', balance: 2500000 };
// The form is read and typed in while a dialog or the next screen is over it:
// the cases follow the form, not what covers it.
configure({ defaultIncludeHiddenElements: true });

/**
 * Assigned by open(), so opened() can be called only after the screen is mounted.
 */
let view: ReturnType<typeof renderScreen>;
let snackBars: ReturnType<typeof recordSnackBars>;
const opened = () => view.opened();

// The offline and missing-code cases count requests for a device code from zero. A code or a
// remembered number left by an earlier case would change both the count and the starting fields.
beforeEach(() => {
  mockSecrets.clear();
  store.resetForTests();
  deviceCode.reset();
  snackBars = recordSnackBars();
});
// This undoes spies. The secure store above is made of plain functions, so it is unaffected and
// relies on the clear() in beforeEach.
afterEach(() => jest.restoreAllMocks());

/** Opens the screen on its route and lets it restore the remembered values. */
async function open() {
  view = renderScreen(LoginNumberSection, {
    name: '/numLogin',
    stubs: ['/authLogin', '/my_account', '/forgetPass', 'RegisterForm', '/home'],
  });
  // The remembered values load asynchronously. Typing protects the number and password from a late
  // load, but the remember-me flag is set regardless, so a toggle pressed before the load finished
  // would be overwritten.
  await settle();
}

/**
 * changeText hands over the whole new text, so a second call replaces the number and does not
 * append to it.
 */
function typeNumber(text: string) {
  fireEvent.changeText(screen.getByTestId('login-number'), text);
}
function tapButton() {
  fireEvent.press(screen.getByTestId('login-button'));
}
const button = () => screen.getByTestId('login-button');

/**
 * The default back end is created while the arguments are evaluated, which is before open() and
 * its device code request. A caller that passes its own must answer "/login" with a token and no
 * "register", or the password field does not appear and the wait below fails.
 */
async function reachPasswordStep(backEnd = fakeBackEnd({ '/login': () => json({ token: 'login-tk' }) })) {
  await open();
  typeNumber('09120000001');
  tapButton();
  await screen.findByTestId('login-password');
  return backEnd;
}

describe('first step', () => {
  // The Persian digits typed here are converted when the button is tapped: "۰۹۱۲۰۰۰۰۰۰۱" leaves as
  // "09120000001". The same converted form is later compared with the field to decide whether a
  // reply still belongs to it.
  it('sends the number as "email" with the device code and ip, in that order, digits as ASCII', async () => {
    const backEnd = fakeBackEnd({ '/login': () => json({ token: 'tk' }) });
    await open();
    typeNumber('۰۹۱۲۰۰۰۰۰۰۱');
    tapButton();
    await screen.findByTestId('login-password');
    // A sent request is a list of name and value pairs, which keeps the order that an object
    // comparison would ignore.
    const [fields] = backEnd.sent('/login');
    expect(fields.map(([k]) => k)).toEqual(['email', 'is_mobile', 'ip']);
    expect(fields[0][1]).toBe('09120000001');
    expect(fields[1][1]).toBe(DEVICE_CODE);
  });

  // The empty check returns before any request starts, so the error can be read right after the
  // tap without waiting. The error text takes the place of the hint, and one character is enough
  // to clear it, since the form checks for emptiness and not for a valid number.
  it('an empty number shows the field error and sends nothing; typing clears it', async () => {
    const backEnd = fakeBackEnd({});
    await open();
    tapButton();
    expect(screen.getByTestId('login-number').props.placeholder).toContain('نباید خالی باشد');
    typeNumber('0');
    expect(screen.getByTestId('login-number').props.placeholder).toBe('شماره همراه');
    expect(backEnd.sent('/login')).toHaveLength(0);
  });

  // A known number returns without KEEP_BUSY, so the same button is free to submit the password.
  // No route is pushed.
  it('a known number opens the password step on the same screen', async () => {
    await reachPasswordStep();
    expect(screen.getByText('تایید و ادامه')).toBeTruthy();
    expect(store.default.read(Keys.globalRegisterSignal)).toBe('NOK');
    expect(opened()).toEqual([]);
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // The flow values are written before the route is pushed, so once the route has opened the store
  // can be read without further waiting. The login state stays null on this path, which is why no
  // password field appears.
  it('a new number hands the registration over to the code screen', async () => {
    fakeBackEnd({ '/login': () => json({ register: 'ok', token: 'reg-tk' }) });
    await open();
    typeNumber('09350000000');
    tapButton();
    await waitFor(() => expect(opened()).toContain('/authLogin'));
    expect(store.default.read(Keys.globalRegisterSignal)).toBe('OK');
    expect(store.default.read(Keys.registerToken)).toBe('reg-tk');
    expect(store.default.read(Keys.mobNumForRegister)).toBe('09350000000');
    expect(screen.queryByTestId('login-password')).toBeNull();
  });

  // The two leftover keys would otherwise steer the code screen towards a password reset. The flow
  // read back must say "register", with reset false and the new token.
  it('starting a registration drops what a forgotten-password run left behind', async () => {
    store.default.write(Keys.auth2fa, 'password');
    store.default.write(Keys.authToken, 'old-reset');
    fakeBackEnd({ '/login': () => json({ register: 'ok', token: 'reg-tk' }) });
    await open();
    typeNumber('09350000000');
    tapButton();
    await waitFor(() => expect(opened()).toContain('/authLogin'));
    expect(readCodeFlow()).toEqual({ mode: 'register', reset: false, token: 'reg-tk' });
    expect(store.default.read(Keys.authToken)).toBeNull();
  });

  // Each row gives a name, the answer to "/login" and the one message expected. The value "maybe"
  // has a token and so passes the first check, then fails because it is neither absent nor "ok".
  // With several messages for a field, the last is shown: of the two in the 422 row, the second.
  // For 401 a fixed text replaces the server's "x". A transport failure goes to a snack bar and
  // not to a dialog.
  it.each([
    ['an unknown "register" value', () => json({ register: 'maybe', token: 'x' }), { dialog: INTERNAL_ERROR }],
    ['a 200 without "token"', () => json({}), { dialog: INTERNAL_ERROR }],
    ['a 200 that is not JSON', () => new Response('<html>', { status: 200 }), { dialog: INTERNAL_ERROR }],
    [
      '422 with field messages',
      () => json({ message: { email: ['قالب نادرست', 'شماره معتبر نیست'] } }, 422),
      { dialog: 'شماره معتبر نیست' },
    ],
    ['401', () => json({ message: 'x' }, 401), { dialog: 'لطفا مجددا به سیستم وارد شوید.' }],
    ['a transport failure', () => new TypeError('Network request failed'), { snack: OFFLINE }],
  ])('%s is a failure: the button is usable again and the number stays', async (_name, answer, shown) => {
    fakeBackEnd({ '/login': answer });
    await open();
    typeNumber('09120000001');
    tapButton();
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false }));
    // A row has either "dialog" or "snack". Comparing whole lists also proves that the message
    // appears once.
    if ('dialog' in shown) expect(dialogMessages()).toEqual([shown.dialog]);
    else expect(snackBars().map((s) => s.message)).toEqual([shown.snack]);
    expect(opened()).not.toContain('/authLogin');
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(screen.getByTestId('login-number').props.value).toBe('09120000001');
  });
});

describe('device code', () => {
  // The counter separates the requests: 1 is the one made at mount, 2 belongs to the first tap,
  // and 3 to the second tap. The first two fail and the third gives "third", so finding that value
  // in "/login" shows that the failure was not kept as the answer.
  it('offline, the device code shows the offline snack bar, not the internal error; the next tap asks again', async () => {
    let codeAsked = 0;
    const backEnd = fakeBackEnd({
      '/generate-secure-mobile-code': () => (++codeAsked <= 2 ? new TypeError('Network request failed') : json({ code: 'third' })),
      '/login': () => json({ token: 'tk' }),
    });
    await open();
    typeNumber('09120000001');
    tapButton();
    await waitFor(() => expect(snackBars().map((s) => s.message)).toEqual([OFFLINE]));
    expect(dialogMessages()).toEqual([]);
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ disabled: false }));
    expect(screen.getByTestId('login-number').props.value).toBe('09120000001');
    // "/login" is sent from inside the device code callback, so without a code it is not reached.
    expect(backEnd.sent('/login')).toHaveLength(0);
    tapButton();
    await screen.findByTestId('login-password');
    expect(backEnd.sent('/login')[0]).toContainEqual(['is_mobile', 'third']);
  });

  // Same count as in the offline case, but the server answers 500, and that is reported in a
  // dialog instead of a snack bar.
  it('without a device code nothing is sent, the screen says so and the next tap asks again', async () => {
    let codeAsked = 0;
    const backEnd = fakeBackEnd({
      // The request at start and the one of the first tap fail.
      '/generate-secure-mobile-code': () => (++codeAsked <= 2 ? json({}, 500) : json({ code: 'third' })),
      '/login': () => json({ token: 'tk' }),
    });
    await open();
    typeNumber('09120000001');
    tapButton();
    await waitFor(() => expect(dialogMessages()).toEqual([INTERNAL_ERROR]));
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ disabled: false }));
    expect(backEnd.sent('/login')).toHaveLength(0);
    tapButton();
    await screen.findByTestId('login-password');
    expect(backEnd.sent('/login')[0]).toContainEqual(['is_mobile', 'third']);
    // Guards against a missing code being turned into the text "null" and sent as if it were real.
    expect(backEnd.sent('/login')[0]).not.toContainEqual(['is_mobile', 'null']);
  });
});

describe('password step', () => {
  // With no remembered password the field starts empty, and the tap returns before a request is
  // made.
  it('an empty password shows its error and sends nothing', async () => {
    const backEnd = await reachPasswordStep();
    tapButton();
    expect(screen.getByTestId('login-password').props.placeholder).toContain('نباید خالی باشد');
    expect(backEnd.sent('/login-password')).toHaveLength(0);
  });

  // An absent "tfa" and a null one must take the same branch; any other value would be read as the
  // kind of a second factor.
  it.each([
    ['without "tfa"', {}],
    ['with "tfa" null', { tfa: null }],
  ])('a reply %s signs in and opens the account hub', async (_name, extra) => {
    const backEnd = fakeBackEnd({
      '/login': () => json({ token: 'login-tk' }),
      '/login-password': () => json({ ...extra, token: 'bearer-1', user: token(USER) }),
    });
    await reachPasswordStep(backEnd);
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    tapButton();
    await waitFor(() => expect(opened()).toContain('/my_account'));
    // The password and the token from "/login" come first, then the device fields in the same
    // order as in the first step.
    expect(backEnd.sent('/login-password')[0].map(([k]) => k)).toEqual(['password', '_tk', 'is_mobile', 'ip']);
    expect(backEnd.sent('/login-password')[0].slice(0, 2)).toEqual([
      ['password', 'demo1234'],
      ['_tk', 'login-tk'],
    ]);
    // The session is opened before the hub is pushed, so both values are already stored when the
    // route shows up.
    expect(store.default.read(Keys.globalBearToken)).toBe('bearer-1');
    expect(store.default.read(Keys.globalUserInfo)).toEqual(USER);
  });

  // The code screen gets "tfa-tk" from this reply, not the earlier "login-tk", and the kind passes
  // through unchanged as the mode. No bearer token may be stored while the second factor is
  // pending.
  it('a second factor hands its token and kind to the code screen', async () => {
    const backEnd = fakeBackEnd({
      '/login': () => json({ token: 'login-tk' }),
      '/login-password': () => json({ tfa: 'MOBILE', token: 'tfa-tk' }),
    });
    await reachPasswordStep(backEnd);
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    tapButton();
    await waitFor(() => expect(opened()).toContain('/authLogin'));
    expect(readCodeFlow()).toEqual({ mode: 'MOBILE', reset: false, token: 'tfa-tk' });
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
  });

  // The token "b" is not empty, so decoding gets as far as "user" and fails there. The whole reply
  // is then refused, and neither a session nor a route may result from the half that was readable.
  it('a signed-in reply whose "user" is not a token is a failure', async () => {
    const backEnd = fakeBackEnd({
      '/login': () => json({ token: 'login-tk' }),
      '/login-password': () => json({ token: 'b', user: 'nonsense' }),
    });
    await reachPasswordStep(backEnd);
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    tapButton();
    await waitFor(() => expect(dialogMessages()).toEqual([INTERNAL_ERROR]));
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ disabled: false }));
    expect(store.default.read(Keys.globalUserInfo)).toBeNull();
    expect(opened()).toEqual([]);
  });

  // A refusal leaves the login token in place, so the password field stays mounted with its text
  // and the user can correct it without repeating "/login".
  it('a wrong password (422) shows the server message and leaves the step as it was', async () => {
    const backEnd = fakeBackEnd({
      '/login': () => json({ token: 'login-tk' }),
      '/login-password': () => json({ message: { password: ['رمز عبور اشتباه است'] } }, 422),
    });
    await reachPasswordStep(backEnd);
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    tapButton();
    await waitFor(() => expect(dialogMessages()).toEqual(['رمز عبور اشتباه است']));
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ disabled: false }));
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
  });

  it('editing the number goes back to the first step, so the token of another number is never sent', async () => {
    // The token is built from the number sent, so the "_tk" value seen later tells which "/login"
    // reply it came from.
    const backEnd = fakeBackEnd({
      '/login': (f) => json({ token: `tk-${f.email}` }),
      '/login-password': () => json({ token: 'b', user: token(USER) }),
    });
    await reachPasswordStep(backEnd);
    typeNumber('09120000009');
    // The new number differs from the one the token was issued for, so the token is dropped at
    // once, before any tap, and the button's label returns to that of the first step.
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(button().props.accessibilityLabel).toBe('ورود');
    tapButton();
    await screen.findByTestId('login-password');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    tapButton();
    await waitFor(() => expect(backEnd.sent('/login-password')).toHaveLength(1));
    // One request for each number: the second tap had to ask again instead of reusing the first
    // token.
    expect(backEnd.sent('/login')).toHaveLength(2);
    expect(backEnd.sent('/login-password')[0]).toContainEqual(['_tk', 'tk-09120000009']);
  });

  // The icon shows the current state of the text: struck out means the password is readable. The
  // field and the icon are driven by the same flag, so both are checked on each side of the press.
  it('the eye shows an open eye while hidden and a struck-out eye while shown', async () => {
    await reachPasswordStep();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-password-eye-open')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login-password-eye-struck')).toBeTruthy();
  });
});

describe('taps while a request runs', () => {
  it.each([
    ['the first step', false],
    ['the password step', true],
  ])('on %s, a second tap sends nothing more', async (_n, passwordStep) => {
    // A placeholder until the held request arrives and stores its own resolver here. Calling it
    // earlier would do nothing, so the case waits for the request to be sent first.
    let answer: (r: Response) => void = () => undefined;
    const held = () => new Promise<Response>((r) => (answer = r));
    // In the password row "/login" has to answer at once, or the step under test would not be
    // reached; only the request being tested is held.
    const backEnd = fakeBackEnd({
      '/login': passwordStep ? () => json({ token: 'login-tk' }) : held,
      '/login-password': held,
    });
    if (passwordStep) {
      await reachPasswordStep(backEnd);
      fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    } else {
      await open();
      typeNumber('09120000001');
    }
    const path = passwordStep ? '/login-password' : '/login';
    // These two taps come before the request has gone out, since the device code is awaited first.
    // The third, after the wait, comes while the request is in flight. Both moments must be
    // covered by the busy state.
    tapButton();
    tapButton();
    await waitFor(() => expect(backEnd.sent(path)).toHaveLength(1));
    tapButton();
    // The refusal ends the request without leaving the screen, so the button must come free again;
    // the final count then includes anything a stray tap could have queued.
    await act(async () => answer(json({ message: 'خطا' }, 422)));
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ disabled: false }));
    expect(backEnd.sent(path)).toHaveLength(1);
  });
});

describe('a refusal', () => {
  // Nothing here closes the dialog. If the request waited for the message to be dismissed, the
  // button would still be busy and the second wait would time out.
  it('gives the button back with the reply, while its message is still up', async () => {
    const backEnd = fakeBackEnd({ '/login': () => json({ message: 'شماره نادرست است' }, 422) });
    await open();
    typeNumber('09120000001');
    tapButton();
    await waitFor(() => expect(dialogMessages()).toEqual(['شماره نادرست است']));
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false }));
    expect(backEnd.sent('/login')).toHaveLength(1);
  });
});

describe('a number edited while its request runs', () => {
  // The request carries 09120000001 while the field holds 09120000002 when the reply lands. The
  // two differ, so the reply is ignored before anything is stored: the register signal stays null
  // and not "NOK", and the button is free for the new number.
  it('drops the "/login" reply for the number the field no longer holds', async () => {
    let answer: (r: Response) => void = () => undefined;
    const backEnd = fakeBackEnd({ '/login': () => new Promise<Response>((r) => (answer = r)) });
    await open();
    typeNumber('09120000001');
    tapButton();
    await waitFor(() => expect(backEnd.sent('/login')).toHaveLength(1));
    typeNumber('09120000002');
    await act(async () => answer(json({ token: 'token-of-0001' })));
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(screen.getByTestId('login-number').props.value).toBe('09120000002');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    expect(store.default.read(Keys.globalRegisterSignal)).toBeNull();
  });

  // The number is captured at the tap, together with the token. Editing the field hides the
  // password step but does not cancel the running sign-in, so its reply still opens the account
  // and saves 09120000001, although the field then holds 09120000002.
  it('remember-me keeps the number the sign-in was made for, not what the field holds after', async () => {
    let answer: (r: Response) => void = () => undefined;
    await reachPasswordStep(
      fakeBackEnd({
        '/login': () => json({ token: 'login-tk' }),
        '/login-password': () => new Promise<Response>((r) => (answer = r)),
      }),
    );
    fireEvent.press(screen.getByTestId('login-remember-me'));
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    tapButton();
    // Lets pending promises run, so that the request is out and its resolver is stored before the
    // number changes.
    await act(async () => undefined);
    typeNumber('09120000002');
    await act(async () => answer(json({ token: 'b', user: token(USER) })));
    await waitFor(() => expect(opened()).toContain('/my_account'));
    expect(store.default.read(Keys.loginPhone)).toBe('09120000001');
  });
});

describe('remember me', () => {
  function passwordBackEnd(reply: object = { token: 'b', user: token(USER) }) {
    return fakeBackEnd({
      '/login': () => json({ token: 'login-tk' }),
      '/login-password': () => json(reply),
    });
  }

  it('on: a successful sign-in keeps the number in the box and the password only in protected storage', async () => {
    await reachPasswordStep(passwordBackEnd());
    // The flag is read when the password reply arrives, so it has to be on before then.
    fireEvent.press(screen.getByTestId('login-remember-me'));
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    tapButton();
    await waitFor(() => expect(opened()).toContain('/my_account'));
    expect(store.default.read(Keys.loginPhone)).toBe('09120000001');
    expect(store.default.read(Keys.loginRememberMe)).toBe(true);
    // The write to protected storage is asynchronous and not awaited by the sign-in, so the route
    // can open before it is done.
    await waitFor(() => expect(mockSecrets.get('login_pass')).toBe('demo1234'));
    // Collects the value of every key in the ordinary store into one text, so a copy of the
    // password under any key would be found.
    expect(JSON.stringify(store.default.keys().map((k) => store.default.read(k)))).not.toContain('demo1234');
  });

  // No code is entered here. Accepting the password is enough to save the values, since the step
  // after it belongs to another screen.
  it('a second factor still pending saves the values as soon as the password is accepted', async () => {
    await reachPasswordStep(passwordBackEnd({ tfa: 'GOOGLE', token: 't' }));
    fireEvent.press(screen.getByTestId('login-remember-me'));
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    tapButton();
    await waitFor(() => expect(opened()).toContain('/authLogin'));
    await waitFor(() => expect(mockSecrets.get('login_pass')).toBe('demo1234'));
  });

  it('the next start shows them; another number empties the password before "/login" goes out', async () => {
    store.default.write(Keys.loginPhone, '09120000001');
    store.default.write(Keys.loginRememberMe, true);
    mockSecrets.set('login_pass', 'demo1234');
    let passwordWhenSent: string | null = null;
    fakeBackEnd({
      '/login': () => {
        passwordWhenSent = screen.queryByTestId('login-password')?.props.value ?? null;
        return json({ token: 'tk' });
      },
    });
    await open();
    // Restoring must be finished before typing; once something has been typed, the saved number
    // and password are not put into the fields.
    await waitFor(() => expect(screen.getByTestId('login-number').props.value).toBe('09120000001'));
    expect(screen.getByTestId('login-remember-me').props.accessibilityState).toMatchObject({ checked: true });
    typeNumber('09120000002');
    tapButton();
    await screen.findByTestId('login-password');
    expect(passwordWhenSent).toBeNull();
    // The restored password was held from the start, even while its field was hidden. On the tap,
    // the stored 09120000001 was compared with the typed 09120000002, and the mismatch emptied it,
    // so one number's password is not offered for another.
    expect(screen.getByTestId('login-password').props.value).toBe('');
    // Only the form is emptied. The stored password stays until a later sign-in replaces it or the
    // flag is turned off.
    expect(mockSecrets.get('login_pass')).toBe('demo1234');
  });

  // With the flag off, the values are forgotten at the start of the first step, before the device
  // code and "/login" are asked for, so the 500 cannot prevent it.
  it('off: the first tap erases the remembered values even when "/login" fails', async () => {
    store.default.write(Keys.loginPhone, '09120000001');
    store.default.write(Keys.loginRememberMe, true);
    mockSecrets.set('login_pass', 'demo1234');
    fakeBackEnd({ '/login': () => json({ message: 'خطا' }, 500) });
    await open();
    // The press below flips the flag, so the saved "true" has to be loaded first; flipping the
    // initial "false" would turn it on.
    await waitFor(() => expect(screen.getByTestId('login-number').props.value).toBe('09120000001'));
    fireEvent.press(screen.getByTestId('login-remember-me'));
    tapButton();
    await waitFor(() => expect(dialogMessages()).toEqual(['خطا']));
    expect(store.default.read(Keys.loginPhone)).toBeNull();
    expect(store.default.read(Keys.loginRememberMe)).toBe(false);
    // The ordinary keys are cleared by the time the dialog shows, but the secret is erased
    // asynchronously and needs a wait.
    await waitFor(() => expect(mockSecrets.has('login_pass')).toBe(false));
  });
});
