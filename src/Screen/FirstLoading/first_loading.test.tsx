/*
 * Runs the start sequence against a scripted back end and checks its outcome together with its
 * side effects: requests sent, storage written, prompts shown and routes opened. The first group
 * calls runFirstLoading and unlockAndEnter directly and reads the returned word, such as 'done',
 * 'offline', 'locked' or 'forced'. The second group renders the screen and drives the same
 * sequence through its retry button. The store, the device double and the biometric mock are
 * shared state that beforeEach sets anew, so a case must arrange its session and its lock before
 * it starts a run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../GlobalClass/Storage/store';
import { NavigationService } from '../../navigation_service';
import * as snack from '../../GlobalClass/SnackBar/korvel_snack_bar';
import { KorvelAlertDialog } from '../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { json, type Recorded, text, token } from '../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../test-utils/fake_back_end';
import { runFirstLoading, unlockAndEnter } from './first_loading_sequence';
import { FirstLoadingBody } from './first_loading';
import { untyped } from '../../test-utils/untyped_box';
import { CacheKeys, Keys, LocalAuthKeys } from '../../GlobalClass/Storage/schema';
import { deviceDouble } from '../../test-utils/device_double';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock call above the imports and lets its
 * factory refer to outer variables with that prefix alone.
 */
const mockBio = { canCheck: jest.fn(async () => true), authenticate: jest.fn(async () => true) };
// The arrow functions look mockBio up when they are called. Referring to its members directly
// could touch the constant before it has been set, as the imports load this module first.
jest.mock('../../platform/biometrics', () => ({
  Biometrics: {
    canCheck: () => mockBio.canCheck(),
    // The cast is needed because the mock is declared without parameters, while the cases check
    // the reason and the options it receives.
    authenticate: (reason: string, options: unknown) => (mockBio.authenticate as jest.Mock)(reason, options),
  },
}));

/**
 * The link is the text 'null' and not a null value.
 */
const SLIDER = { sliders: [{ file: 'https://s/a.png', link: 'null' }] };
const USER = { name: 'سارا', mobile: '09120000001', completeProfile: 'yes' };

/**
 * Each part left out gets a good reply, so a case names just what differs. An Error in appInfo
 * plays the part of a lost connection.
 */
type Script = { user?: Record<string, unknown>; slider?: Response; appInfo?: Response | Error };

/** Answers the four requests of the sequence by path. */
function serve(script: Script = {}) {
  // Answers 401 unless the request carries the token that signIn stores. A guest run therefore has
  // its user requests refused, and the cases without signIn show that the sequence still reaches
  // home.
  const signedIn = (req: Recorded, reply: () => Response) =>
    req.headers.Authorization === 'Bearer tok' ? reply() : json({ message: 'Unauthenticated.' }, 401);
  // For '/user/get' the `user` value alone is wrapped by token, while for '/user/get-info' the
  // whole body is.
  return fakeBackEnd({
    '/user/get': (_f, req) => signedIn(req, () => json({ user: token(script.user ?? USER) })),
    '/user/get-info': (_f, req) => signedIn(req, () => json(token({ user: { first_name: 'سارا' } }))),
    '/app/info': () => script.appInfo ?? json({ version: 1, crypto_active_exchangers: [], crypto_base_exchanger: 'BINANCE' }),
    '/slider/app': () => script.slider ?? json(SLIDER),
    '/logout': () => json({ message: 'ok' }),
  });
}

/**
 * Writes the session straight into the store. The token must stay the same as the one serve looks
 * for, or the user requests are refused.
 */
function signIn(user: Record<string, unknown> = USER) {
  store.default.write(Keys.globalBearToken, 'tok');
  store.default.write(Keys.globalUserInfo, user);
}

let resetTo: jest.SpyInstance;
let replace: jest.SpyInstance;
let push: jest.SpyInstance;
let showSnack: jest.SpyInstance;
let dialog: jest.SpyInstance;

