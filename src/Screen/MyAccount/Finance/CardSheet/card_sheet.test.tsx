/*
 * Runs the card sheet on a rendered route stack, opening it as its callers do, through
 * `openCardSheet`, and judging it by rows, test ids and the handlers it calls. The feed is the
 * shared state: a test keeps a reference and calls `feed.set` inside `act` to change what the open
 * sheet shows. The last group watches the stack and the returned promises to check that the feed's
 * identity decides whether a second sheet appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../test-utils/render_screen';
import { settle } from '../../../../test-utils/settle';
import { dismissDialog } from '../../../../test-utils/dialog_host';
import { createCardFeed } from './card_feed';
import { openCardSheet } from './sheet_registry';

jest.mock('../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => ({ KorvelSVG: () => null }));

/**
 * The third number already contains dashes, and the first test expects the label "6037" for it, so
 * a number stored that way shows only its first group.
 */
const CARDS = [
  { id: 1, card_number: '6104337812340001', status: 'CONFIRMED' },
  { id: 2, card_number: '6219861012340003', status: 'REJECTED' },
  { id: 3, card_number: '6037-9912-3456-0002', status: 'PENDING' },
];

/** The sheet opened over a screen, on its own route. */
async function openSheet(
  feed = createCardFeed({ cards: CARDS, loading: false, problem: null }),
  offers?: (c: Record<string, unknown>) => boolean,
) {
  const onPick = jest.fn();
  const onLongPress = jest.fn();
  const view = renderScreen(() => null);
  await settle();
  // The promise settles only when the sheet leaves the stack, so it is discarded; awaiting it here
  // would hang the helper.
  act(() => void openCardSheet({ feed, offers, onPick, onLongPress }));
  await settle();
  return { view, feed, onPick, onLongPress };
}

describe('the card sheet', () => {
  it('lists the offered cards with their numbers grouped; a tap picks, a long press asks for the bank cards', async () => {
    // Passing `undefined` selects the default feed.
    const { onPick, onLongPress } = await openSheet(undefined, (c) => c.status !== 'REJECTED');
    expect(screen.getByText('انتخاب کارت مورد نظر ...')).toBeTruthy();
    expect(screen.getAllByTestId(/^card-sheet-row-\d$/).map((b) => b.props.accessibilityLabel)).toEqual(['6104-3378-1234-0001', '6037']);
    fireEvent.press(screen.getByTestId('card-sheet-row-1'));
    // Row numbers count the offered cards: with card 2 filtered out, row 1 is card 3.
    expect(onPick.mock.calls[0][0]).toMatchObject({ id: 3 });
    fireEvent(screen.getByTestId('card-sheet-row-0'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('follows its feed while open: the spinner, then the cards; a line failure offers a retry, a refusal keeps the spinner', async () => {
    const feed = createCardFeed({ cards: [], loading: true, problem: null });
    const retry = jest.fn();
    feed.setRetry(retry);
    await openSheet(feed);
    expect(screen.getByTestId('card-sheet-loading')).toBeTruthy();
    // `loading` is false here, so it is the refusal alone that keeps the spinner.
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
    const view = renderScreen(() => null);
    await settle();
    const sheets = () => view.stack().filter((n) => n === 'CardSheet');
    const feed = createCardFeed({ cards: CARDS, loading: false, problem: null });
    const spec = { feed, onPick: jest.fn() };
    // The initial value satisfies the compiler, which can't see that the `act` callback assigns
    // it.
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    // Both calls run in one tick, so the match must work before the first route has mounted.
    act(() => {
      first = openCardSheet(spec);
      second = openCardSheet(spec);
    });
    await settle();
    expect(sheets()).toHaveLength(1);
    const done = jest.fn();
    void Promise.all([first, second]).then(done);
    // Another purpose (another feed) gets its own sheet.
    act(() => void openCardSheet({ feed: createCardFeed({ cards: [], loading: false, problem: null }), onPick: jest.fn() }));
    await settle();
    expect(sheets()).toHaveLength(2);
    await dismissDialog();
    expect(done).not.toHaveBeenCalled();
    // The first sheet closes: both its openers are done.
    await dismissDialog();
    expect(sheets()).toHaveLength(0);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
