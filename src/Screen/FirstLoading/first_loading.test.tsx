/*
 * Drives the loading sequence in two ways: called directly through run(), and started by the
 * mounted screen. A case seeds the store, the device and biometrics doubles and a fake back end,
 * lets the sequence work against them, then reads the result, the requests, the store and the
 * navigator spies. beforeEach puts the shared doubles back to a connected device with a passing
 * prompt, so a case states only what differs. Whatever a case sets must be in place before the run
 * starts, since the sequence reads it on the way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../GlobalClass/Storage/store';
import { NavigationService } from '../../navigation_service';
import { json, type Recorded, text, token } from '../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../test-utils/fake_back_end';
import { runFirstLoading, unlockAndEnter } from './first_loading_sequence';
import { FirstLoadingBody } from './first_loading';
import { untyped } from '../../test-utils/untyped_box';
import { CacheKeys, Keys, LocalAuthKeys } from '../../GlobalClass/Storage/schema';
import { deviceDouble } from '../../test-utils/device_double';
import { renderScreen } from '../../test-utils/render_screen';
import { settle } from '../../test-utils/settle';
import { dialogMessages, dismissDialog } from '../../test-utils/dialog_host';
import { recordSnackBars } from '../../test-utils/snack_bars';

/**
 * The name has to start with "mock": jest lifts jest.mock above the other statements and lets its
 * factory refer only to outer variables named so.
 */
const mockBio = { canCheck: jest.fn(async () => true), authenticate: jest.fn(async () => true) };
jest.mock('../../platform/biometrics', () => ({
  Biometrics: {
    // Wrapped in a function so that mockBio is looked up at call time; the imports can run the
    // factory before the constant has its value.
    canCheck: () => mockBio.canCheck(),
    authenticate: (reason: string, options: unknown) => (mockBio.authenticate as jest.Mock)(reason, options),
  },
}));

const SLIDER = { sliders: [{ file: 'https://s/a.png', link: 'null' }] };
const USER = { name: 'سارا', mobile: '09120000001', completeProfile: 'yes' };

type Script = { user?: Record<string, unknown>; slider?: Response; appInfo?: Response | Error };

/** Answers the four requests of the sequence by path. */
function serve(script: Script = {}) {
  // Without the session's header the user records answer 401, so a guest run meets two refusals
  // here and must still reach home. 'tok' is the token that signIn() stores.
  const signedIn = (req: Recorded, reply: () => Response) =>
    req.headers.Authorization === 'Bearer tok' ? reply() : json({ message: 'Unauthenticated.' }, 401);
  // script.appInfo may be an Error, which is returned and not thrown; the lost-connection case
  // below expects the run to end 'offline' because of it.
  return fakeBackEnd({
    '/user/get': (_f, req) => signedIn(req, () => json({ user: token(script.user ?? USER) })),
    '/user/get-info': (_f, req) => signedIn(req, () => json(token({ user: { first_name: 'سارا' } }))),
    '/app/info': () => script.appInfo ?? json({ version: 1, crypto_active_exchangers: [], crypto_base_exchanger: 'BINANCE' }),
    '/slider/app': () => script.slider ?? json(SLIDER),
    '/logout': () => json({ message: 'ok' }),
  });
}

/**
 * Writes the session straight into the store, without a login. The guest case leaves this call out
 * and must not be prompted.
 */
function signIn(user: Record<string, unknown> = USER) {
  store.default.write(Keys.globalBearToken, 'tok');
  store.default.write(Keys.globalUserInfo, user);
}

const ROUTES = ['/home', '/update_profile', '/version', 'disable_app', '/numLogin'];
let view: ReturnType<typeof renderScreen>;
// The navigator really moves; the spies only record the order of its moves.
let resetTo: jest.SpyInstance;
let replace: jest.SpyInstance;
let push: jest.SpyInstance;
let snackBars: ReturnType<typeof recordSnackBars>;
/** The messages of the dialogs the run showed (each closed by the user once read). */
let shown: string[] = [];

