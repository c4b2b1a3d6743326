import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../../../navigation_service';
import { CardSheetScreen } from './card_sheet';
import { createCardFeed } from './card_feed';
import { forgetSheetsForTests, openCardSheet, sheetHandle } from './sheet_registry';

jest.mock('../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => ({ KorvelSVG: () => null }));

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'removeRoute').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  forgetSheetsForTests();
});

const CARDS = [
  { id: 1, card_number: '6104337812340001', status: 'CONFIRMED' },
  { id: 2, card_number: '6219861012340003', status: 'REJECTED' },
  { id: 3, card_number: '6037-9912-3456-0002', status: 'PENDING' },
];

function openSheet(feed = createCardFeed({ cards: CARDS, loading: false, problem: null }), offers?: (c: Record<string, unknown>) => boolean) {
  const onPick = jest.fn();
  const onLongPress = jest.fn();
  void openCardSheet({ feed, offers, onPick, onLongPress });
  const sheetId = push.mock.calls.at(-1)![1].sheetId;
  render(<CardSheetScreen route={{ key: 'k', name: 'CardSheet', params: { sheetId } } as never} navigation={{} as never} />);
  return { feed, onPick, onLongPress };
}

describe('the card sheet', () => {
  it('lists the offered cards with their numbers grouped; a tap picks, a long press asks for the bank cards', () => {
    const { onPick, onLongPress } = openSheet(undefined, (c) => c.status !== 'REJECTED');
    expect(screen.getByText('انتخاب کارت مورد نظر ...')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['6104-3378-1234-0001', '6037']);
    fireEvent.press(screen.getByTestId('card-sheet-row-1'));
    expect(onPick.mock.calls[0][0]).toMatchObject({ id: 3 });
    fireEvent(screen.getByTestId('card-sheet-row-0'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('follows its feed while open: the spinner, then the cards; a line failure offers a retry, a refusal keeps the spinner', () => {
    const feed = createCardFeed({ cards: [], loading: true, problem: null });
    const retry = jest.fn();
    feed.setRetry(retry);
    openSheet(feed);
    expect(screen.getByTestId('card-sheet-loading')).toBeTruthy();
    act(() => feed.set({ cards: [], loading: false, problem: { kind: 'http', reply: { status: 422, text: '{}' } } }));
    expect(screen.getByTestId('card-sheet-loading')).toBeTruthy();
    act(() => feed.set({ cards: [], loading: false, problem: { kind: 'offline' } }));
    fireEvent.press(screen.getByTestId('card-sheet-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => feed.set({ cards: CARDS, loading: false, problem: null }));
    expect(screen.getAllByTestId(/^card-sheet-row-\d$/)).toHaveLength(3);
  });
});

describe('one sheet per purpose', () => {
  it('a second sheet for the same feed is not pushed over the one showing; its opener waits for that one', async () => {
    const feed = createCardFeed({ cards: CARDS, loading: false, problem: null });
    const spec = { feed, onPick: jest.fn() };
    const first = openCardSheet(spec);
    const second = openCardSheet(spec);
    expect(push.mock.calls.filter(([n]) => n === 'CardSheet')).toHaveLength(1);
    // Another purpose (another feed) gets its own sheet.
    void openCardSheet({ feed: createCardFeed({ cards: [], loading: false, problem: null }), onPick: jest.fn() });
    expect(push.mock.calls.filter(([n]) => n === 'CardSheet')).toHaveLength(2);
    // Closed before its route mounted: both openers are done.
    sheetHandle(push.mock.calls[0][1].sheetId).close();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });
});
