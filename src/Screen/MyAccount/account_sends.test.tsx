// The sends of the profile, verification and support screens, drawn in the
// app's stack with its dialog route: one request per intent, a message the
// screen shows is required of its reply, and a reply acts only on the screen
// and in the session it was sent from.
import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../GlobalClass/Storage/store';
import { Keys } from '../../GlobalClass/Storage/schema';
import { closeSession } from '../../GlobalClass/Storage/session';
import { clearSnackBars } from '../../GlobalClass/SnackBar/korvel_snack_bar';
import { NavigationService } from '../../navigation_service';
import { ImagePicker } from '../../platform/image_picker';
import { json, token } from '../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../test-utils/fake_back_end';
import { renderScreen } from '../../test-utils/render_screen';
import { settle } from '../../test-utils/settle';
import { EditProfile } from './EditProfile/edit_profile';
import { UpdateProfile } from './UpdateProfile/update_profile';
import { PhoneVerify } from './Authenticator/phone_verify';
import { EmailVerify } from './Authenticator/email_verify';
import { NationCardVerify } from './Authenticator/document_verify';
import { AccountSafety } from './AccountSafety/account_safety';
import { ChangePassword } from './ChangePassword/change_password';
import { TicketSinglePage } from './Ticket/ticket_single_page';

// Jest hoists these mocks above the imports, so the screens load with them in place. The fixed
// build data, address and connection keep every run independent of the machine it runs on.
jest.mock('../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel 8' }),
  getWifiIp: async () => '10.0.0.7',
  isConnected: async () => true,
}));
jest.mock('../../platform/form_file', () => ({
  appendFile: async (form: FormData, name: string, file: { path: string }) => form.append(name, `file:${file.path}`),
}));
// Both pickers start without an implementation and return undefined; the document case gives the
// gallery one its result while filling the form.
jest.mock('../../platform/image_picker', () => ({
  ImagePicker: { pickFromGallery: jest.fn(), pickFromCamera: jest.fn() },
}));
jest.mock('../../GlobalClass/Download/attachment_download', () => ({
  downloadAttachment: jest.fn(async () => null),
  useDownloadPort: jest.fn(),
}));

/**
 * The exact text expected when a 200 reply lacks what the screen requires. It is compared whole,
 * so a change of wording in the app must be made here too.
 */
const INTERNAL = 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید';
/**
 * Same id as NEW_USER but another name, so the stored name tells whether a reply replaced the
 * record. The e-mail here is the text 'null', not null: the registration case starts from it and
 * expects the address field, while the confirmation case overrides it with a real address and
 * expects the code field.
 */
const OLD_USER = { id: 43, name: 'قدیم', tfa_type: 'MOBILE', email: 'null' };
const NEW_USER = { id: 43, name: 'تازه' };
const DETAIL = {
  user: {
    first_name: 'مهسا',
    last_name: 'کاظمی',
    national_code: '0067890123',
    birthday: '1372/8/15',
    mobile: '0912',
    email: '',
    phone: null,
  },
  verifies: { EMAIL: false, MOBILE: true, NATIONAL_ID: false, PHONE: false },
};
/**
 * The phone decides which half of the landline screen is tested: null in DETAIL leads to the
 * number field and its register button, a number here leads to the request button.
 */
const WITH_PHONE = { ...DETAIL, user: { ...DETAIL.user, phone: '02144556677' } };
/**
 * The value of secret_encrypt is also the last segment of the two-factor case's path,
 * /user/update/2fa/enc-41. The send is counted only if the screen carries the loaded value into
 * its URL.
 */
const SECURITY = { user: {}, secret_encrypt: 'enc-41', secret: 'S', qrcode: 'iVBORw0KGgo=' };

// Several tests assert that no snack bar is shown, so one left over from an earlier test must not
// still be there.
afterEach(() => clearSnackBars());

/** Loads answer at once from `loads`; requests to `held` wait for the test to answer them. */
function server(loads: Record<string, () => Response>, held: string) {
  // The case's loads are spread last, so a case may replace the default code reply with its own.
  const backEnd = fakeBackEnd({ '/generate-secure-mobile-code': () => json({ code: 'c' }), ...loads });
  backEnd.byHand(held);
  return {
    sent: () => backEnd.sent(held).length,
    // Settling after the reply lets the screen's handling, storage writes and navigation finish
    // before the test looks at them.
    async answer(reply: Response) {
      await backEnd.answer(held, reply);
      await settle(5);
    },
  };
}

/**
 * Names from the bottom of the stack to the top. An open dialog appears here too, as KorvelDialog.
 */
const stackNames = () => NavigationService.stackNames();
/**
 * Destinations that exist on the stack as stubs, so a push or a restart can be seen by its route
 * name without drawing the real screen.
 */
