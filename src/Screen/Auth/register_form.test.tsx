/*
 * Renders the registration form on a test route against a fake back end, then checks what was
 * posted, what was stored, which messages showed and which screen opened. The date text and the
 * dialog's default wheels are checked on their own, while the full registration goes through the
 * birthday field, the wheels and the dialog's button. `fill` types the text fields only, so a test
 * that wants a request must also press the terms. The store and the device code are shared between
 * tests and are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import WheelPicker from '@quidone/react-native-wheel-picker';
import { json, token } from '../../test-utils/fetch_mock';
import { store } from '../../GlobalClass/Storage/store';
import { deviceCode } from '../../GlobalClass/IsMobile/is_mobile_code';
import { renderScreen } from '../../test-utils/render_screen';
import { settle } from '../../test-utils/settle';
import { dialogMessages } from '../../test-utils/dialog_host';
import { recordSnackBars } from '../../test-utils/snack_bars';
import { CommonUsage } from '../../GlobalClass/CommonUsegeClass/common_usage';
import { RegisterFormBody } from './register_form';
import { BirthdayDialog, birthdayText } from './birthday_picker';
import { DEVICE_CODE, fakeBackEnd, INTERNAL_ERROR, OFFLINE } from './auth_test_utils';
import { Keys } from '../../GlobalClass/Storage/schema';

/**
 * The form never displays these values; the success test expects all three to come back unchanged
 * in the posted fields.
 */
const ARGS = { b: 'b-1', mobile: '09350000000', token: 'confirmed-tk' };
/**
 * Goes into the reply wrapped by `token(USER)` and must be read back from the store as this plain
 * record, so the decoding is covered as well.
 */
const USER = { name: 'نیما احمدی', mobile: '09350000000' };
let snackBars: ReturnType<typeof recordSnackBars>;

beforeEach(() => {
  // The success test leaves a signed-in user in the store, and the failure cases after it expect
  // null there, so they depend on this reset.
  store.resetForTests();
  deviceCode.reset();
  snackBars = recordSnackBars();
});

/** The registration form on its route in the stack, the hub it opens a stub. */
const open = () => renderScreen(() => <RegisterFormBody {...ARGS} />, { name: '/register', stubs: ['/my_account'] });

afterEach(() => jest.restoreAllMocks());

function fill() {
  fireEvent.changeText(screen.getByTestId('register-first-name'), 'نیما');
  fireEvent.changeText(screen.getByTestId('register-last-name'), 'احمدی');
  // Typed with Persian digits on purpose: the request must carry "0012345678", converted and with
  // both leading zeros kept.
  fireEvent.changeText(screen.getByTestId('register-national-code'), '۰۰۱۲۳۴۵۶۷۸');
  fireEvent.changeText(screen.getByTestId('register-password'), 'secret123');
  fireEvent.changeText(screen.getByTestId('register-confirmation'), 'secret123');
}

/** Opens the birthday dialog from the field and picks a date on its wheels. */
async function pickBirthday(day: number, month: number, year: number) {
  fireEvent(screen.getByTestId('register-birthday-tap'), 'press');
  // The tap loads the dialog's module with a dynamic import, so the dialog appears some time later
  // and has to be awaited.
  await screen.findByTestId('birthday-dialog');
  // The wheels are told apart by position alone: 0 is the day, 1 the month, 2 the year. Reordering
  // them in the dialog breaks this helper.
  const wheels = screen.UNSAFE_getAllByType(WheelPicker);
  // The handlers are called directly rather than through `fireEvent`, so `act` is needed to apply
  // the state updates before the button is pressed. All three come from the same render, so one
  // wheel's update must not undo another's.
  await act(async () => {
    wheels[0].props.onValueChanged({ item: { value: day } });
    wheels[1].props.onValueChanged({ item: { value: month } });
    wheels[2].props.onValueChanged({ item: { value: year } });
  });
  fireEvent.press(screen.getByTestId('birthday-choose'));
  await settle();
  expect(screen.queryByTestId('birthday-dialog')).toBeNull();
}