// The store is emptied first and then given a version. Both biometric answers are set back to true
// because some cases leave them false.
beforeEach(() => {
  store.resetForTests();
  store.default.write(Keys.versionShow, '1.1.5');
  deviceDouble.connected = true;
  mockBio.canCheck.mockResolvedValue(true);
  mockBio.authenticate.mockResolvedValue(true);
  resetTo = jest.spyOn(NavigationService, 'resetTo').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'pushReplacementNamed').mockImplementation(() => undefined);
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  // Reports no route as already open, so an earlier case cannot influence a navigation.
  jest.spyOn(NavigationService, 'isOnStack').mockImplementation(() => false);
  showSnack = jest.spyOn(snack, 'showSnackBar').mockImplementation(() => undefined);
  // Resolves at once, so a sequence that waits for the message to be closed can go on.
  dialog = jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
});

describe('the loading sequence', () => {
  it('offline: the red snack bar, no request, the screen stays', async () => {
    deviceDouble.connected = false;
    const f = serve();
    expect(await runFirstLoading()).toBe('offline');
    expect(showSnack).toHaveBeenCalledWith({ message: 'ارتباط با اینترنت برقرار نشد', milliseconds: 4000, color: 0xfffe6150 });
    // No request at all shows that the connection is checked before the first one is sent.
    expect(f.requests).toHaveLength(0);
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('sends the four requests in order, caches the slider text and goes home', async () => {
    signIn();
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    const f = serve();
    expect(await runFirstLoading()).toBe('done');
    // The comparison covers the order as well as the set of paths.
    expect(f.paths()).toEqual([
      '/user/get',
      '/user/get-info',
      '/app/info',
      '/slider/app',
    ]);
    expect(f.requests.every((r) => r.method === 'POST' && r.fields.length === 0)).toBe(true);
    // The cache holds the reply as text, so the strings are compared and not the parsed objects.
    expect(store.internalCache.read(CacheKeys.imageSlider)).toBe(JSON.stringify(SLIDER));
    expect(mockBio.authenticate).not.toHaveBeenCalled();
    expect(resetTo).toHaveBeenCalledWith('/home');
    expect(replace).not.toHaveBeenCalled();
  });

  // Two runs share one store. The first gets a slider whose list is a string, so nothing is
  // cached, yet home still opens. The second gets a good slider but finds 'old' in the cache and
  // leaves it there.
  it('keeps a cached slider and never caches a slider reply that does not decode', async () => {
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    serve({ slider: text('{"sliders":"nope"}') });
    await runFirstLoading();
    expect(store.internalCache.read(CacheKeys.imageSlider)).toBeNull();
    expect(resetTo).toHaveBeenCalledWith('/home');
    store.internalCache.write(CacheKeys.imageSlider, 'old');
    serve();
    await runFirstLoading();
    expect(store.internalCache.read(CacheKeys.imageSlider)).toBe('old');
  });

  // The columns are the stored lock, whether a session exists, whether biometrics are usable,
  // whether the prompt passes and how many prompts are expected. A prompt needs both the lock and
  // a session, so a guest with the lock on gets 0.
  it.each([
    ['lock off, signed in', 'false', true, true, true, 0],
    ['lock on, guest', 'true', false, true, true, 0],
    ['lock on, signed in, prompt passed', 'true', true, true, true, 1],
  ])('%s: goes home', async (_l, lock, signedIn, canCheck, passes, prompts) => {
    if (signedIn) signIn();
    // The table gives the lock as a plain string, which the typed box would not accept.
    untyped(store.localAuth).write(LocalAuthKeys.localAuthStatus, lock);
    mockBio.canCheck.mockResolvedValue(canCheck);
    mockBio.authenticate.mockResolvedValue(passes);
    serve();
    expect(await runFirstLoading()).toBe('done');
    expect(mockBio.authenticate).toHaveBeenCalledTimes(prompts);
    if (prompts) expect(mockBio.authenticate).toHaveBeenCalledWith('احراز هویت بایومتریک', { biometricsOnly: true, sensitive: true });
    expect(resetTo).toHaveBeenCalledWith('/home');
  });

  it('a refused prompt keeps the screen; prompting again and passing goes home', async () => {
    signIn();
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'true');
    // The refusal is used up by the first prompt; the second falls back to the passing answer from
    // beforeEach. unlockAndEnter prompts by itself, without another loading run.
    mockBio.authenticate.mockResolvedValueOnce(false);
    serve();
    expect(await runFirstLoading()).toBe('locked');
    expect(resetTo).not.toHaveBeenCalled();
    expect(await unlockAndEnter()).toBe('done');
    expect(mockBio.authenticate).toHaveBeenCalledTimes(2);
    expect(resetTo).toHaveBeenCalledWith('/home');
  });

  // A lock that cannot be checked must not let the session through, so the session is dropped and
  // the app goes on as a guest.
  it('lock on without usable biometrics closes the session and goes on as a guest', async () => {
    signIn();
    store.default.write(Keys.globalUserDetail, { a: 1 });
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'true');
    mockBio.canCheck.mockResolvedValue(false);
    const f = serve();
    expect(await runFirstLoading()).toBe('done');
    expect(mockBio.authenticate).not.toHaveBeenCalled();
    // As a sign-out: the server is told, with the session's token, and nothing waited for it.
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
    // The sign-out request is not awaited by the run, so one turn of the timer queue lets it be
    // recorded before the requests are read.
    await new Promise((r) => setTimeout(r, 0));
    const logout = f.requests.filter((r) => r.url.endsWith('/logout'));
    expect(logout).toHaveLength(1);
    // The stored token is already gone by now, so the request must have been given it before the
    // store was cleared.
    expect(logout[0].headers.Authorization).toBe('Bearer tok');
    expect(store.default.read(Keys.globalUserInfo)).toBeNull();
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
    expect(store.default.read(Keys.globalUserDetail)).toBeNull();
    // Closing the session leaves the user's lock setting alone.
    expect(store.localAuth.read(LocalAuthKeys.localAuthStatus)).toBe('true');
    expect(resetTo).toHaveBeenCalledWith('/home');
    expect(replace).not.toHaveBeenCalled();
  });

  it('an incomplete profile goes home, then on to "/update_profile"; not when the prompt is refused', async () => {
    const incomplete = { ...USER, completeProfile: 'no' };
    signIn(incomplete);
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    serve({ user: incomplete });
    await runFirstLoading();
    expect(resetTo).toHaveBeenCalledWith('/home');
    expect(replace).toHaveBeenCalledWith('/update_profile');
    // Jest numbers calls across all mocks, so comparing the two numbers proves that home was
    // opened before the profile page.
    expect(resetTo.mock.invocationCallOrder[0]).toBeLessThan(replace.mock.invocationCallOrder[0]);

    // Clears the recorded calls but keeps the empty implementations, so the second run is judged
    // on its own. The incomplete user is still stored and served, and the refused prompt must hold
    // back both navigations.
    resetTo.mockClear();
    replace.mockClear();
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'true');
    mockBio.authenticate.mockResolvedValue(false);
    expect(await runFirstLoading()).toBe('locked');
    expect(resetTo).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  // These two statuses open a screen of their own and end the run as 'forced'. The slider is the
  // last of the four requests, so even there home must not be opened on top.
  it.each([
    [490, 'disable_app'],
    [491, '/version'],
  ])('a %i from the slider opens %s and the sequence stops under it', async (status, route) => {
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    serve({ slider: json({ message: 'x' }, status) });
    expect(await runFirstLoading()).toBe('forced');
    expect(push).toHaveBeenCalledWith(route);
    expect(resetTo).not.toHaveBeenCalled();
  });

  // The slider is not needed to enter: a 422 shows the server's message and the run still ends at
  // home.
  it('another refusal of the slider shows its message and the sequence goes on', async () => {
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    serve({ slider: json({ message: 'سرور مشغول است' }, 422) });
    expect(await runFirstLoading()).toBe('done');
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'سرور مشغول است' }));
    expect(resetTo).toHaveBeenCalledWith('/home');
  });

  // Unlike the slider, the settings reply is required. The text '"x"' is valid JSON but a string,
  // so it fails in decoding and not in parsing, and leads to the dialog; a lost connection leads
  // to the snack bar.
  it.each([
    ['a settings reply that is not an object', text('"x"'), 'failed'],
    ['a lost connection', new TypeError('Network request failed'), 'offline'],
  ])('%s stops the run with a notice instead of freezing', async (_l, appInfo, result) => {
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    serve({ appInfo });
    expect(await runFirstLoading()).toBe(result);
    expect(resetTo).not.toHaveBeenCalled();
    if (result === 'failed') expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید' }));
    else expect(showSnack).toHaveBeenCalled();
  });
});

