/*
 * Checks the profile completion form from its pure helpers up to the whole screen. The helper
 * tests cover which server values count as given and which fields are marked empty. The screen
 * tests sign a user in, answer requests from a fake back end and drive the form through its test
 * ids. They follow the two ways off the screen, a successful send and an already complete record,
 * as well as a refused send that stays. Each test relies on the fresh store and the incomplete
 * user set up before it.
 */
import type React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import WheelPicker from '@quidone/react-native-wheel-picker';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { NavigationService } from '../../../navigation_service';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { json, token } from '../../../test-utils/fetch_mock';
import { deviceCode } from '../../../GlobalClass/IsMobile/is_mobile_code';
import { detailBody, signIn, renderAccountScreen } from '../test_utils/profile_test_utils';
import { emptyMarks, prefill, UpdateProfileBody } from './update_profile';

/**
 * Set by show and read later for the route stack, so a test has to call show before it uses view.
 */
let view: ReturnType<typeof renderAccountScreen>;
/** The body on its route in the app's stack. */
const show = (body: () => React.ReactNode, name: string) => (view = renderAccountScreen(body, name));
beforeEach(() => {
  // The resets come before the sign-in, so the signed-in user is the one thing the store starts
  // with. A reset afterwards would wipe it.
  store.resetForTests();
  deviceCode.reset();
  // With completeProfile at "no" the screen stays on the form; "yes" would send it to "/home" once
  // the details load.
  signIn({ id: 40, completeProfile: 'no' });
});
// Puts the real pushReplacementNamed back after the test that spies on it, so later tests navigate
// normally.
afterEach(() => jest.restoreAllMocks());

// The marks are listed in the order first name, last name, national code, birthday. An empty
// string, null and a missing key all have to give false, while "001" counts as given.
it.each([
  [{ first_name: 'رضا', last_name: 'نوری', national_code: '', birthday: null }, [true, true, false, false]],
  [{ first_name: 'رضا', last_name: '', national_code: '001', birthday: '1366/6/9' }, [true, false, true, true]],
  [{}, [false, false, false, false]],
])('prefills %p', (user, marks) => {
  const p = prefill({ user });
  expect([p.prefilled.first_name, p.prefilled.last_name, p.prefilled.national_code, p.prefilled.birthday]).toEqual(marks);
});

it('marks only the empty fields', () => {
  expect(emptyMarks({ first_name: 'a', last_name: '', national_code: 'c', birthday: '' })).toEqual({
    first_name: false,
    last_name: true,
    national_code: false,
    birthday: true,
  });
  expect(emptyMarks({ first_name: 'a', last_name: 'b', national_code: 'c', birthday: 'd' })).toBeNull();
});

