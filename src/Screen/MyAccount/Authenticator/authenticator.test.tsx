/*
 * Exercises the verification hub at two levels: the plain helpers that pick rows, count cards,
 * merge records and give a rejection reason, and the rendered body running against a fake back
 * end. A hub test signs in, sets the fake replies, renders through show, and then asserts on test
 * ids, opened routes and the stored verification map. The shared view is assigned by show, so it
 * may be read only after rendering. The store and the device code are reset before each test,
 * because all tests work on the same imported objects.
 */
import type React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { json, token } from '../../../test-utils/fetch_mock';
import { deviceCode } from '../../../GlobalClass/IsMobile/is_mobile_code';
import { detailBody, signIn, renderAccountScreen } from '../test_utils/profile_test_utils';
import { AuthenticatorBody } from './authenticator';
import { confirmedCards, hubRows, mergeVerifications, rejectionReason } from './verify_map';

let view: ReturnType<typeof renderAccountScreen>;
/** The body on its route in the app's stack. */
const show = (body: () => React.ReactNode, name: string) => (view = renderAccountScreen(body, name));
beforeEach(() => {
  store.resetForTests();
  deviceCode.reset();
});
// Puts back functions replaced through jest.spyOn, so that a spy set in one test does not carry
// over to the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a server record that is neither verified nor rejected. The overrides are spread last and
 * win over the defaults: rec('PHONE', { status: 'PENDING' }) still has the text "PHONE-badge" but
 * a pending status.
 */
const rec = (key: string, over: Record<string, unknown> = {}) => ({
  key,
  status: 'NONE',
  is_verify: false,
  status_class: 'info',
  status_text: `${key}-badge`,
  rejected_message: null,
  ...over,
});

describe('the rows', () => {
  // Two independent rules meet in this table. EMAIL is present for levels A and B only, and PHONE
  // is left out exactly when shahkar is 'confirm'. So A with 'confirm' gives three rows, B without
  // it gives four, and an empty or null user falls back to the rows of an unconfirmed user without
  // EMAIL. The comparison covers the order of the rows too.
  it.each([
    [{ level: 'A', shahkar: 'confirm' }, ['EMAIL', 'NATIONAL_ID', 'CREDIT']],
    [{ level: 'B' }, ['EMAIL', 'NATIONAL_ID', 'CREDIT', 'PHONE']],
    [{ level: 'C', shahkar: 'confirm' }, ['NATIONAL_ID', 'CREDIT']],
    [{ level: 'E', shahkar: 'pending' }, ['NATIONAL_ID', 'CREDIT', 'PHONE']],
    [{}, ['NATIONAL_ID', 'CREDIT', 'PHONE']],
    [null, ['NATIONAL_ID', 'CREDIT', 'PHONE']],
  ])('user %p shows %p', (user, kinds) => {
    expect(hubRows(user).map((r) => r.kind)).toEqual(kinds);
  });

  // Only a real number counts. The string '3' gives 0 rather than 3, and a missing value or an
  // array gives 0 as well, which the hub treats as having no confirmed card.
  it.each([
    [2, 2],
    [0, 0],
    [undefined, 0],
    ['3', 0],
    [[], 0],
  ])('"credits_confirms" %p counts as %p', (value, count) => {
    expect(confirmedCards(value)).toBe(count);
  });

  it('merges by kind, keeping a kind the newer list lacks', () => {
    const first = mergeVerifications({}, [rec('EMAIL'), rec('PHONE', { status: 'PENDING' })]);
    // The second list repeats EMAIL, lacks PHONE and carries two entries that are not records.
    // EMAIL must be replaced, PHONE must survive from the first merge, and 'junk' and null must be
    // skipped without an exception.
    const second = mergeVerifications(first, [rec('EMAIL', { is_verify: true }), 'junk', null]);
    expect(second.EMAIL.is_verify).toBe(true);
    expect(second.PHONE.status).toBe('PENDING');
    // A reply without a list leaves the earlier map as it was instead of emptying it.
    expect(mergeVerifications(second, null)).toEqual(second);
  });

  // A reason needs both the REJECTED status and a text that is not empty. The empty string becomes
  // null, so callers have one value to test for, and a text left on a PENDING record is ignored.
  it.each([
    [{ status: 'REJECTED', rejected_message: 'خوانا نیست' }, 'خوانا نیست'],
    [{ status: 'REJECTED', rejected_message: null }, null],
    [{ status: 'REJECTED', rejected_message: '' }, null],
    [{ status: 'PENDING', rejected_message: 'x' }, null],
  ])('the rejection reason of %p', (record, reason) => {
    expect(rejectionReason(record)).toBe(reason);
  });
});

function detail(cards: unknown, verifications: unknown[]) {
  // The hub reads the card count from the user object inside the detail and the records from the
  // list beside it, so these two places must match what loadHub looks up.
  return { user: { credits_confirms: cards }, verifications, verifies: {} };
}