describe('the first-loading screen', () => {
  it('writes the lock switch off on a first start and shows the version line', async () => {
    serve();
    render(<FirstLoadingBody />);
    // Read straight after the render, before any waiting, so the default has to be written without
    // waiting for the sequence.
    expect(store.localAuth.read(LocalAuthKeys.localAuthStatus)).toBe('false');
    expect(screen.getByTestId('first-loading-version')).toHaveTextContent('نسخه 1.1.5');
    // An empty async act lets pending promises and the state updates they cause settle before the
    // route is checked.
    await act(async () => {});
    expect(resetTo).toHaveBeenCalledWith('/home');
  });

  it('offline shows "تلاش مجدد"; a tap while a run is going does nothing; the retry runs the whole sequence', async () => {
    deviceDouble.connected = false;
    const f = serve();
    render(<FirstLoadingBody />);
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    deviceDouble.connected = true;
    // Hold the first request so the run stays in flight.
    let release: () => void = () => undefined;
    // The promise stays open until release is called, and release gets its real function when the
    // handler runs. Until then the run hangs on its first request.
    f.handlers['/user/get'] = () => new Promise<Response>((resolve) => (release = () => resolve(json({}))));
    // Both presses share one act, so no render comes between them. Hiding the button is not enough
    // to stop the second; the run itself has to be guarded.
    act(() => {
      fireEvent.press(retry);
      // A second tap before the button is gone.
      fireEvent.press(retry);
    });
    await act(async () => {});
    expect(screen.getByTestId('first-loading-spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    await act(async () => {});
    // A second run would have sent its own first request, so a count of one proves that the extra
    // tap was ignored.
    expect(f.requests).toHaveLength(1);
    await act(async () => release());
    await act(async () => {});
    // Keeps the last two segments of each address, so the host and any leading path do not matter.
    expect(f.requests.map((r) => r.url.split('/').slice(-2).join('/'))).toEqual(['user/get', 'user/get-info', 'app/info', 'slider/app']);
    expect(resetTo).toHaveBeenCalledTimes(1);
  });

  // After a refused prompt the button resumes at the unlock step. The request count taken before
  // the tap must be unchanged after it, while the prompts go from one to two.
  it('a refused prompt offers "تلاش مجدد", which prompts again without reloading', async () => {
    signIn();
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'true');
    mockBio.authenticate.mockResolvedValueOnce(false);
    const f = serve();
    render(<FirstLoadingBody />);
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    const sent = f.requests.length;
    await act(async () => fireEvent.press(retry));
    expect(mockBio.authenticate).toHaveBeenCalledTimes(2);
    expect(f.requests).toHaveLength(sent);
    expect(resetTo).toHaveBeenCalledWith('/home');
  });
});
