/*
 * Checks the reward screen's two helpers directly and its body through a fake back end. The
 * rendered tests answer the info request first, then, where a settlement is tested, press the
 * button and look at the figures, the tiers and the button's state. Together they fix how the
 * screen treats a success, a refusal by the server and a request that got no reply. The tests
 * share the `INFO` reply and vary it by spreading, so a change to it reaches nearly all of them.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { json } from '../../../test-utils/fetch_mock';
import { renderScreen } from '../../../test-utils/render_screen';
import { store } from '../../../GlobalClass/Storage/store';
import { deviceCode } from '../../../GlobalClass/IsMobile/is_mobile_code';
import { signIn } from '../test_utils/profile_test_utils';
import { RewardBody, tierBound, tiers } from './reward';

/** The body on its route in the app's stack. */
function show(body: () => ReactNode, name: string) {
  return renderScreen(body, { name });
}

// Storage and device code outlive a single test, so both are reset before the same user is signed
// in again; no test depends on what an earlier one left.
beforeEach(() => {
  store.resetForTests();
  deviceCode.reset();
  signIn({ id: 41 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The bounds are equal in each tier; only title and discount carry `n`.
 */
const item = (n: number) => ({ title: `t${n}`, min_amount: '1500000.00', max_amount: '10000000.00', discount: String(n) });
/**
 * Five items, one more than the screen draws, so the limit of four is exercised. The totals mix a
 * number with texts, as both forms must be displayed.
 */
const INFO = {
  totalRewards: 250000,
  totalSettlementRewards: '120000',
  totalNotSettlementRewards: '130000',
  canSettlementRewards: true,
  items: [item(0), item(1), item(2), item(3), item(4)],
};

// Plain decimals are rounded to whole units and grouped, so "999.60" reads as 1,000 with the
// currency word. Anything else, "1e5" included, comes back as bare text.
it.each([
  ['1500000.00', '۱٬۵۰۰٬۰۰۰ تومان'],
  ['0', '۰ تومان'],
  ['999.60', '۱٬۰۰۰ تومان'],
  ['نامحدود', 'نامحدود'],
  [null, 'null'],
  ['1e5', '1e5'],
])('the bound %p reads %p', (bound, text) => {
  expect(tierBound(bound)).toBe(text);
});

it('draws the first four tiers, fewer when fewer came, none without "items"', () => {
  expect(tiers(INFO)).toHaveLength(4);
  expect(tiers({ items: [item(0), item(1)] })).toHaveLength(2);
  expect(tiers({})).toHaveLength(0);
});

/**
 * A function rather than a stored element, so each assertion reads the props of the latest render.
 */
const button = () => screen.getByTestId('reward-settle');

// Only the boolean true enables the button; the text "true" does not.
it.each([
  [false, true],
  ['true', true],
  [true, false],
])('"canSettlementRewards" %p leaves the button disabled: %p', async (can, disabled) => {
  fakeBackEnd({ '/user/get/rewards/info': () => json({ ...INFO, canSettlementRewards: can }) });
  show(() => <RewardBody />, '/reward');
  // The button's state is read only after the total has appeared, that is, once the info reply has
  // been drawn.
  await screen.findByTestId('reward-total');
  expect(button().props.accessibilityState.disabled).toBe(disabled);
});

it('shows the totals raw, paired with their labels; a 200 settlement replaces them after one request for five taps', async () => {
  const be = fakeBackEnd({
    '/user/get/rewards/info': () => json(INFO),
    '/user/get/rewards/request': () =>
      json({ ...INFO, totalRewards: 7, totalSettlementRewards: '0', totalNotSettlementRewards: '7', items: [item(0), item(1)] }),
  });
  show(() => <RewardBody />, '/reward');
  expect(await screen.findByTestId('reward-total')).toHaveTextContent('250000 تومان');
  expect(screen.getByTestId('reward-unsettled')).toHaveTextContent('120000 تومان');
  expect(screen.getByTestId('reward-settled')).toHaveTextContent('130000 تومان');
  expect(screen.getByTestId('tier-0-min')).toHaveTextContent('۱٬۵۰۰٬۰۰۰ تومان');
  // The five presses run in one go, before the reply can arrive, so the screen itself has to drop
  // the last four.
  for (let i = 0; i < 5; i++) fireEvent.press(button());
  await waitFor(() => expect(screen.getByTestId('reward-total')).toHaveTextContent('7 تومان'));
  expect(be.sent('/user/get/rewards/request')).toHaveLength(1);
  // The reply brought two items, so the old third tier must go: the new list replaces the old one
  // instead of being merged into it.
  expect(screen.queryByTestId('tier-2')).toBeNull();
  expect(screen.getByTestId('tier-1')).toBeTruthy();
  // The reply still has `canSettlementRewards` true from `INFO`, so a successful settlement
  // disables the button whatever that flag says.
  expect(button().props.accessibilityState.disabled).toBe(true);
});

it('a settlement reply without "items" keeps the tiers shown', async () => {
  // Taking `items` out by destructuring removes the key itself from the reply.
  const { items: _dropped, ...noItems } = INFO;
  fakeBackEnd({ '/user/get/rewards/info': () => json(INFO), '/user/get/rewards/request': () => json({ ...noItems, totalRewards: 9 }) });
  show(() => <RewardBody />, '/reward');
  fireEvent.press(await screen.findByTestId('reward-settle'));
  await waitFor(() => expect(screen.getByTestId('reward-total')).toHaveTextContent('9 تومان'));
  expect(screen.getByTestId('tier-3')).toBeTruthy();
});

it('a refused settlement keeps the figures and the button disabled', async () => {
  const be = fakeBackEnd({
    '/user/get/rewards/info': () => json(INFO),
    '/user/get/rewards/request': () => json({ message: 'تکراری' }, 422),
  });
  show(() => <RewardBody />, '/reward');
  fireEvent.press(await screen.findByTestId('reward-settle'));
  fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
  // The button is disabled both during the request and after a refusal, so the wait is on `busy`,
  // which tells the two apart.
  await waitFor(() => expect(button().props.accessibilityState.busy).toBe(false));
  expect(button().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(button());
  expect(be.sent('/user/get/rewards/request')).toHaveLength(1);
  expect(screen.getByTestId('reward-total')).toHaveTextContent('250000 تومان');
});

it('a settlement without any reply gives the button back', async () => {
  // The returned `TypeError` plays a fetch that failed without a response, unlike the 422 above,
  // which is an answer.
  const be = fakeBackEnd({
    '/user/get/rewards/info': () => json(INFO),
    '/user/get/rewards/request': () => new TypeError('Network request failed'),
  });
  show(() => <RewardBody />, '/reward');
  fireEvent.press(await screen.findByTestId('reward-settle'));
  await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(false));
  fireEvent.press(button());
  // A second request proves that the button works again, not merely that it looks enabled.
  await waitFor(() => expect(be.sent('/user/get/rewards/request')).toHaveLength(2));
});

it('a refused info load keeps the loading icon, with no retry', async () => {
  fakeBackEnd({ '/user/get/rewards/info': () => json({ message: 'خطا' }, 500) });
  show(() => <RewardBody />, '/reward');
  fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
  // Lets pending promise work finish, so that the missing retry is not just one that has yet to be
  // drawn.
  await act(async () => undefined);
  expect(screen.getByTestId('reward-loading')).toBeTruthy();
  expect(screen.queryByTestId('reward-failed-retry')).toBeNull();
});

it('an info load lost on the line offers a retry, which loads', async () => {
  // The handler reads this on each request, so flipping it before the press makes only the retry
  // succeed.
  let fail = true;
  fakeBackEnd({ '/user/get/rewards/info': () => (fail ? new TypeError('Network request failed') : json(INFO)) });
  show(() => <RewardBody />, '/reward');
  const retry = await screen.findByTestId('reward-failed-retry');
  fail = false;
  fireEvent.press(retry);
  expect(await screen.findByTestId('reward-total')).toBeTruthy();
});

it('the total alone is bold; "تومان" after it is not', async () => {
  fakeBackEnd({ '/user/get/rewards/info': () => json(INFO) });
  show(() => <RewardBody />, '/reward');
  const line = await screen.findByTestId('reward-total');
  const value = screen.getByTestId('reward-total-value');
  // The number 250000 has to arrive as ungrouped text in an element of its own, which is what lets
  // it be bold apart from the currency word.
  expect(value.props.children).toBe('250000');
  expect(StyleSheet.flatten(value.props.style).fontFamily).toBe('YekanBakh-Bold');
  expect(StyleSheet.flatten(line.props.style).fontFamily).not.toBe('YekanBakh-Bold');
  expect(line).toHaveTextContent('250000 تومان');
});