describe('the hub', () => {
  it('shows the rows with their badges, stores the map, and greys a verified row', async () => {
    signIn({ level: 'B', shahkar: 'x' });
    // Level B with a shahkar other than 'confirm' yields all four rows, while the detail has
    // records for EMAIL and NATIONAL_ID only. That leaves PHONE as the row shown without a record.
    fakeBackEnd({
      '/user/get': () => json({ user: token({ level: 'B', shahkar: 'x' }) }),
      '/user/get-info': () => new Response(detailBody(detail(1, [rec('EMAIL', { is_verify: true }), rec('NATIONAL_ID')]))),
    });
    show(() => <AuthenticatorBody />, '/authenticator');
    await screen.findByTestId('hub-content');
    expect(screen.getByTestId('hub-badge-EMAIL')).toBeTruthy();
    // A shown row without its record: tappable, without a badge.
    expect(screen.queryByTestId('hub-badge-PHONE')).toBeNull();
    // EMAIL is verified, so its press must open nothing; the empty list is checked before another
    // row is pressed.
    fireEvent.press(screen.getByTestId('hub-row-EMAIL'));
    expect(view.opened()).toEqual([]);
    fireEvent.press(screen.getByTestId('hub-row-PHONE'));
    expect(view.opened()).toEqual(['/phone_verify']);
    // Returning to the hub takes the phone screen off the list, which is why the next check
    // expects the national card route alone and not both routes.
    view.back();
    fireEvent.press(screen.getByTestId('hub-row-NATIONAL_ID'));
    expect(view.opened()).toEqual(['/nation_card_verify']);
    // The stored map holds what the server reported, not what is displayed: PHONE has a row but no
    // entry here.
    expect(Object.keys(store.default.read<Record<string, unknown>>(Keys.globalUserVerify) ?? {})).toEqual(['EMAIL', 'NATIONAL_ID']);
  });

  it.each([0, undefined])('with "credits_confirms" %p offers the bank card and no rows', async (cards) => {
    // Level A would show an EMAIL row and the reply does contain an EMAIL record, so the missing
    // row can come only from the card count.
    signIn({ level: 'A' });
    fakeBackEnd({
      '/user/get': () => json({ user: token({ level: 'A' }) }),
      '/user/get-info': () => new Response(detailBody(detail(cards, [rec('EMAIL')]))),
    });
    show(() => <AuthenticatorBody />, '/authenticator');
    fireEvent.press(await screen.findByTestId('hub-add-card'));
    expect(screen.queryByTestId('hub-row-EMAIL')).toBeNull();
    expect(view.opened()).toEqual(['/bank_card']);
  });

  it('applies only the latest load, so an older reply never overwrites a newer one', async () => {
    signIn({ level: 'B' });
    // Collects the resolver of each detail request in the order sent, so the test can decide which
    // reply arrives first.
    const answers: Array<(r: Response) => void> = [];
    const be = fakeBackEnd({
      '/user/get': () => json({ user: token({ level: 'B' }) }),
      '/user/get-info': () => new Promise<Response>((r) => answers.push(r)),
    });
    show(() => <AuthenticatorBody />, '/authenticator');
    // The first detail request must be under way before the pull, or there would be no older load
    // to compete with the new one.
    await waitFor(() => expect(answers).toHaveLength(1));
    // Pull to refresh while the first load still runs.
    await act(async () => screen.getByTestId('authenticator-body').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(answers).toHaveLength(2));
    // The second request is answered first with 'new', then the first with 'old'. Both the badge
    // and the stored map must keep 'new'.
    await act(async () => answers[1](new Response(detailBody(detail(1, [rec('EMAIL', { status_text: 'new' })])))));
    await act(async () => answers[0](new Response(detailBody(detail(1, [rec('EMAIL', { status_text: 'old' })])))));
    await screen.findByTestId('hub-content');
    expect(screen.getByTestId('hub-badge-EMAIL')).toHaveTextContent('new');
    expect(store.default.read<Record<string, Record<string, unknown>>>(Keys.globalUserVerify)?.EMAIL.status_text).toBe('new');
    // Two requests show that the pull really started a second load while the first was unanswered.
    expect(be.sent('/user/get-info')).toHaveLength(2);
  });

  it('a refused load keeps the loading icon and the stored map; a pull loads again', async () => {
    signIn({ level: 'B' });
    store.default.write(Keys.globalUserVerify, { EMAIL: rec('EMAIL') });
    // Read at the time of each request, so changing it later turns the next reply from a 503 into
    // a success.
    let fail = true;
    fakeBackEnd({
      '/user/get': () => json({ user: token({ level: 'B' }) }),
      '/user/get-info': () => (fail ? json({ message: 'سرور در دسترس نیست' }, 503) : new Response(detailBody(detail(1, [])))),
    });
    show(() => <AuthenticatorBody />, '/authenticator');
    fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
    // Lets the promise callbacks queued by the dialog press run before the absence of the retry
    // button is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('hub-loading')).toBeTruthy();
    // A refusal by the server has already been explained in the dialog, so the hub offers no retry
    // button here, unlike after a lost connection.
    expect(screen.queryByTestId('hub-failed-retry')).toBeNull();
    expect(store.default.read<Record<string, unknown>>(Keys.globalUserVerify)).toEqual({ EMAIL: rec('EMAIL') });
    fail = false;
    await act(async () => screen.getByTestId('authenticator-body').props.refreshControl.props.onRefresh());
    await screen.findByTestId('hub-content');
  });

  it('a load lost on the line offers the retry, which loads', async () => {
    signIn({ level: 'B' });
    let fail = true;
    // React Native's fetch rejects with this TypeError when no reply arrives, so the load fails
    // without any status or server message.
    fakeBackEnd({
      '/user/get': () => json({ user: token({ level: 'B' }) }),
      '/user/get-info': () => (fail ? new TypeError('Network request failed') : new Response(detailBody(detail(1, [])))),
    });
    show(() => <AuthenticatorBody />, '/authenticator');
    const retry = await screen.findByTestId('hub-failed-retry');
    // Changed before the press, because the press sends the request at which the flag is read.
    fail = false;
    fireEvent.press(retry);
    await screen.findByTestId('hub-content');
  });
});
