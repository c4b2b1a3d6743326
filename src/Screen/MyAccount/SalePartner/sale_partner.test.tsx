/*
 * Runs the referral screen against a fake back end and checks what it requests, in which order,
 * and what it shows. The first group tests the page decoder and the introduction text on their
 * own; the rest render the body on its route. Each of those builds its replies with backEnd and
 * page, renders through show, and then reads the paths the fake recorded. Paging is driven by
 * calling the list's own layout and end-reached handlers, since no real layout happens under test.
 * Store, device code, snack bar record and sign-in are set up anew before each test.
 */
import type React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clip from '../../../platform/clipboard';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { json, token } from '../../../test-utils/fetch_mock';
import { recordSnackBars } from '../../../test-utils/snack_bars';
import { store } from '../../../GlobalClass/Storage/store';
import { deviceCode } from '../../../GlobalClass/IsMobile/is_mobile_code';
import { signIn, renderAccountScreen } from '../test_utils/profile_test_utils';
import { introText } from './referral';
import { referralPage } from '../profile_requests';
import { SalePartnerBody } from './sale_partner';

let snackBars: ReturnType<typeof recordSnackBars>;
/** The body on its route in the app's stack. */
const show = (body: () => React.ReactNode, name: string) => renderAccountScreen(body, name);
beforeEach(() => {
  // The resets come before signIn, so the signed-in user is written to a fresh store and is not
  // wiped again.
  store.resetForTests();
  deviceCode.reset();
  snackBars = recordSnackBars();
  signIn({ id: 41 });
});
// Puts back what jest.spyOn replaced, here Clipboard.copy, so the mocked result does not leak into
// later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The numbers derive from the id so that each entry is distinct: entry(3) has transaction 503 and
 * order 903.
 */
const entry = (n: number) => ({ id: n, user_profit: '1500000', percentage: '20', fk_trans_id: 500 + n, fk_order_id: 900 + n });
/**
 * Consecutive ids beginning at "from": entries(16, 15) gives 16 to 30, which continues entries(1,
 * 15) without overlap.
 */
const entries = (from: number, count: number) => Array.from({ length: count }, (_v, i) => entry(from + i));

describe('the page decoder', () => {
  // Columns are the case name, the reply, the expected number of items and the expected last page.
  // An absent or null "data" is an empty page and no error; without "pagination" the last page is
  // null.
  it.each([
    ['a token holding "data"', { data: token({ data: entries(1, 2) }), pagination: { current_page: 1, last_page: 3 } }, 2, 3],
    ['a plain list', { data: entries(1, 3), pagination: { current_page: 1, last_page: 2 } }, 3, 2],
    ['no "data"', { pagination: { current_page: 1, last_page: 1 } }, 0, 1],
    ['a null "data"', { data: null }, 0, null],
  ])('reads %s', (_n, reply, count, last) => {
    const page = referralPage(reply);
    expect(page.items).toHaveLength(count);
    expect(page.lastPage).toBe(last);
  });

  // Unlike a missing list, a malformed one must throw, so that a broken reply is not mistaken for
  // a user without commissions.
  it.each([
    ['a bad token', { data: 'not-a-token', pagination: {} }],
    ['a token without a list', { data: token({ data: 'x' }), pagination: {} }],
    ['not an object', 'text'],
  ])('refuses %s', (_n, reply) => {
    expect(() => referralPage(reply)).toThrow();
  });

  it('keeps the introduction as written, the value raw', () => {
    expect(introText('12.5')).toBe(
      'شما می توانید از طریق لینک ارجاع یا (Referral) دوستان وآشنایان خود را به تاورین  معرفی کنید و 12.5 درصـد از سـود خالص سفارش های های آنها را به خـود اختصاص دهید.',
    );
  });
});

const INFO = {
  referral_profit: '20',
  referralCode: 'KV41RF',
  getReferralLink: 'https://x.example/r/KV41RF',
  referredCount: 12,
  commission: '1250000',
};

/**
 * Page 1 is served on the bare path and later pages with ?page=n, as the screen asks for them.
 * Object.entries yields string keys, hence the Number(n). Every handler builds its response anew
 * on each call, because a Response body can be read only once.
 */
function backEnd(pages: Record<number, unknown>, info: () => Response = () => new Response(JSON.stringify(token({ user: INFO })))) {
  const handlers: Record<string, () => Response> = { '/user/get-info?referal=1': info };
  for (const [n, body] of Object.entries(pages)) {
    handlers[Number(n) === 1 ? '/user/get/referral/get-data' : `/user/get/referral/get-data?page=${n}`] = () => json(body);
  }
  return fakeBackEnd(handlers);
}

const page = (n: number, last: number, items: unknown[]) => ({
  data: token({ data: items }),
  pagination: { current_page: n, last_page: last },
});
const list = () => screen.getByTestId('sale-partner-list');
/** Whether the list has its loading row under the entries (drawn once the end is in view). */
const loadingRow = () => screen.UNSAFE_getByType(FlatList).props.ListFooterComponent !== null;
/**
 * Calls the handler directly in place of scrolling; the async act lets the resulting updates
 * settle before the test goes on.
 */