beforeEach(() => {
  store.resetForTests();
  // The version line of the screen is read from this key, which is where the "1.1.5" of the
  // first-start case comes from.
  store.default.write(Keys.versionShow, '1.1.5');
  deviceDouble.connected = true;
  // Set anew for each case, because the two mocks live as long as the file and a "false" given by
  // an earlier case would carry over.
  mockBio.canCheck.mockResolvedValue(true);
  mockBio.authenticate.mockResolvedValue(true);
  resetTo = jest.spyOn(NavigationService, 'resetTo');
  replace = jest.spyOn(NavigationService, 'pushReplacementNamed');
  push = jest.spyOn(NavigationService, 'pushNamed');
  snackBars = recordSnackBars();
  shown = [];
  // The sequence runs over the first-loading route of the app's stack.
  view = renderScreen(() => null, { name: '/firstlogin', stubs: ROUTES });
});
// Puts the real NavigationService methods back, so that the next beforeEach wraps the originals
// and its spies start with no calls.
afterEach(() => jest.restoreAllMocks());

/** The first-loading screen itself on the route, in place of the bare one. */
function showScreen() {
  // The bare view goes first, so that one navigator is mounted and the run started by the body's
  // effect is the one the case counts.
  view.unmount();
  view = renderScreen(FirstLoadingBody, { name: '/firstlogin', stubs: ROUTES });
}

/** Runs the sequence to its end; a dialog it shows is read, then closed as the user would. */
async function run() {
  let result: Awaited<ReturnType<typeof runFirstLoading>> | undefined;
  let done = false;
  // The run is started without waiting for it: it may itself wait for a dialog to be closed, and
  // only the loop below closes dialogs.
  act(() => {
    void runFirstLoading().then((r) => {
      result = r;
      done = true;
    });
  });
  for (let round = 0; !done; round += 1) {
    // Rounds 0 to 50 may pass; the one after them fails the case with a message instead of looping
    // for ever on a run that never resolves.
    if (round > 50) throw new Error('the sequence did not end');
    await settle();
    // "done" is tested again because settle() may just have ended the run. The messages are copied
    // before the dialog is dismissed, as they can't be read afterwards.
    if (!done && dialogMessages().length > 0) {
      shown.push(...dialogMessages());
      await dismissDialog();
    }
  }
  return result;
}

