/*
 * Checks the user level screen: first the table and the pure functions built on it, then the whole
 * screen. The table tests fix the rows, the mapping from level letter to row, the requirement
 * marks, the dialog lines and the carousel's index wrapping. The screen tests sign in a user,
 * serve the same user and a level reply from a fake back end, and open the upgrade dialog from the
 * current card. The carousel has to be given a layout before its cards can be looked up.
 */
import type React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { json, token } from '../../../test-utils/fetch_mock';
import { store } from '../../../GlobalClass/Storage/store';
import { deviceCode } from '../../../GlobalClass/IsMobile/is_mobile_code';
import { signIn, renderAccountScreen } from '../test_utils/profile_test_utils';
import { UserLevelBody, videoInstruction } from './user_level';
import { levelMarks, levelRow, nextLevelLabel, requirementLines, userLevel, wrapIndex } from './user_level_table';

/**
 * Filled by show; the hub test reads the opened routes from it.
 */
let view: ReturnType<typeof renderAccountScreen>;
/** The body on its route in the app's stack. */
const show = (body: () => React.ReactNode, name: string) => (view = renderAccountScreen(body, name));
// No sign-in here, unlike the store reset: each screen test signs in through backEnd with its own
// level and flags.
beforeEach(() => {
  store.resetForTests();
  deviceCode.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each account flag set to true. Tests spread it and override single flags to make one requirement
 * unmet.
 */
const ALL = { mobile_verify: true, email_verify: true, national_code: true, credit_verify: true };
/**
 * The bank card requirement comes from this count in the level reply, not from the user's flags.
 */
const CARDS = { credits_confirmed: 2 };

describe('the table', () => {
  // The whole table, entry by entry, as the service publishes it.
  const AGE = 'ثبت سفارش انجام شده که 7 روز ازتاریخ آن گذشته باشد';
  // Entries are checked by position: icon, name, two permissions, four limits, then seven document
  // texts. An empty string keeps the place of a document the level doesn't ask for, so the later
  // ones don't shift.
  it.each([
    [
      0,
      [
        'assets/images/MyAccount/account level00-06.svg',
        'New User',
        false,
        false,
        '0',
        '0',
        '0',
        '0',
        'تایید تلفن همراه',
        '',
        '',
        '',
        'کارت بانکی تایید شده',
        '',
        '',
      ],
    ],
    [
      1,
      [
        'assets/images/MyAccount/account level_vip01.svg',
        'VIP-1',
        false,
        true,
        '15 دلار',
        '0 دلار',
        'نامحدود',
        '10 میلیون',
        'تایید تلفن همراه',
        '',
        'ارسال تصویر کارت ملی',
        '',
        'کارت بانکی تایید شده',
        '',
        '',
      ],
    ],
    [
      2,
      [
        'assets/images/MyAccount/account level_vip02.svg',
        'VIP-2',
        false,
        true,
        '100 دلار',
        '0 دلار',
        'نامحدود',
        'نامحدود',
        'تایید تلفن همراه',
        '',
        'ارسال تصویر کارت ملی',
        'ارسال سلفی',
        'کارت بانکی تایید شده',
        '',
        '',
      ],
    ],
    [
      3,
      [
        'assets/images/MyAccount/account level_vip03.svg',
        'VIP-3',
        true,
        true,
        '1,500 دلار',
        '1,001 دلار',
        'نامحدود',
        'نامحدود',
        'تایید تلفن همراه',
        'تایید ایمیل',
        'ارسال تصویر کارت ملی',
        'ارسال سلفی',
        'کارت بانکی تایید شده',
        AGE,
        'ارسال ویدئو',
      ],
    ],
    [
      4,
      [
        'assets/images/MyAccount/account level_vip04.svg',
        'VIP-4',
        true,
        true,
        'نامحدود',
        '40,000 دلار',
        'نامحدود',
        'نامحدود',
        'تایید تلفن همراه',
        'تایید ایمیل',
        'ارسال تصویر کارت ملی',
        'ارسال سلفی',
        'کارت بانکی تایید شده',
        AGE,
        'ارسال ویدئو',
      ],
    ],
  ])('row %p holds its icon, name, permissions, limits and documents', (row, entries) => {
    expect(userLevel[row]).toEqual(entries);
  });

  it('has exactly five rows', () => {
    expect(userLevel).toHaveLength(5);
  });

  // Levels run from E on row 0 up to A on row 4. Unknown, missing and null levels fall back to row
  // 0, and so does lowercase "b", so the match is case-sensitive.
  it.each([
    ['E', 0],
    ['D', 1],
    ['C', 2],
    ['B', 3],
    ['A', 4],
    ['Z', 0],
    [undefined, 0],
    [null, 0],
    ['b', 0],
  ])('level %p opens on row %p', (level, row) => {
    expect(levelRow(level)).toBe(row);
  });
});

describe('the marks', () => {
  // A mark needs two things: the level asks for the requirement and the data meets it. With
  // everything met, E still gets just phone and bank card, while B gets all five. The text "3" as
  // a card count earns no bank mark, and levels A and X get nothing at all, not even showBtn.
  it.each([
    ['E', ALL, CARDS, ['showBtn', 'mobileVerify', 'bankVerify']],
    ['D', ALL, CARDS, ['showBtn', 'mobileVerify', 'nationalVerify', 'bankVerify']],
    ['C', ALL, CARDS, ['showBtn', 'mobileVerify', 'nationalVerify', 'creditVerify', 'bankVerify']],
    ['B', ALL, CARDS, ['showBtn', 'mobileVerify', 'emailVerify', 'nationalVerify', 'creditVerify', 'bankVerify']],
    ['B', {}, { credits_confirmed: 0 }, ['showBtn']],
    // Only the JSON true counts.
    ['B', { mobile_verify: 'true', email_verify: 1, national_code: '0012345678', credit_verify: null }, CARDS, ['showBtn', 'bankVerify']],
    ['E', ALL, null, ['showBtn', 'mobileVerify']],
    ['E', ALL, { credits_confirmed: '3' }, ['showBtn', 'mobileVerify']],
    ['A', ALL, CARDS, []],
    ['X', ALL, CARDS, []],
  ])('level %p with flags %p and reply %p', (level, flags, reply, marks) => {
    // Both sides are sorted, so the test fixes which marks are present and not the order in which
    // they were added.
    expect([...levelMarks({ level, ...flags }, reply)].sort()).toEqual([...marks].sort());
  });

  // Even a reply with confirmed cards gives nothing when there is no user record to take the level
  // from.
  it('gives no marks without a stored record', () => {
    expect([...levelMarks(null, CARDS)]).toEqual([]);
  });
});

describe('the upgrade lines', () => {
  // Empty table entries are dropped. On row 3 the order differs from the table: the order age
  // stands before the video there, but the lines put the video first and the age last.
  it.each([
    [0, ['تایید تلفن همراه', 'کارت بانکی تایید شده']],
    [1, ['تایید تلفن همراه', 'ارسال تصویر کارت ملی', 'کارت بانکی تایید شده']],
    [2, ['تایید تلفن همراه', 'ارسال تصویر کارت ملی', 'ارسال سلفی', 'کارت بانکی تایید شده']],
    [
      3,
      [
        'تایید تلفن همراه',
        'تایید ایمیل',
        'ارسال تصویر کارت ملی',
        'ارسال سلفی',
        'کارت بانکی تایید شده',
        'ارسال ویدئو',
        'ثبت سفارش انجام شده که 7 روز ازتاریخ آن گذشته باشد',
      ],
    ],
  ])('row %p lists %p', (row, texts) => {
    expect(requirementLines(userLevel[row]).map((l) => l.text)).toEqual(texts);
  });

  // A null label and a null reply both have to give empty text, which keeps the word "null" out of
  // the dialog title.
  it.each([
    [{ next_level_label: 'VIP-2' }, 'VIP-2'],
    [{ next_level_label: null }, ''],
    [null, ''],
  ])('the title label of %p is %p', (reply, label) => {
    expect(nextLevelLabel(reply)).toBe(label);
  });

  // Zero-width non-joiners can't be seen in an editor, so an edit could drop one unnoticed;
  // counting them catches that.
  it('keeps the video text with its five zero-width non-joiners around the number', () => {
    const text = videoInstruction('0912');
    expect(text.match(/\u200c/g)).toHaveLength(5);
    expect(text).toContain('به شماره 0912 واتساپ');
  });
});

describe('the carousel index', () => {
  // With five levels the settled index has to lie between 5 and 9, on the same level as before.
  // Index 4 is level 4, so it becomes 4 + 5 = 9; index 10 is level 0 and becomes 5. The -1 case
  // matters because the remainder of a negative number is negative in JavaScript.
  it.each([
    [5, 5],
    [9, 9],
    [4, 9],
    [10, 5],
    [0, 5],
    [14, 9],
    [-1, 9],
  ])('index %p settles on %p', (index, middle) => {
    expect(wrapIndex(index, 5)).toBe(middle);
  });
});

/** The carousel lays out its pages once it knows its width. */
async function laidOut() {
  // The test renderer computes no layout, so the event is fired by hand. The width of 400 is the
  // one the scroll test builds its page size on.
  fireEvent(await screen.findByTestId('level-carousel'), 'layout', { nativeEvent: { layout: { width: 400, height: 500 } } });
}

describe('the screen', () => {
  // Signs the user in and serves the same record from /user/get, so the stored and the fetched
  // user agree. The level reply is a function because a Response body can be read just once.
  function backEnd(user: Record<string, unknown>, vip: () => Response) {
    signIn(user);
    return fakeBackEnd({ '/user/get': () => json({ user: token(user) }), '/user/get/vip/info': vip });
  }

  it('a level B user: the dialog ticks by the flags, the video dialog closes alone, the button opens the hub', async () => {
    // credit_verify comes after the spread, so it overrides ALL and leaves the selfie line as the
    // one unmet flag. One confirmed card is enough for the bank line to be met.
    const be = backEnd({ level: 'B', level_label: 'VIP-3', ...ALL, credit_verify: false }, () =>
      json({ credits_confirmed: 1, next_level_label: 'VIP-4' }),
    );
    show(() => <UserLevelBody />, '/userLevel');
    await laidOut();
    expect(screen.getByTestId('level-card-current')).toHaveTextContent(/VIP-3/);
    fireEvent.press(within(screen.getByTestId('level-card-current')).getByTestId('level-upgrade'));
    expect(screen.getByTestId('korvel-dialog-title')).toHaveTextContent('مدارک لازم برای ارتقا حساب به سطح VIP-4');
    expect(screen.getByTestId('upgrade-creditVerify-unmet')).toBeTruthy();
    expect(screen.getByTestId('upgrade-bankVerify-met')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upgrade-video'));
    expect(await screen.findByTestId('video-dialog')).toBeTruthy();
    // The video dialog is the one showing: its button is the one the user reaches.
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    // Closing the video dialog must leave the upgrade dialog beneath it open, and the next press
    // on the same test id then reaches that dialog's button.
    await waitFor(() => expect(screen.queryByTestId('video-dialog')).toBeNull());
    expect(screen.getByTestId('upgrade-lines')).toBeTruthy();
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    expect(view.opened()).toEqual(['/authenticator']);
    // The device code request is filtered out, as it isn't what this test is about. The rest must
    // match exactly, so a second fetch of the user or the level would fail here.
    expect(be.paths().filter((p) => p !== '/generate-secure-mobile-code')).toEqual(['/user/get', '/user/get/vip/info']);
  });

  it('a refused level reply: its message, then the cards, an unmet bank card and no "null" in the title', async () => {
    backEnd({ level: 'E', mobile_verify: true }, () => json({ message: 'خطای سرور' }, 500));
    show(() => <UserLevelBody />, '/userLevel');
    // The refused reply opens a message first; it has to be dismissed before the cards can be
    // used.
    fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
    await laidOut();
    expect(screen.getByTestId('level-card-current')).toHaveTextContent(/New User/);
    fireEvent.press(within(screen.getByTestId('level-card-current')).getByTestId('level-upgrade'));
    // Compares the raw children, because a text matcher that normalizes whitespace would hide the
    // trailing space. The title ends right after it when there is no label.
    expect(screen.getByTestId('korvel-dialog-title').props.children).toBe('مدارک لازم برای ارتقا حساب به سطح ');
    // Without a level reply there is no card count, so the bank line is unmet, while the phone
    // line is still met from the user's own flag.
    expect(screen.getByTestId('upgrade-bankVerify-unmet')).toBeTruthy();
    expect(screen.getByTestId('upgrade-mobileVerify-met')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-video')).toBeNull();
  });

  it('wraps around: back from "New User" is "VIP-4", on from "VIP-4" is "New User"', async () => {
    // Fake timers let the test step past the carousel's settling without really waiting. They are
    // switched back at the end so that later tests run on the real clock.
    jest.useFakeTimers();
    backEnd({ level: 'E' }, () => json({ credits_confirmed: 1 }));
    show(() => <UserLevelBody />, '/userLevel');
    await laidOut();
    const current = () => screen.getByTestId('level-card-current');
    expect(current()).toHaveTextContent(/New User/);
    // A page is 80 percent of the width, 320 here, so scrolling to index 4 means an offset of
    // 1280. The content is 15 pages wide: the five levels three times over.
    const page = 400 * 0.8;
    const scrollTo = async (index: number) => {
      fireEvent.scroll(screen.getByTestId('level-carousel-list'), {
        nativeEvent: {
          contentOffset: { x: index * page, y: 0 },
          contentSize: { width: 15 * page, height: 500 },
          layoutMeasurement: { width: 400, height: 500 },
        },
      });
      // The clock moves inside act so that state updates made by the timers are applied before the
      // next check.
      await act(async () => jest.advanceTimersByTime(200));
    };
    // Row 0 starts at index 5 in the middle copy, so 4 is one page back and shows VIP-4. That
    // settles on 9, which makes 10 the next page on, New User again.
    await scrollTo(4);
    expect(current()).toHaveTextContent(/VIP-4/);
    await scrollTo(10);
    expect(current()).toHaveTextContent(/New User/);
    jest.useRealTimers();
  });

  // The last column holds the indexes of the lines with a divider after them. For E, C and D that
  // includes the last line; for B the seventh line, index 6, has none.
  it.each([
    ['E', 2, [0, 1]],
    ['D', 3, [0, 1, 2]],
    ['C', 4, [0, 1, 2, 3]],
    // The order age, the last line of level B, has no divider after it.
    ['B', 7, [0, 1, 2, 3, 4, 5]],
  ])('level %p: the upgrade dialog lists %p lines, a divider after each of %p', async (level, count, divided) => {
    backEnd({ level }, () => json({ credits_confirmed: 1, next_level_label: 'x' }));
    show(() => <UserLevelBody />, '/userLevel');
    await laidOut();
    fireEvent.press(within(screen.getByTestId('level-card-current')).getByTestId('level-upgrade'));
    const lines = screen.getByTestId('upgrade-lines');
    // Counts the direct children, so a divider has to sit inside its line and not beside it, or
    // the count would be too high.
    expect(lines.children).toHaveLength(count);
    const dividers = within(lines)
      .queryAllByTestId(/^requirement-divider-/)
      .map((d) => Number(d.props.testID.replace('requirement-divider-', '')));
    // The line index is read back from each divider's test id, which shows where the dividers are
    // and not merely how many.
    expect(dividers).toEqual(divided);
  });

  // A is the highest level, and Q is unknown: it opens on row 0 like E, but must not get E's
  // button.
  it.each(['A', 'Q'])('level %p shows no upgrade button', async (level) => {
    backEnd({ level }, () => json({ credits_confirmed: 1 }));
    show(() => <UserLevelBody />, '/userLevel');
    await laidOut();
    // Searches the whole screen and not just the current card, so the neighbouring cards mustn't
    // show the button either.
    expect(screen.queryByTestId('level-upgrade')).toBeNull();
  });
});