const STUBS = ['/my_account', '/firstlogin', '/home', '/numLogin', '/authenticator', '/ticket_list', '/edit_profile'];

/**
 * One row drives a whole test: open() seeds the user, mounts the component under its route and
 * holds back the path, then the tests press the button and answer with the success body.
 */
type Case = {
  name: string;
  route: string;
  component: ComponentType<any>;
  params?: object;
  user?: Record<string, unknown>;
  loads: Record<string, () => Response>;
  path: string;
  /** Fills the form, once loaded. */
  fill?: () => Promise<void>;
  button: string;
  success: Record<string, unknown>;
  /** What the success shows: a dialog's text, or the snack bar's. */
  shows: { dialog: string } | { snack: string };
  /** The success stores the reply's user record. */
  storesUser?: boolean;
};

/**
 * Returns a function, so each load gets a newly built Response; a Response body can be read only
 * once.
 */
const detail = (d: object) => () => json(token(d));

/**
 * Every row runs through all the tests of the two describe.each(CASES) blocks below, so a new send
 * needs only a row here if it answers with a message and leaves the session open.
 */
const CASES: Case[] = [
  {
    name: 'profile editing',
    route: '/edit_profile',
    component: EditProfile,
    loads: { '/user/get-info': detail(DETAIL) },
    path: '/user/update/profile',
    button: 'profile-update',
    success: { message: 'پروفایل به روز شد', user: token(NEW_USER) },
    shows: { snack: 'پروفایل به روز شد' },
    storesUser: true,
  },
  {
    name: 'landline registration',
    route: '/phone_verify',
    component: PhoneVerify,
    loads: { '/user/get-info': detail(DETAIL) },
    path: '/user/update/profile',
    // The field is drawn from the loaded detail, so the fill waits for it instead of reading the
    // screen at once.
    fill: async () => {
      fireEvent.changeText(await screen.findByTestId('phone-field'), '02144556677');
    },
    button: 'phone-register',
    success: { message: 'شماره ثبت شد', user: token(NEW_USER) },
    shows: { dialog: 'شماره ثبت شد' },
    storesUser: true,
  },
  {
    name: 'landline request',
    route: '/phone_verify',
    component: PhoneVerify,
    loads: { '/user/get-info': detail(WITH_PHONE) },
    path: '/verify/send-code',
    button: 'phone-request',
    success: { message: 'درخواست ثبت شد' },
    shows: { dialog: 'درخواست ثبت شد' },
  },
  {
    name: 'e-mail registration',
    route: '/email_verify',
    component: EmailVerify,
    loads: {},
    path: '/user/update/profile',
    fill: async () => {
      fireEvent.changeText(await screen.findByTestId('email-field'), 'm@x.ir');
    },
    button: 'email-register',
    success: { message: 'ایمیل ثبت شد', user: token({ ...NEW_USER, email: 'm@x.ir' }) },
    shows: { dialog: 'ایمیل ثبت شد' },
    storesUser: true,
  },
  {
    name: 'e-mail confirmation',
    route: '/email_verify',
    component: EmailVerify,
    user: { ...OLD_USER, email: 'm@x.ir' },
    loads: {},
    path: '/verify/EMAIL/confirm',
    fill: async () => {
      fireEvent.changeText(await screen.findByTestId('email-code'), '123456');
    },
    button: 'email-confirm',
    success: { message: 'ایمیل تایید شد' },
    shows: { dialog: 'ایمیل تایید شد' },
  },
  {
    name: 'two-factor update',
    route: '/account_safety',
    component: AccountSafety,
    loads: { '/user/get-info?security=1': detail(SECURITY) },
    path: '/user/update/2fa/enc-41',
    // Nothing is chosen here: the fill only waits until the choices built from the security load
    // are on screen, then lets pending updates finish.
    fill: async () => {
      await screen.findByTestId('tfa-choice-sms');
      await settle();
    },
    button: 'tfa-update',
    success: { message: 'روش ورود به روز شد' },
    shows: { dialog: 'روش ورود به روز شد' },
  },
  {
    name: 'document upload',
    route: '/nation_card_verify',
    component: NationCardVerify,
    loads: {},
    path: '/user/update/upload-document',
    // The picker's result is set here and not in the module mock, because the beforeEach below
    // wipes implementations. Each side is settled before the next step, since a pick arrives
    // through a promise.
    fill: async () => {
      (ImagePicker.pickFromGallery as jest.Mock).mockResolvedValue({ path: 'file:///side.jpg', width: 1, height: 1 });
      fireEvent.press(await screen.findByTestId('card-front'));
      await settle();
      fireEvent.press(screen.getByTestId('card-back'));
      await settle();
    },
    button: 'card-send',
    success: { message: 'مدارک ارسال شد' },
    shows: { dialog: 'مدارک ارسال شد' },
  },
  {
    name: 'ticket reply',
    route: 'TicketSinglePage',
    component: TicketSinglePage,
    params: { ticketId: '9' },
    loads: { '/tickets/9': () => json({ ticket: token({ title: 'واریز', content: 'x', file_attachs: [] }), replies: [] }) },
    path: '/tickets/9/reply',
    // The same text is looked for again after a bad reply, to show that the user's answer was not
    // cleared.
    fill: async () => {
      fireEvent.changeText(await screen.findByTestId('reply-content'), 'پاسخ من');
    },
    button: 'reply-send',
    success: { message: 'پاسخ ثبت شد' },
    shows: { dialog: 'پاسخ ثبت شد' },
  },
];

