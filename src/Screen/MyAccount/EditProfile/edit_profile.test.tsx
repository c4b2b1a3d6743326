/*
 * Tests the profile form from its lock rules to the stored session record. A fake back end serves
 * the detail, takes the update and answers the follow-up fetch of the user, while the picker and
 * the file appending are mocked. The stored name tells which source won: "old" comes from signing
 * in, "new" from the update's reply and "fresh" from the separate fetch.
 */
import type React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { ImagePicker } from '../../../platform/image_picker';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { json, token } from '../../../test-utils/fetch_mock';
import { recordSnackBars } from '../../../test-utils/snack_bars';
import { deviceCode } from '../../../GlobalClass/IsMobile/is_mobile_code';
import { detailBody, signIn, renderAccountScreen } from '../test_utils/profile_test_utils';
import { EditProfileBody, profileLocks } from './edit_profile';

// Jest lifts these mocks above the imports, so the form already gets the fake picker when it
// loads.
jest.mock('../../../platform/image_picker', () => ({
  ImagePicker: { pickFromGallery: jest.fn(), pickFromCamera: jest.fn() },
}));
jest.mock('../../../platform/form_file', () => ({
  appendFile: async (form: FormData, name: string, file: { path: string }) => form.append(name, `file:${file.path}`),
}));

let view: ReturnType<typeof renderAccountScreen>;
/**
 * Recording is renewed for each test, so index 0 is the first snack bar of that test.
 */