describe('the loading sequence', () => {
  it('offline: the red snack bar, no request, the screen stays', async () => {
    deviceDouble.connected = false;
    const f = serve();
    expect(await run()).toBe('offline');
    expect(snackBars()).toEqual([{ message: 'ارتباط با اینترنت برقرار نشد', milliseconds: 4000, color: 0xfffe6150 }]);
    // The connection is tested before anything is sent, so even the user records are not asked
    // for.
    expect(f.requests).toHaveLength(0);
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('sends the four requests in order, caches the slider text and goes home', async () => {
    signIn();
    // The value has to be written: unlockAndEnter takes anything but the text 'false' as a lock
    // that is on.
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    const f = serve();
    expect(await run()).toBe('done');
    expect(f.paths()).toEqual(['/user/get', '/user/get-info', '/app/info', '/slider/app']);
    expect(f.requests.every((r) => r.method === 'POST' && r.fields.length === 0)).toBe(true);
    // The reply's raw text is stored, not the decoded list, hence the whole object with its
    // "sliders" key.
    expect(store.internalCache.read(CacheKeys.imageSlider)).toBe(JSON.stringify(SLIDER));
    expect(mockBio.authenticate).not.toHaveBeenCalled();
    expect(resetTo).toHaveBeenCalledWith('/home');
    // completeProfile is 'yes' in USER, so no second move follows the one to home.
    expect(replace).not.toHaveBeenCalled();
  });

  it('keeps a cached slider and never caches a slider reply that does not decode', async () => {
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    // Here "sliders" is a string, so decodeSliderList throws. loadSlider then returns null, which
    // lets the run go on without a cached slider.
    serve({ slider: text('{"sliders":"nope"}') });
    await run();
    expect(store.internalCache.read(CacheKeys.imageSlider)).toBeNull();
    expect(resetTo).toHaveBeenCalledWith('/home');
    store.internalCache.write(CacheKeys.imageSlider, 'old');
    // This time the reply is good, yet writeIfAbsent leaves the value that is already there.
    serve();
    await run();
    expect(store.internalCache.read(CacheKeys.imageSlider)).toBe('old');
  });

  // The columns are the label, the stored lock, whether a session exists, whether biometrics can
  // be used, whether the prompt passes, and the number of prompts expected. The guest row has
  // working biometrics, so its 0 comes from the missing session alone.
  it.each([
    ['lock off, signed in', 'false', true, true, true, 0],
    ['lock on, guest', 'true', false, true, true, 0],
    ['lock on, signed in, prompt passed', 'true', true, true, true, 1],
  ])('%s: goes home', async (_l, lock, signedIn, canCheck, passes, prompts) => {
    if (signedIn) signIn();
    untyped(store.localAuth).write(LocalAuthKeys.localAuthStatus, lock);
    mockBio.canCheck.mockResolvedValue(canCheck);
    mockBio.authenticate.mockResolvedValue(passes);
    serve();
    expect(await run()).toBe('done');
    expect(mockBio.authenticate).toHaveBeenCalledTimes(prompts);
    if (prompts) expect(mockBio.authenticate).toHaveBeenCalledWith('احراز هویت بایومتریک', { biometricsOnly: true, sensitive: true });
    expect(resetTo).toHaveBeenCalledWith('/home');
  });

  it('a refused prompt keeps the screen; prompting again and passing goes home', async () => {
    signIn();
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'true');
    // Only the first prompt is refused; the second gets the passing answer set in beforeEach.
    mockBio.authenticate.mockResolvedValueOnce(false);
    serve();
    expect(await run()).toBe('locked');
    expect(resetTo).not.toHaveBeenCalled();
    // Called on its own, as the screen's retry does after 'locked', so nothing is loaded a second
    // time.
    expect(await unlockAndEnter()).toBe('done');
    expect(mockBio.authenticate).toHaveBeenCalledTimes(2);
    expect(resetTo).toHaveBeenCalledWith('/home');
  });

  it('lock on without usable biometrics closes the session and goes on as a guest', async () => {
    signIn();
    store.default.write(Keys.globalUserDetail, { a: 1 });
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'true');
    mockBio.canCheck.mockResolvedValue(false);
    const f = serve();
    expect(await run()).toBe('done');
    expect(mockBio.authenticate).not.toHaveBeenCalled();
    // As a sign-out: the server is told, with the session's token, and nothing waited for it.
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
    // The sequence does not wait for the logout call, so the request may still be on its way when
    // the run ends; a zero timer gives it a turn.
    await new Promise((r) => setTimeout(r, 0));
    const logout = f.requests.filter((r) => r.url.endsWith('/logout'));
    expect(logout).toHaveLength(1);
    // The call is started before closeSession() empties the store. The order matters: the request
    // must still carry the old token, which the store no longer holds at this point.
    expect(logout[0].headers.Authorization).toBe('Bearer tok');
    expect(store.default.read(Keys.globalUserInfo)).toBeNull();
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
    expect(store.default.read(Keys.globalUserDetail)).toBeNull();
    // Ending the session leaves the lock switch alone, so the lock applies again after the next
    // sign-in.
    expect(store.localAuth.read(LocalAuthKeys.localAuthStatus)).toBe('true');
    expect(resetTo).toHaveBeenCalledWith('/home');
    expect(replace).not.toHaveBeenCalled();
  });

  it('an incomplete profile goes home, then on to "/update_profile"; not when the prompt is refused', async () => {
    const incomplete = { ...USER, completeProfile: 'no' };
    signIn(incomplete);
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    // The served user is incomplete as well as the stored one, so the refresh at the start of the
    // run cannot bring back a 'yes'.
    serve({ user: incomplete });
    await run();
    expect(resetTo).toHaveBeenCalledWith('/home');
    expect(replace).toHaveBeenCalledWith('/update_profile');
    // invocationCallOrder counts across all mocks, so the numbers of two spies can be compared.
    // Home must come first: a reset after the replacement would throw the profile page away.
    expect(resetTo.mock.invocationCallOrder[0]).toBeLessThan(replace.mock.invocationCallOrder[0]);

    // Forgets the calls of the first run but keeps the spies in place, so the checks below see
    // only the locked run.
    resetTo.mockClear();
    replace.mockClear();
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'true');
    mockBio.authenticate.mockResolvedValue(false);
    expect(await run()).toBe('locked');
    expect(resetTo).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    [490, 'disable_app'],
    [491, '/version'],
  ])('a %i from the slider opens %s and the sequence stops under it', async (status, route) => {
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    serve({ slider: json({ message: 'x' }, status) });
    expect(await run()).toBe('forced');
    expect(push).toHaveBeenCalledWith(route);
    // loadSlider turns both statuses into 'forced' and the run returns at once; a reset to home
    // would remove the page that was just opened.
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('another refusal of the slider shows its message and the sequence goes on', async () => {
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    // 422 is not among the forced statuses, so loadSlider returns null and the run continues as
    // soon as run() has closed the message.
    serve({ slider: json({ message: 'سرور مشغول است' }, 422) });
    expect(await run()).toBe('done');
    expect(shown).toEqual(['سرور مشغول است']);
    expect(resetTo).toHaveBeenCalledWith('/home');
  });

  // The rows take different exits of runFirstLoading: a problem that is neither a refusal nor a
  // transport failure ends as 'failed', a request that got no answer as 'offline'.
  it.each([
    ['a settings reply that is not an object', text('"x"'), 'failed'],
    ['a lost connection', new TypeError('Network request failed'), 'offline'],
  ])('%s stops the run with a notice instead of freezing', async (_l, appInfo, result) => {
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    serve({ appInfo });
    expect(await run()).toBe(result);
    expect(resetTo).not.toHaveBeenCalled();
    if (result === 'failed') expect(shown).toEqual(['خطای داخلی، لطفا به مدیریت سایت اطلاع دهید']);
    else expect(snackBars()).not.toEqual([]);
  });
});

describe('the first-loading screen', () => {
  it('writes the lock switch off on a first start and shows the version line', async () => {
    // The back end has to be ready first, because mounting the screen starts the run.
    serve();
    showScreen();
    // The store is empty at this point, so writeIfAbsent does write. It happens before the run
    // starts, and the lock step then reads 'false' and lets the user in.
    expect(store.localAuth.read(LocalAuthKeys.localAuthStatus)).toBe('false');
    expect(screen.getByTestId('first-loading-version')).toHaveTextContent('نسخه 1.1.5');
    // An empty async act lets pending promises, and the updates they cause, finish before the next
    // check.
    await act(async () => {});
    expect(resetTo).toHaveBeenCalledWith('/home');
  });

  it('offline shows "تلاش مجدد"; a tap while a run is going does nothing; the retry runs the whole sequence', async () => {
    deviceDouble.connected = false;
    const f = serve();
    showScreen();
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    deviceDouble.connected = true;
    // Hold the first request so the run stays in flight.
    let release: () => void = () => undefined;
    f.handlers['/user/get'] = () => new Promise<Response>((resolve) => (release = () => resolve(json({}))));
    // Both presses share one act, so the second one comes before React has drawn the spinner. The
    // busy action has to drop it, not the absence of the button.
    act(() => {
      fireEvent.press(retry);
      // A second tap before the button is gone.
      fireEvent.press(retry);
    });
    await act(async () => {});
    expect(screen.getByTestId('first-loading-spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    await act(async () => {});
    // Two runs would each have asked for '/user/get', so a single request shows that the second
    // tap started nothing.
    expect(f.requests).toHaveLength(1);
    await act(async () => release());
    await act(async () => {});
    // Each url is cut to its last two parts, so that one ending in "/user/get" is compared as
    // "user/get".
    expect(f.requests.map((r) => r.url.split('/').slice(-2).join('/'))).toEqual(['user/get', 'user/get-info', 'app/info', 'slider/app']);
    // The offline run stopped before any navigation, so this one call belongs to the retry.
    expect(resetTo).toHaveBeenCalledTimes(1);
  });

  it('a refused prompt offers "تلاش مجدد", which prompts again without reloading', async () => {
    signIn();
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'true');
    mockBio.authenticate.mockResolvedValueOnce(false);
    const f = serve();
    showScreen();
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    // Counted once the first run has stopped at the prompt. The same number after the tap shows
    // that the retry took unlockAndEnter and not the whole sequence.
    const sent = f.requests.length;
    await act(async () => fireEvent.press(retry));
    expect(mockBio.authenticate).toHaveBeenCalledTimes(2);
    expect(f.requests).toHaveLength(sent);
    expect(resetTo).toHaveBeenCalledWith('/home');
  });
});