async function open(c: Case) {
  // The order matters: the store is emptied, then the session is written, then the server is set
  // up, and only then is the screen drawn, so its first reads and loads find all three ready.
  store.resetForTests();
  store.default.write(Keys.globalBearToken, 'tok');
  store.default.write(Keys.globalUserInfo, c.user ?? OLD_USER);
  const s = server(c.loads, c.path);
  renderScreen(c.component, { name: c.route, params: c.params, stubs: STUBS });
  await settle(5);
  await c.fill?.();
  // The button may appear only after the load or the fill; the last settle lets it reach its final
  // state before a test presses it.
  await screen.findByTestId(c.button);
  await settle();
  return s;
}

/**
 * A tap on the button: a disabled one takes none. A screen under a dialog is
 * hidden from the accessibility tree; its button is still reached here, as a
 * burst's taps would reach it once the dialog is gone.
 */
const press = (c: Case) => {
  const button = screen.getByTestId(c.button, { includeHiddenElements: true });
  // A button with no accessibilityState counts as enabled, so only an explicit true blocks the
  // tap.
  if (button.props.accessibilityState?.disabled !== true) fireEvent.press(button);
};
/**
 * With no dialog the query gives null and the result is undefined, which is what the tests for
 * "nothing shown" compare with.
 */
const dialogText = () => screen.queryByTestId('korvel-dialog-message')?.props.children as string | undefined;
const snackText = () => screen.queryByTestId('snack-bar-text')?.props.children as string | undefined;
const successShown = (c: Case) => ('dialog' in c.shows ? dialogText() === c.shows.dialog : snackText() === c.shows.snack);

// mockReset also drops the resolved value, so the picture set by the document case does not reach
// later tests.
beforeEach(() => {
  (ImagePicker.pickFromGallery as jest.Mock).mockReset();
});

describe.each(CASES)('$name', (c) => {
  it('sends once for two presses in one task, and shows its message', async () => {
    const s = await open(c);
    // Inside one act the screen is not redrawn between the presses, so the second still finds the
    // button enabled. A guard kept only in rendered state would let two requests out; the send has
    // to be blocked at once.
    act(() => {
      press(c);
      press(c);
    });
    // Settling before the count gives a wrongly started second request time to reach the server
    // and be counted.
    await settle();
    expect(s.sent()).toBe(1);
    await s.answer(json(c.success));
    expect(successShown(c)).toBe(true);
    if (c.storesUser) expect(store.default.read(Keys.globalUserInfo)).toMatchObject({ name: 'تازه' });
  });

  it('a 200 without its message is a bad reply: the internal-error dialog, no success', async () => {
    const s = await open(c);
    press(c);
    await settle();
    // Only the message is removed; a user record in the reply stays, so the missing message alone
    // must make the reply bad.
    const { message: _shown, ...without } = c.success;
    await s.answer(json(without));
    expect(dialogText()).toBe(INTERNAL);
    expect(snackText()).toBeUndefined();
    // The dialog is a route of its own and is filtered out; what remains must be the sending
    // screen alone, so the bad reply did not navigate.
    expect(stackNames().filter((n) => n !== 'KorvelDialog')).toEqual([c.route]);
    if (c.name === 'ticket reply') expect(screen.getByTestId('reply-content', { includeHiddenElements: true }).props.value).toBe('پاسخ من');
  });

  it('a reply that lands after the user left opens nothing', async () => {
    const s = await open(c);
    press(c);
    await settle();
    // A push leaves the sending screen on the stack beneath, so the reply has to be dropped
    // because that screen is no longer on top, not because it is gone.
    act(() => NavigationService.pushNamed('/my_account'));
    await settle();
    await s.answer(json(c.success));
    expect(stackNames()).toEqual([c.route, '/my_account']);
    expect(dialogText()).toBeUndefined();
    expect(snackText()).toBeUndefined();
  });

  it('a reply that lands after a sign-out stores nothing and shows nothing', async () => {
    const s = await open(c);
    press(c);
    await settle();
    // The session closes while the request is still out. A late success that wrote its user record
    // would bring back data of the signed-out account, hence the null checks on both keys.
    act(() => closeSession());
    await s.answer(json(c.success));
    expect(store.default.read(Keys.globalUserInfo)).toBeNull();
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
    expect(dialogText()).toBeUndefined();
    expect(snackText()).toBeUndefined();
    expect(stackNames()).toEqual([c.route]);
  });
});