let snackBars: ReturnType<typeof recordSnackBars>;
/** The body on its route in the app's stack. */
const show = (body: () => React.ReactNode, name: string) => (view = renderAccountScreen(body, name));
beforeEach(() => {
  store.resetForTests();
  deviceCode.reset();
  snackBars = recordSnackBars();
  signIn({ id: 43, name: 'old' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Two confirmed cards lock the names, and the null landline must appear as an empty field rather
 * than as the word "null".
 */
const USER = {
  first_name: 'مهسا',
  last_name: 'کاظمی',
  national_code: '0067890123',
  mobile: '09120000043',
  email: 'm@x.ir',
  phone: null,
  birthday: '1372/8/15',
  credits_confirms: 2,
};

// Only an explicit false, or a card count of 0, opens an item. The last two rows leave out single
// flags, the count or the whole "verifies" object to prove that absence locks.
describe('the locks', () => {
  it.each([
    [
      { user: { credits_confirms: 0 }, verifies: { EMAIL: false, MOBILE: false, NATIONAL_ID: false, PHONE: false } },
      [false, false, false, false, false],
    ],
    [
      { user: { credits_confirms: 1 }, verifies: { EMAIL: true, MOBILE: false, NATIONAL_ID: true, PHONE: false } },
      [true, true, false, true, false],
    ],
    // A missing count or a missing flag locks.
    [{ user: {}, verifies: { EMAIL: false } }, [true, false, true, true, true]],
    [{ user: { credits_confirms: 0 } }, [false, true, true, true, true]],
  ])('%p locks names, e-mail, mobile, national code, landline as %p', (detail, locks) => {
    const l = profileLocks(detail);
    expect([l.names, l.email, l.mobile, l.nationalCode, l.phone]).toEqual(locks);
  });
});

/**
 * Each test supplies the detail and the update's reply; the user fetch always answers "fresh",
 * which makes a refetch visible in the store.
 */
function backEnd(detail: Record<string, unknown>, update: () => Response) {
  return fakeBackEnd({
    '/user/get-info': () => new Response(detailBody(detail)),
    '/user/update/profile': update,
    '/user/get': () => json({ user: token({ id: 43, name: 'fresh' }) }),
  });
}

// The e-mail, mobile and national code are verified here, so their fields are locked, yet their
// values must still be sent.
it('sends the five fields in order, locked ones with their values, and "pavatar" only after a pick', async () => {
  const be = backEnd({ user: USER, verifies: { EMAIL: true, MOBILE: true, NATIONAL_ID: true, PHONE: false } }, () =>
    json({ message: 'به روز شد', user: token({ id: 43, name: 'new' }) }),
  );
  (ImagePicker.pickFromGallery as jest.Mock).mockResolvedValue({ path: 'file:///me.jpg', width: 10, height: 10 });
  show(() => <EditProfileBody />, '/edit_profile');
  // The fields exist only after the detail has loaded, so the test waits for one of them before
  // looking at the rest.
  await screen.findByTestId('profile-phone');
  expect(screen.getByTestId('profile-email').props.editable).toBe(false);
  expect(screen.getByTestId('profile-first-name').props.editable).toBe(false);
  expect(screen.getByTestId('profile-birthday').props.editable).toBe(false);
  // Typed in Persian digits; the request below is expected to carry them as Latin ones.
  fireEvent.changeText(screen.getByTestId('profile-phone'), '۰۲۱۴۴۵۵۶۶۷۷');
  // The first send without a picture, then one with it.
  fireEvent.press(screen.getByTestId('profile-update'));
  await waitFor(() => expect(view.opened()).toEqual(['/my_account']));
  // Going back returns to the same form, still holding the typed landline, so the second request
  // repeats it.
  view.back();
  fireEvent.press(screen.getByTestId('avatar'));
  // The picker answers through a promise, so the press runs inside an async act that lets the
  // picture reach the form before it is checked.
  await act(async () => fireEvent.press(await screen.findByTestId('avatar-gallery')));
  expect(screen.getByTestId('avatar-picked')).toBeTruthy();
  // Five quick presses must add just one request to the earlier one, hence the expected length of
  // 2.
  for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('profile-update'));
  await waitFor(() => expect(be.sent('/user/update/profile')).toHaveLength(2));
  const fields = [
    ['email', 'm@x.ir'],
    ['mobile', '09120000043'],
    ['national_code', '0067890123'],
    ['phone', '02144556677'],
    ['birthday', '1372/8/15'],
  ];
  expect(be.sent('/user/update/profile')).toEqual([fields, [...fields, ['pavatar', 'file:file:///me.jpg']]]);
  // The record from the update's reply is stored directly, so the name is "new" and not "fresh".
  expect(store.default.read(Keys.globalUserInfo)).toEqual({ id: 43, name: 'new' });
  // Green 0xFF30BF62 at 80 % opacity.
  expect(snackBars()[0]).toEqual(expect.objectContaining({ message: 'به روز شد', milliseconds: 4000, color: 0xcc30bf62 }));
});

// The update succeeded although its reply holds no usable record, so the form must fetch the user
// and still move on to the account page.
it('a 200 without a readable "user" keeps the stored record, refreshes it and goes on', async () => {
  const be = backEnd({ user: USER, verifies: {} }, () => json({ message: 'ok', user: '' }));
  show(() => <EditProfileBody />, '/edit_profile');
  fireEvent.press(await screen.findByTestId('profile-update'));
  await waitFor(() => expect(view.opened()).toEqual(['/my_account']));
  expect(be.paths()).toContain('/user/get');
  expect(store.default.read(Keys.globalUserInfo)).toEqual({ id: 43, name: 'fresh' });
});

// The first name is present here, but one name alone is not shown.
it('shows neither name with an empty last name', async () => {
  backEnd({ user: { ...USER, last_name: '' }, verifies: {} }, () => json({}));
  show(() => <EditProfileBody />, '/edit_profile');
  await screen.findByTestId('profile-phone');
  expect(screen.queryByTestId('profile-first-name')).toBeNull();
  expect(screen.queryByTestId('profile-last-name')).toBeNull();
});

// A refusal must not wait for its message to be closed before the button works again.
it('a refusal gives the button back with the reply, while its message is still open', async () => {
  backEnd({ user: USER, verifies: {} }, () => json({ message: 'ایمیل نامعتبر است' }, 422));
  show(() => <EditProfileBody />, '/edit_profile');
  fireEvent.press(await screen.findByTestId('profile-update'));
  expect(await screen.findByTestId('korvel-dialog-message')).toHaveTextContent('ایمیل نامعتبر است');
  // The dialog covers the form, so the button is found only when hidden elements are included.
  await waitFor(() =>
    expect(screen.getByTestId('profile-update', { includeHiddenElements: true }).props.accessibilityState.busy).toBe(false),
  );
  expect(screen.getByTestId('korvel-dialog-message')).toBeTruthy();
  // A refused update leaves the stored record as it was at sign-in.
  expect(store.default.read(Keys.globalUserInfo)).toEqual({ id: 43, name: 'old' });
});
