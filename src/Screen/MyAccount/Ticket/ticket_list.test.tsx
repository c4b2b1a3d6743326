/*
 * Checks the ticket list's paging, refresh and cards against a server whose pages are answered by
 * hand. Holding each page back lets a test scroll, refresh or measure while a request is pending,
 * then see which paths were asked and which cards are drawn. The order in each test matters: the
 * screen opens, page 1 is answered, and only then is the end reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { json, token } from '../../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { renderScreen } from '../../../test-utils/render_screen';
import { settle } from '../../../test-utils/settle';
import { NavigationService } from '../../../navigation_service';
import { TicketList } from './ticket_list';

jest.mock('../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel 8' }),
  getWifiIp: async () => '10.0.0.7',
  isConnected: async () => true,
}));

/**
 * The extra values are spread last, so a test can replace one field, such as the content, and keep
 * the others.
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
 * The items travel inside a token while the page count lies beside it in plain form. current_page
 * is 1 in each answer, even for page 2, so these tests pass only if the next page is worked out
 * without it.
 */
const page = (items: unknown[], lastPage: number) =>
  json({ data: token({ data: items }), pagination: { current_page: 1, last_page: lastPage } });

/** The list's pages wait for the test to answer them. */
function heldServer() {
  const backEnd = fakeBackEnd({});
  // Only these three paths are held, which is enough for the longest case here.
  backEnd.byHand('/tickets/list', '/tickets/list?page=2', '/tickets/list?page=3');
  return backEnd;
}

/** The ticket list on its route, the screens it opens as stubs. */
async function open() {
  renderScreen(TicketList, { name: '/ticket_list', stubs: ['TicketSinglePage', '/add_ticket'] });
  await settle();
}

/**
 * A function, so each use finds the list as it is drawn now, with its current props.
 */
const list = () => screen.getByTestId('ticket-list');
const endReached = async () => {
  await act(async () => {
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
  });
  await settle();
};
const cards = () => screen.queryAllByTestId('ticket-card').length;

beforeEach(() => {
  store.resetForTests();
  store.default.write('globalBearToken', 'tok');
});

it('one page: no loading row and no further request at the end', async () => {
  const s = heldServer();
  await open();
  await s.answer('/tickets/list', page([item(1), item(2)], 1));
  expect(cards()).toBe(2);
  await endReached();
  // last_page is 1, so reaching the end must not add a path.
  expect(s.paths()).toEqual(['/tickets/list']);
  expect(screen.queryByTestId('ticket-list-loading-more')).toBeNull();
});

it('three pages: the end asks page 2, then page 3, one at a time', async () => {
  const s = heldServer();
  await open();
  await s.answer('/tickets/list', page([item(1), item(2)], 3));
  await endReached();
  // The second call comes while page 2 is still pending and must not ask for it twice or skip to
  // page 3.
  await endReached();
  expect(s.paths()).toEqual(['/tickets/list', '/tickets/list?page=2']);
  expect(screen.getByTestId('ticket-list-loading-more')).toBeTruthy();
  await s.answer('/tickets/list?page=2', page([item(3)], 3));
  await endReached();
  await s.answer('/tickets/list?page=3', page([item(4)], 3));
  await endReached();
  // The last endReached came after page 3 of 3, so the log stays at three paths.
  expect(s.paths()).toEqual(['/tickets/list', '/tickets/list?page=2', '/tickets/list?page=3']);
  expect(cards()).toBe(4);
});

it('a page that arrives after a pull to refresh is dropped; paging starts again from page 2', async () => {
  const s = heldServer();
  await open();
  await s.answer('/tickets/list', page([item(1)], 3));
  await endReached();
  await act(async () => {
    // The handler is called straight from the list's refresh control, in place of a pull gesture.
    list().props.refreshControl.props.onRefresh();
  });
  // The placeholder is back until page 1 comes, and the gesture ends at once.
  expect(screen.getByTestId('main-skeleton-for-list')).toBeTruthy();
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  // This page 2 was asked for before the refresh. Adding it would mix item 99 into the new list.
  await s.answer('/tickets/list?page=2', page([item(99)], 3));
  expect(screen.queryByText('#99')).toBeNull();
  // The new first page says there are two pages where the old one said three, and its single card
  // replaces the old one.
  await s.answer('/tickets/list', page([item(5)], 2));
  expect(cards()).toBe(1);
  await endReached();
  // Page 2 is asked for again although it was requested before the refresh, so the page counter
  // went back too.
  expect(s.paths().slice(-1)).toEqual(['/tickets/list?page=2']);
});

it('a first page too short to reach the end asks for the next page at once', async () => {
  const s = heldServer();
  await open();
  await s.answer('/tickets/list', page([item(1)], 2));
  // The list is 800 high and its content 300, so the end is in view without scrolling. No
  // endReached is fired by hand: the sizes alone must lead to the request.
  await act(async () => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { height: 800, width: 400, x: 0, y: 0 } } });
    fireEvent(list(), 'contentSizeChange', 400, 300);
  });
  await settle();
  expect(s.paths()).toEqual(['/tickets/list', '/tickets/list?page=2']);
});

describe('a card', () => {
  // A number and a string id must both give the same kind of text in the button's test id.
  it.each<[unknown, string]>([
    [1007, '1007'],
    ['1008', '1008'],
  ])('"مشاهده" opens the conversation of ticket_id %p as text', async (id, text) => {
    const s = heldServer();
    await open();
    await s.answer('/tickets/list', page([item(id)], 1));
    fireEvent.press(screen.getByTestId(`ticket-view-${text}`));
    await settle();
    expect(NavigationService.stackNames()).toEqual(['/ticket_list', 'TicketSinglePage']);
  });

  it('an item without ticket_id has no way in; a content with markup is shown with it on one line', async () => {
    const s = heldServer();
    await open();
    await s.answer('/tickets/list', page([item(undefined, { content: '<p>متن <b>تیکت</b></p>' })], 1));
    // Without an id there is no conversation to open, so the button is left out altogether.
    expect(screen.queryByText('مشاهده')).toBeNull();
    const content = screen.getByTestId('ticket-card-content');
    expect(content).toHaveTextContent('<p>متن <b>تیکت</b></p>');
    expect(content.props.numberOfLines).toBe(1);
  });

  it('no tickets: the empty picture under the heading with its button', async () => {
    const s = heldServer();
    await open();
    await s.answer('/tickets/list', page([], 1));
    // An empty first page is a finished answer: the empty picture appears, and the button for a
    // new ticket still works.
    expect(screen.getByTestId('no-record')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-list-new'));
    await settle();
    expect(NavigationService.stackNames()).toEqual(['/ticket_list', '/add_ticket']);
  });
});