describe.each(CASES)('$name, refused after a sign-out', (c) => {
  it('shows no message: the refusal belongs to the account that left', async () => {
    const s = await open(c);
    press(c);
    await settle();
    act(() => closeSession());
    // Here the late reply is a 401, so the error path must check the session as the success path
    // does.
    await s.answer(json({ message: 'Unauthenticated.' }, 401));
    expect(dialogText()).toBeUndefined();
    expect(stackNames()).toEqual([c.route]);
  });
});

// Keeps the five cases that answer with a dialog and store no user record: landline request,
// e-mail confirmation, two-factor update, document upload and ticket reply.
describe.each(CASES.filter((c) => 'dialog' in c.shows && !c.storesUser))('$name, taps across the reply and its dialog', (c) => {
  it('a tap on the dialog barrier and a tap on the button send nothing more', async () => {
    const s = await open(c);
    press(c);
    await settle();
    // This tap comes while the request is still waiting for its reply.
    press(c);
    await s.answer(json(c.success));
    expect(successShown(c)).toBe(true);
    // The burst goes on: the barrier closes the dialog, the next tap lands on the button.
    fireEvent.press(screen.getByTestId('korvel-dialog-barrier', { includeHiddenElements: true }));
    await settle();
    expect(dialogText()).toBeUndefined();
    press(c);
    press(c);
    await settle();
    // Four presses in all, one before the reply was due, one while waiting and two after the
    // dialog closed, and still a single request.
    expect(s.sent()).toBe(1);
  });
});

describe('the profile completion', () => {
  // This success carries a user record but no message, so the table's test that removes the
  // message would have nothing to remove.
  const c: Case = {
    name: 'profile completion',
    route: '/update_profile',
    component: UpdateProfile,
    loads: { '/user/get-info': detail(DETAIL) },
    path: '/user/complete/profile/update',
    button: 'complete-send',
    success: { user: token({ ...NEW_USER, completeProfile: 'yes' }) },
    shows: { snack: '' },
  };

  it('stores the new record and restarts once for two presses', async () => {
    const s = await open(c);
    act(() => {
      press(c);
      press(c);
    });
    await settle();
    expect(s.sent()).toBe(1);
    await s.answer(json(c.success));
    expect(store.default.read(Keys.globalUserInfo)).toMatchObject({ name: 'تازه', completeProfile: 'yes' });
    // One name is left: the restart replaces the whole stack, so the user cannot go back to the
    // completed form.
    expect(stackNames()).toEqual(['/firstlogin']);
  });

  it('after a sign-out the reply stores nothing and does not restart', async () => {
    const s = await open(c);
    press(c);
    await settle();
    act(() => closeSession());
    await s.answer(json(c.success));
    expect(store.default.read(Keys.globalUserInfo)).toBeNull();
    expect(stackNames()).toEqual([c.route]);
  });
});

describe('the password change', () => {
  // A success here closes the session itself, so the rule that a reply after the session's end
  // shows nothing needs an exception, which these tests pin down.
  const c: Case = {
    name: 'password change',
    route: '/change_pass',
    component: ChangePassword,
    loads: {},
    path: '/user/update/change-password',
    button: 'change-password-button',
    success: { message: 'رمز تغییر کرد' },
    shows: { dialog: 'رمز تغییر کرد' },
  };

  it('sends once for two presses and shows its dialog, though the session ends with the reply', async () => {
    const s = await open(c);
    act(() => {
      press(c);
      press(c);
    });
    await settle();
    expect(s.sent()).toBe(1);
    await s.answer(json(c.success));
    // Both must hold together: the token is gone, yet the dialog is shown. Checking the session
    // only after closing it would swallow the message.
    expect(dialogText()).toBe('رمز تغییر کرد');
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
  });

  it('a reply that lands after the user left ends the session but opens nothing', async () => {
    const s = await open(c);
    press(c);
    await settle();
    act(() => NavigationService.pushNamed('/my_account'));
    await settle();
    await s.answer(json(c.success));
    // The two effects have different conditions: the session ends wherever the user is, while the
    // dialog needs the sending screen to be on top.
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
    expect(dialogText()).toBeUndefined();
    expect(stackNames()).toEqual([c.route, '/my_account']);
  });
});