const endReached = async () => act(async () => list().props.onEndReached());
/** Lays the list out: a viewport of 800 and content of the given height. */
const layout = async (content: number) =>
  act(async () => {
    // Both events are needed, as the list compares content height with viewport height to tell
    // whether its end is near.
    list().props.onLayout({ nativeEvent: { layout: { width: 400, height: 800 } } });
    list().props.onContentSizeChange(400, content);
  });

it('asks for the first page only after the referral record, and shows the values raw', async () => {
  const be = backEnd({ 1: page(1, 1, entries(1, 2)) });
  show(() => <SalePartnerBody />, '/sale_partner');
  await screen.findByTestId('sale-partner-list');
  expect(
    be
      .paths()
      .filter((p) => p.startsWith('/user'))
      .slice(0, 2),
  ).toEqual(['/user/get-info?referal=1', '/user/get/referral/get-data']);
  expect(screen.getByTestId('referred-count')).toHaveTextContent('12 کاربر');
  expect(screen.getByTestId('commission-total')).toHaveTextContent('1250000 تومان');
  expect(screen.getAllByText('مبلغ: 1500000 تومان')).toHaveLength(2);
  expect(screen.getByText('شماره #1')).toBeTruthy();
  // Page 1 is also the last page here, so reaching the end must request nothing more.
  await endReached();
  expect(be.sent('/user/get/referral/get-data?page=2')).toHaveLength(0);
  expect(loadingRow()).toBe(false);
});

it('walks three pages once each, the loading row staying until the last', async () => {
  const be = backEnd({ 1: page(1, 3, entries(1, 15)), 2: page(2, 3, entries(16, 15)), 3: page(3, 3, entries(31, 5)) });
  show(() => <SalePartnerBody />, '/sale_partner');
  await screen.findByTestId('sale-partner-list');
  await layout(3000);
  expect(loadingRow()).toBe(true);
  // Reached twice in a row on purpose: the second call must not send page 2 again, which the count
  // of exactly one below proves.
  await endReached();
  await endReached();
  await waitFor(() => expect(be.sent('/user/get/referral/get-data?page=2')).toHaveLength(1));
  await endReached();
  await waitFor(() => expect(be.sent('/user/get/referral/get-data?page=3')).toHaveLength(1));
  await endReached();
  await waitFor(() => expect(loadingRow()).toBe(false));
  // 15 + 15 + 5 entries, so no page was dropped or appended twice.
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(35);
  expect(be.sent('/user/get/referral/get-data?page=4')).toHaveLength(0);
});

it('a short first page asks for the next one at once', async () => {
  const be = backEnd({ 1: page(1, 2, entries(1, 2)), 2: page(2, 2, entries(3, 2)) });
  show(() => <SalePartnerBody />, '/sale_partner');
  await screen.findByTestId('sale-partner-list');
  // 500 of content in a viewport of 800 leaves the end in view from the start, so page 2 is
  // requested without any call to endReached.
  await layout(500);
  await waitFor(() => expect(be.sent('/user/get/referral/get-data?page=2')).toHaveLength(1));
});

it('no entries: the empty-list picture', async () => {
  backEnd({ 1: page(1, 1, []) });
  show(() => <SalePartnerBody />, '/sale_partner');
  expect(await screen.findByTestId('no-record')).toBeTruthy();
});

it('copies each value with the copied look', async () => {
  // Resolves to true because the screen shows its snack bar only after a successful copy.
  const copy = jest.spyOn(Clip.Clipboard, 'copy').mockResolvedValue(true);
  backEnd({ 1: page(1, 1, []) });
  show(() => <SalePartnerBody />, '/sale_partner');
  fireEvent.press(await screen.findByTestId('referral-code-copy'));
  fireEvent.press(screen.getByTestId('referral-link-copy'));
  await waitFor(() => expect(copy.mock.calls).toEqual([['KV41RF'], ['https://x.example/r/KV41RF']]));
  expect(snackBars().map((s) => [s.message, s.milliseconds])).toEqual([
    ['کپی شد', 500],
    ['کپی شد', 500],
  ]);
});

it('a refused record keeps the loading icon, with no retry, and asks for no page', async () => {
  const be = backEnd({ 1: page(1, 1, []) }, () => json({ message: 'خطا' }, 500));
  show(() => <SalePartnerBody />, '/sale_partner');
  fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
  // Lets pending work finish first; otherwise the absence of a retry and of page requests could be
  // asserted too early.
  await act(async () => undefined);
  expect(screen.getByTestId('sale-partner-loading')).toBeTruthy();
  expect(screen.queryByTestId('sale-partner-failed-retry')).toBeNull();
  expect(be.sent('/user/get/referral/get-data')).toHaveLength(0);
});

it('a record lost on the line offers a retry and asks for no page until it is in', async () => {
  // Read on each call of the handler, so flipping it later makes the retry succeed against the
  // same back end.
  let fail = true;
  const be = backEnd({ 1: page(1, 1, []) }, () =>
    fail ? (new TypeError('Network request failed') as unknown as Response) : new Response(JSON.stringify(token({ user: INFO }))),
  );
  show(() => <SalePartnerBody />, '/sale_partner');
  await screen.findByTestId('sale-partner-failed-retry');
  expect(be.sent('/user/get/referral/get-data')).toHaveLength(0);
  fail = false;
  fireEvent.press(screen.getByTestId('sale-partner-failed-retry'));
  expect(await screen.findByTestId('sale-partner-list')).toBeTruthy();
});