it('asks for the missing two, checks, and stores the record before start-up runs again', async () => {
  // Both names are given and the other two are empty, so the form should show just the national
  // code and birthday fields.
  const be = fakeBackEnd({
    '/user/get-info': () => new Response(detailBody({ user: { first_name: 'رضا', last_name: 'نوری', national_code: '', birthday: '' } })),
    '/user/complete/profile/update': () => json({ user: token({ id: 40, completeProfile: 'yes' }) }),
  });
  // A start value that no store read would give, so the later check also fails if the replacement
  // is never called.
  let storedAtReplace: unknown = 'unset';
  // Kept before the spy is installed; calling the method by name inside the mock would call the
  // mock itself again.
  const replace = NavigationService.pushReplacementNamed;
  jest.spyOn(NavigationService, 'pushReplacementNamed').mockImplementation((...args) => {
    // Reads the store at the very moment of navigation. A check made after the test's end could
    // not tell whether the record was stored before or after the route changed.
    storedAtReplace = store.default.read(Keys.globalUserInfo);
    replace(...args);
  });
  show(() => <UpdateProfileBody />, '/update_profile');
  await screen.findByTestId('complete-national-code');
  expect(screen.queryByTestId('complete-first-name')).toBeNull();
  // Sending with both fields empty has to mark them and send no request.
  fireEvent.press(screen.getByTestId('complete-send'));
  expect(screen.getByTestId('complete-national-code').props.placeholder).toContain('نباید خالی باشد');
  expect(screen.getByTestId('complete-birthday').props.placeholder).toContain('نباید خالی باشد');
  expect(be.sent('/user/complete/profile/update')).toHaveLength(0);
  // Typed in Persian digits on purpose: the request checked at the end has to carry 0012345678 in
  // ASCII digits. The typing also clears this field's mark and leaves the birthday's.
  fireEvent.changeText(screen.getByTestId('complete-national-code'), '۰۰۱۲۳۴۵۶۷۸');
  expect(screen.getByTestId('complete-national-code').props.placeholder).not.toContain('نباید خالی باشد');
  expect(screen.getByTestId('complete-birthday').props.placeholder).toContain('نباید خالی باشد');
  // The wheel opens at 9 / 6 / 1366 every time.
  for (let i = 0; i < 2; i++) {
    fireEvent(screen.getByTestId('complete-birthday-tap'), 'press');
    // The dialog's code loads with the first tap.
    await screen.findByTestId('birthday-dialog');
    const wheels = screen.UNSAFE_getAllByType(WheelPicker);
    expect(wheels.map((w) => w.props.value)).toEqual([9, 6, 1366]);
    // The first round turns the day wheel to 31 and closes without choosing. The second must open
    // on 9 again, so choosing then gives 1366/6/9 and not day 31.
    if (i === 0) {
      await act(async () => wheels[0].props.onValueChanged({ item: { value: 31 } }));
      fireEvent.press(screen.getByTestId('birthday-close'));
    }
  }
  fireEvent.press(screen.getByTestId('birthday-choose'));
  expect(screen.getByTestId('complete-birthday').props.value).toBe('1366/6/9');
  fireEvent.press(screen.getByTestId('complete-send'));
  await waitFor(() => expect(storedAtReplace).toEqual({ id: 40, completeProfile: 'yes' }));
  // One request in total, with the two prefilled names sent along although their fields were not
  // on screen.
  expect(be.sent('/user/complete/profile/update')).toEqual([
    [
      ['first_name', 'رضا'],
      ['last_name', 'نوری'],
      ['national_code', '0012345678'],
      ['birthday', '1366/6/9'],
    ],
  ]);
});

// The reply has no user values, so the form would have all four fields to ask for; the stored
// "yes" has to win over that.
it('replaces itself with "/home" when the stored record is complete', async () => {
  signIn({ id: 40, completeProfile: 'yes' });
  fakeBackEnd({ '/user/get-info': () => new Response(detailBody({ user: {} })) });
  show(() => <UpdateProfileBody />, '/update_profile');
  await waitFor(() => expect(view.stack()).toEqual(['/home']));
});

// All four values come prefilled, so no field is shown and the first press sends at once.
it('a refusal gives the button back with the reply, while its message is still open', async () => {
  fakeBackEnd({
    '/user/get-info': () =>
      new Response(detailBody({ user: { first_name: 'رضا', last_name: 'نوری', national_code: '001', birthday: '1366/6/9' } })),
    '/user/complete/profile/update': () => json({ message: 'کد ملی نامعتبر است' }, 422),
  });
  show(() => <UpdateProfileBody />, '/update_profile');
  fireEvent.press(await screen.findByTestId('complete-send'));
  expect(await screen.findByTestId('korvel-dialog-message')).toHaveTextContent('کد ملی نامعتبر است');
  // The open dialog hides the button from normal queries, hence includeHiddenElements. The wait
  // ends when busy is false, which has to happen without closing the message.
  await waitFor(() =>
    expect(screen.getByTestId('complete-send', { includeHiddenElements: true }).props.accessibilityState.busy).toBe(false),
  );
  expect(screen.getByTestId('korvel-dialog-message')).toBeTruthy();
  expect(view.stack()).not.toContain('/firstlogin');
});