describe('birthday', () => {
  // The text is year/month/day without zero padding, and day 31 is kept as picked in every month
  // listed: 31, 12, 1371 gives "1371/12/31".
  it.each([
    [9, 5, 1370, '1370/5/9'],
    [31, 6, 1370, '1370/6/31'],
    [31, 7, 1370, '1370/7/31'],
    [31, 12, 1371, '1371/12/31'],
    [1, 1, 1341, '1341/1/1'],
  ])('day %i, month %i, year %i reads %s', (day, month, year, text) => {
    expect(birthdayText(year, month, day)).toBe(text);
  });

  it('the dialog starts at 1 / 1 / 1341 and "بستن" chooses nothing', () => {
    const chosen = jest.fn();
    const close = jest.fn();
    // Only the two callbacks are passed, so the wheels show the dialog's own default date.
    render(<BirthdayDialog onClose={close} onChoose={chosen} />);
    expect(screen.UNSAFE_getAllByType(WheelPicker).map((w) => w.props.value)).toEqual([1, 1, 1341]);
    fireEvent.press(screen.getByTestId('birthday-close'));
    expect(close).toHaveBeenCalled();
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('registration', () => {
  it('is not sent while the terms are not accepted', async () => {
    const backEnd = fakeBackEnd({});
    open();
    fill();
    fireEvent.press(screen.getByTestId('register-button'));
    // A request would start only after asynchronous steps, so checking at once could pass before
    // it had a chance to be sent.
    await settle();
    expect(backEnd.sent('/register')).toHaveLength(0);
  });

  it('sends every field in order and signs the new user in', async () => {
    const backEnd = fakeBackEnd({ '/register': () => json({ token: 'bearer-3', user: token(USER) }) });
    // An older token is stored first, so the final read proves that it was replaced and not merely
    // that an empty slot was filled.
    store.default.write(Keys.globalBearToken, 'previous');
    const view = open();
    fill();
    await pickBirthday(9, 5, 1370);
    expect(screen.getByTestId('register-birthday').props.value).toBe('1370/5/9');
    // Reopened, the wheels start again at 1 / 1 / 1341.
    fireEvent(screen.getByTestId('register-birthday-tap'), 'press');
    await screen.findByTestId('birthday-dialog');
    expect(screen.UNSAFE_getAllByType(WheelPicker).map((w) => w.props.value)).toEqual([1, 1, 1341]);
    fireEvent.press(screen.getByTestId('birthday-close'));
    await settle();
    // Closing the reopened dialog without choosing must keep the earlier date, although the wheels
    // had gone back to their start.
    expect(screen.getByTestId('register-birthday').props.value).toBe('1370/5/9');
    fireEvent.press(screen.getByTestId('register-terms'));
    fireEvent.press(screen.getByTestId('register-button'));
    // The form opens the hub after it has opened the session, so once this route is seen the store
    // can be read below.
    await waitFor(() => expect(view.opened()).toEqual(['/my_account']));
    // The comparison covers the order of the pairs too. The accepted terms arrive as the text
    // "true", and the device fields come last.
    expect(backEnd.sent('/register')[0]).toEqual([
      ['first_name', 'نیما'],
      ['last_name', 'احمدی'],
      ['national_code', '0012345678'],
      ['token', 'confirmed-tk'],
      ['token_type', 'login'],
      ['b', 'b-1'],
      ['mobile', '09350000000'],
      ['rules', 'true'],
      ['info[birthday]', '1370/5/9'],
      ['password', 'secret123'],
      ['password_confirmation', 'secret123'],
      ['is_mobile', DEVICE_CODE],
      ['ip', expect.any(String)],
    ]);
    expect(store.default.read(Keys.globalBearToken)).toBe('bearer-3');
    expect(store.default.read(Keys.globalUserInfo)).toEqual(USER);
  });

  // Each row fails in its own way: a refusal with a field message, a success status whose body
  // `decodeRegisterReply` rejects, and a request that gets no reply.
  it.each([
    [
      '422 with field messages',
      () => json({ message: { password: ['رمز عبور باید حداقل ۸ کاراکتر باشد'] } }, 422),
      { dialog: 'رمز عبور باید حداقل ۸ کاراکتر باشد' },
    ],
    ['a 200 with an empty token', () => json({ token: '', user: '' }), { dialog: INTERNAL_ERROR }],
    ['a transport failure', () => new TypeError('Network request failed'), { snack: OFFLINE }],
  ])('%s leaves the form as typed with the button usable', async (_name, answer, shown) => {
    fakeBackEnd({ '/register': answer });
    const view = open();
    // The birthday stays empty here, which does not hold the request back.
    fill();
    fireEvent.press(screen.getByTestId('register-terms'));
    fireEvent.press(screen.getByTestId('register-button'));
    // Read beneath the dialog too.
    const hidden = { includeHiddenElements: true };
    await waitFor(() =>
      expect(screen.getByTestId('register-button', hidden).props.accessibilityState).toMatchObject({ disabled: false, busy: false }),
    );
    // A row names either a dialog or a snack bar, and the other channel must stay empty, so a
    // failure reported twice is caught.
    expect(dialogMessages()).toEqual('dialog' in shown ? [shown.dialog] : []);
    expect(snackBars().map((s) => s.message)).toEqual('snack' in shown ? [shown.snack] : []);
    expect(screen.getByTestId('register-first-name', hidden).props.value).toBe('نیما');
    expect(store.default.read(Keys.globalUserInfo)).toBeNull();
    expect(view.opened()).toEqual([]);
  });

  it('one eye hides or shows both password fields', () => {
    fakeBackEnd({});
    open();
    // A function, because the props have to be read again after the press.
    const hidden = () => ['register-password', 'register-confirmation'].map((id) => screen.getByTestId(id).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    // The second eye is pressed, yet both fields must change, which shows that they share one
    // setting.
    fireEvent.press(screen.getAllByTestId('register-eye')[1]);
    expect(hidden()).toEqual([false, false]);
  });

  it("the terms link opens the site's terms page outside the app", () => {
    fakeBackEnd({});
    const gotoLink = jest.spyOn(CommonUsage, 'gotoLink').mockResolvedValue();
    open();
    fireEvent.press(screen.getByTestId('register-terms-link'));
    expect(gotoLink.mock.calls[0][0]).toMatch(/\/terms$/);
  });
});
