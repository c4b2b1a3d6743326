/*
 * Runs the ticket list screen against a mocked fetch that holds each API request until the case
 * answers it by path. This lets a case decide the order of replies, look at the screen while a
 * page is still on its way, and compare the exact list of requests made. A case renders the
 * screen, answers the first page, fires list events or presses, and then checks cards, paths or
 * the navigation stack. The store is reset before each case, and requests left waiting are
 * answered after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { clearSnackBars } from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { json, mockFetch } from '../../../test-utils/fetch_mock';
import { renderScreen, settle, stackNames } from '../../Support/support_test_app';
import { TicketList } from './ticket_list';

// Jest lifts this call above the imports, so the screen gets these fixed values and the real
// device module is not loaded.
jest.mock('../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel 8' }),
  getWifiIp: async () => '10.0.0.7',
  isConnected: async () => true,
}));

/**
 * Builds a text in the three-part form of a JWT: header, payload and the plain word sig. base64url
 * output contains no dots, so splitting at the dots gives exactly these parts.
 */
function token(payload: unknown): string {
  const b64 = (s: string) => Buffer.from(s).toString('base64url');
  return `${b64('{"alg":"HS256"}')}.${b64(JSON.stringify(payload))}.sig`;
}

/**
 * extra is spread last and so overrides the defaults. An undefined id disappears in
 * JSON.stringify, which is how a case gets an item with no ticket_id at all.
 */
const item = (id: unknown, extra: Record<string, unknown> = {}) => ({
  ticket_id: id,
  shamsi_created_at: '1403/05/01',
  status_text: { class: 'success', label: 'پاسخ داده شده' },
  title: `موضوع ${String(id)}`,
  content: 'متن',
  ...extra,
});

/**
 * The items travel inside the token, the paging numbers beside it. current_page says 1 in every
 * reply, even for page 2 or 3, so the cases pass only if the next page number is not taken from
 * it.
 */
const page = (items: unknown[], lastPage: number) => json({ data: token({ data: items }), pagination: { current_page: 1, last_page: lastPage } });

type Pending = { path: string; resolve: (r: Response) => void };

// Requests a case leaves in flight are answered once it ends, so no timer outlives it.
const open_: Pending[][] = [];
// splice(0) empties the lists while handing over their contents, so nothing is answered again
// after the next case.
afterEach(() => {
  for (const list of open_.splice(0)) for (const p of list.splice(0)) p.resolve(new Response('{"message":null}', { status: 422 }));
});

/** Answers are given by the test as requests come in. */
function heldServer() {
  // API requests get a promise that stays open until answer resolves it; other URLs get an empty
  // 404 at once.
  const f = mockFetch();
  const pending: Pending[] = [];
  open_.push(pending);
  f.always((req) =>
    // Pictures and files are not part of these cases.
    req.url.includes('/api/v1/')
      ? new Promise<Response>((resolve) => pending.push({ path: req.url.replace(/^.*\/api\/v1/, ''), resolve }))
      : new Response('', { status: 404 }),
  );
  return {
    f,
    // Holds every recorded request in order, answered or not, so comparing the whole array also
    // proves that nothing further was asked.
    paths: () => f.requests.map((r) => r.url.replace(/^.*\/api\/v1/, '')),
    async answer(path: string, reply: Response) {
      // Matches the whole path, so '/tickets/list' does not pick up '/tickets/list?page=2'. If a
      // path was asked twice, the older request is answered first.
      const i = pending.findIndex((p) => p.path === path);
      // Fails the case at once when the screen has not made the expected request.
      if (i < 0) throw new Error(`no request for ${path}`);
      pending.splice(i, 1)[0].resolve(reply);
      await settle();
    },
  };
}

const list = () => screen.getByTestId('ticket-list');
/**
 * Fires the list's end event by hand, as no real scrolling takes place in these tests, then lets
 * the effects finish.
 */
const endReached = async () => {
  await act(async () => {
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
  });
  await settle();
};
/**
 * The query form returns an empty array when there are no cards, so the count is 0 instead of an
 * error.
 */
const cards = () => screen.queryAllByTestId('ticket-card').length;

afterEach(() => clearSnackBars());

beforeEach(() => {
  store.resetForTests();
  store.default.write('globalBearToken', 'tok');
});

it('one page: no loading row and no further request at the end', async () => {
  const s = heldServer();
  await renderScreen('/ticket_list', TicketList);
  await s.answer('/tickets/list', page([item(1), item(2)], 1));
  expect(cards()).toBe(2);
  await endReached();
  expect(s.paths()).toEqual(['/tickets/list']);
  expect(screen.queryByTestId('ticket-list-loading-more')).toBeNull();
});

it('three pages: the end asks page 2, then page 3, one at a time', async () => {
  const s = heldServer();
  await renderScreen('/ticket_list', TicketList);
  await s.answer('/tickets/list', page([item(1), item(2)], 3));
  // The end is reached twice while page 2 is still waiting, and only one request may come of it.
  await endReached();
  await endReached();
  expect(s.paths()).toEqual(['/tickets/list', '/tickets/list?page=2']);
  expect(screen.getByTestId('ticket-list-loading-more')).toBeTruthy();
  await s.answer('/tickets/list?page=2', page([item(3)], 3));
  await endReached();
  await s.answer('/tickets/list?page=3', page([item(4)], 3));
  await endReached();
  // The last endReached came after page 3 of 3 and adds no path. The cards are 2 + 1 + 1 = 4.
  expect(s.paths()).toEqual(['/tickets/list', '/tickets/list?page=2', '/tickets/list?page=3']);
  expect(cards()).toBe(4);
});

it('a page that arrives after a pull to refresh is dropped; paging starts again from page 2', async () => {
  const s = heldServer();
  await renderScreen('/ticket_list', TicketList);
  await s.answer('/tickets/list', page([item(1)], 3));
  await endReached();
  await act(async () => {
    list().props.refreshControl.props.onRefresh();
  });
  // The placeholder is back until page 1 comes, and the gesture ends at once.
  expect(screen.getByTestId('main-skeleton-for-list')).toBeTruthy();
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  // This answers the page asked before the refresh. Its item 99 must not show up under the list
  // that is being loaded anew.
  await s.answer('/tickets/list?page=2', page([item(99)], 3));
  expect(screen.queryByText('#99')).toBeNull();
  // The new first page says there are 2 pages, so reaching the end asks page 2 a second time.
  await s.answer('/tickets/list', page([item(5)], 2));
  expect(cards()).toBe(1);
  await endReached();
  expect(s.paths().slice(-1)).toEqual(['/tickets/list?page=2']);
});

it('a first page too short to reach the end asks for the next page at once', async () => {
  const s = heldServer();
  await renderScreen('/ticket_list', TicketList);
  await s.answer('/tickets/list', page([item(1)], 2));
  // The list is 800 high and its content only 300. No end event is fired by hand here: the two
  // sizes alone have to lead to the request for page 2.
  await act(async () => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { height: 800, width: 400, x: 0, y: 0 } } });
    fireEvent(list(), 'contentSizeChange', 400, 300);
  });
  await settle();
  expect(s.paths()).toEqual(['/tickets/list', '/tickets/list?page=2']);
});

describe('a card', () => {
  // A number and a text id must both end up as the same kind of text, seen here in the testID of
  // the button.
  it.each<[unknown, string]>([
    [1007, '1007'],
    ['1008', '1008'],
  ])('"مشاهده" opens the conversation of ticket_id %p as text', async (id, text) => {
    const s = heldServer();
    await renderScreen('/ticket_list', TicketList);
    await s.answer('/tickets/list', page([item(id)], 1));
    fireEvent.press(screen.getByTestId(`ticket-view-${text}`));
    await settle();
    expect(stackNames()).toEqual(['/ticket_list', 'TicketSinglePage']);
  });

  it('an item without ticket_id has no way in; a content with markup is shown with it on one line', async () => {
    const s = heldServer();
    await renderScreen('/ticket_list', TicketList);
    await s.answer('/tickets/list', page([item(undefined, { content: '<p>متن <b>تیکت</b></p>' })], 1));
    expect(screen.queryByText('مشاهده')).toBeNull();
    const content = screen.getByTestId('ticket-card-content');
    // The markup is expected as literal text, tags included.
    expect(content).toHaveTextContent('<p>متن <b>تیکت</b></p>');
    expect(content.props.numberOfLines).toBe(1);
  });

  it('no tickets: the empty picture under the heading with its button', async () => {
    const s = heldServer();
    await renderScreen('/ticket_list', TicketList);
    await s.answer('/tickets/list', page([], 1));
    expect(screen.getByTestId('no-record')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-list-new'));
    await settle();
    expect(stackNames()).toEqual(['/ticket_list', '/add_ticket']);
  });
});
