/*
 * Mounts the price list and the reduced board over faked replies and checks their rows, search,
 * placeholders, dividers and navigation. A test sets the replies with serve, mounts a body with
 * show, and awaits settle before reading rows, because the requests start when the body mounts.
 * The last render is kept in a shared variable, so a test can ask which pages were opened. The
 * store is reset before each test and the mocks are restored after it, which keeps the tests
 * independent of their order.
 */
import type React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { store } from '../../GlobalClass/Storage/store';
import { navigationRef } from '../../navigation_service';
import { json, text, token } from '../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../test-utils/fake_back_end';
import { MomentPriceBodyOriginal } from './moment_price';
import { MomentPriceIOSBody } from '../../for_ios';
import { settle } from '../../test-utils/settle';
import { renderScreen } from '../../test-utils/render_screen';
import { dismissDialog, openDialogs } from '../../test-utils/dialog_host';

jest.mock('../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source, testID }: { source: string; testID?: string }) => <Text testID={testID}>{source}</Text> };
});

/**
 * Kept as raw text because JSON.stringify would write 1.0 as 1, and the rows tell the two apart.
 * BTC has an integer dollar price and BTT a real one; only BTC carries a daily change, so the
 * other two fall back to percent_change_24h.
 */
const DIGITAL = `{"coins":{
  "btc":{"symbol":"BTC","name":"Bitcoin","title":"بیت کوین","original_name":"بیت کوین","dollar_price":97250,"buy_price":8874062500.0,"sell_price":1.23456,"percent_change_24h":2.41,"chart_file":{"daily_min":{"changes_percentage":-2.654}},"chart":"https://c/btc.svg"},
  "eth":{"symbol":"ETH","name":"Ethereum","title":"اتریوم","original_name":"اتریوم","dollar_price":3450.25,"buy_price":100,"sell_price":90,"percent_change_24h":-1.5},
  "btt":{"symbol":"BTT","name":"BitTorrent","title":"بیت تورنت","original_name":"بیت تورنت","dollar_price":1.0,"buy_price":1,"sell_price":1,"percent_change_24h":0.0}
}}`;
const ELECTRONIC = {
  services: token({ data: [{ symbol: 'PP', cat_name: 'پی پال', name: 'پی پال', currency_buy_price: 98000, currency_sell_price: 94000 }] }),
};

/**
 * The overrides are spread last, so a test replaces the reply of one path and keeps the default
 * for the other.
 */
function serve(over: Record<string, () => Response | Error | Promise<Response>> = {}) {
  return fakeBackEnd({ '/prices/digital': () => text(DIGITAL), '/prices/electronic': () => json(ELECTRONIC), ...over });
}

/**
 * Reads the labels in row order. The anchored pattern leaves out the inner parts of a row, such as
 * digital-card-0-change, and the query gives an empty list rather than throwing when there are no
 * rows.
 */
const rows = () => screen.queryAllByTestId(/^digital-card-\d+$/).map((r) => r.props.accessibilityLabel);

let view: ReturnType<typeof renderScreen>;
/** The board on its route in the stack; the coin page it opens is a stub. */
const show = (body: () => React.ReactNode) => (view = renderScreen(body, { name: '/moment_price', stubs: ['/coin'] }));

beforeEach(() => {
  store.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

// A figure in a right-to-left row is a left-to-right isolate, its signs and
// blanks held by left-to-right marks so the decimals stay on their side.
const LRI = '\u2066';
const PDI = '\u2069';
const M = '\u200e';

describe('the price list', () => {
  it('loads each list once and searches over all coins', async () => {
    const f = serve();
    show(() => <MomentPriceBodyOriginal />);
    await settle();
    // Both lists are requested on mounting, though only the first tab is visible. The paths are
    // sorted because their order is not part of the check.
    expect(f.paths().sort()).toEqual(['/prices/digital', '/prices/electronic']);
    expect(rows()).toEqual(['BTC', 'ETH', 'BTT']);

    fireEvent.changeText(screen.getByTestId('price-search'), 'bt');
    expect(rows()).toEqual(['BTC', 'BTT']);
    fireEvent.changeText(screen.getByTestId('price-search'), 'btc');
    expect(rows()).toEqual(['BTC']);
    // Going from "btc" back to "bt" must bring BTT back, which fails if a search narrows the
    // previous result instead of starting from all coins.
    fireEvent.changeText(screen.getByTestId('price-search'), 'bt');
    expect(rows()).toEqual(['BTC', 'BTT']);
    fireEvent.changeText(screen.getByTestId('price-search'), 'ether');
    expect(rows()).toEqual(['ETH']);
    fireEvent.changeText(screen.getByTestId('price-search'), 'xyz');
    expect(rows()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('price-search'), '');
    expect(rows()).toEqual(['BTC', 'ETH', 'BTT']);
    // Still the two requests of the mount: searching works on the loaded coins and asks the server
    // for nothing.
    expect(f.requests).toHaveLength(2);
  });

  it('shows the row figures and opens the coin page in lower case', async () => {
    serve();
    show(() => <MomentPriceBodyOriginal />);
    await settle();
    // BTC's real daily change of -2.654 wins over its 24-hour figure of 2.41 and is cut to two
    // decimals, giving (-2.65).
    expect(screen.getByTestId('digital-card-0-change')).toHaveTextContent(`${LRI}${M}(-${M}2${M}.${M}65${M})${M}${PDI}`);
    expect(screen.getByTestId('digital-card-0-dollar')).toHaveTextContent(`${LRI}${M}$ ${M}97250${PDI}`);
    expect(screen.getByTestId('digital-card-0-sell')).toHaveTextContent(`فروش: ${LRI}۱${M} .${M}23${PDI}`);
    expect(screen.getByTestId('digital-card-1-change')).toHaveTextContent(`${LRI}${M}(-${M}1${M}.${M}50${M})${M}${PDI}`);
    // BTT's price is the real 1.0, so it goes through the number format and gets a Persian digit
    // and a trailing blank, unlike BTC's integer, which keeps its plain digits.
    expect(screen.getByTestId('digital-card-2-dollar')).toHaveTextContent(`${LRI}${M}$ ${M}۱${M} ${M}${PDI}`);
    expect(screen.getByTestId('digital-card-2-change')).toHaveTextContent(`${LRI}${M}(${M}0${M}.${M}00${M})${M}${PDI}`);
    fireEvent.press(screen.getByTestId('digital-card-0'));
    await settle();
    expect(view.opened()).toEqual(['/coin']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ symbol: 'btc' });
  });

  it('text typed before the coins arrive does not filter them', async () => {
    // A promise runs its executor at once, so release is already assigned when the test calls it.
    // The digital reply waits on this gate, which keeps the list in its loading state while the
    // text is typed.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    serve({ '/prices/digital': async () => (await gate, text(DIGITAL)) });
    show(() => <MomentPriceBodyOriginal />);
    fireEvent.changeText(screen.getByTestId('price-search'), 'eth');
    expect(screen.getByTestId('main-skeleton-for-list')).toBeTruthy();
    release();
    await settle();
    expect(rows()).toEqual(['BTC', 'ETH', 'BTT']);
  });

  it('odd coin records still show as rows, never breaking the list', async () => {
    // One coin is a bare number and the other has a null symbol, a text price and a list in place
    // of its chart record. Both must give a row labelled "null", and with no usable change figure
    // the row shows (-).
    serve({ '/prices/digital': () => text('{"coins":{"a":5,"b":{"symbol":null,"dollar_price":"x","buy_price":"?","chart_file":[1]}}}') });
    show(() => <MomentPriceBodyOriginal />);
    await settle();
    expect(rows()).toEqual(['null', 'null']);
    expect(screen.getByTestId('digital-card-1-dollar')).toHaveTextContent(`${LRI}${M}$ x${M}${PDI}`);
    expect(screen.getByTestId('digital-card-1-change')).toHaveTextContent(`${LRI}${M}(-)${M}${PDI}`);
  });

  // The last column tells whether the placeholder is still there once the request has ended. Only
  // a refusal by the server keeps it; a lost connection or an undecodable reply leaves an empty
  // list.
  it.each<[string, () => Response | Error, boolean]>([
    ['an error reply keeps the placeholder', () => json({ message: 'خطا' }, 500), true],
    ['no connection ends the loading', () => new TypeError('Network request failed'), false],
    ['a reply that does not decode ends the loading', () => text('<html>proxy</html>'), false],
  ])('digital list: %s', async (_name, answer, held) => {
    serve({ '/prices/digital': answer });
    show(() => <MomentPriceBodyOriginal />);
    await settle();
    // A refusal or a bad reply is reported in a dialog; the user closes it.
    if (openDialogs().length > 0) await dismissDialog();
    expect(screen.queryByTestId('main-skeleton-for-list') !== null).toBe(held);
    expect(rows()).toEqual([]);
    // Searching with no coins loaded must neither fail nor produce rows.
    fireEvent.changeText(screen.getByTestId('price-search'), 'b');
    expect(rows()).toEqual([]);
  });

  // The two lists hold separate states, so the refusal keeps the placeholder on the digital tab
  // only, while the electronic tab shows its buy price of 98000.
  it('a failed digital list leaves the electronic tab unaffected', async () => {
    serve({ '/prices/digital': () => json({ message: 'خطا' }, 500) });
    show(() => <MomentPriceBodyOriginal />);
    await settle();
    expect(openDialogs()).toEqual([expect.stringContaining('خطا')]);
    await dismissDialog();
    expect(screen.getByTestId('main-skeleton-for-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('price-tabs-1'));
    expect(screen.getByTestId('electronic-card-0-buy')).toHaveTextContent('۹۸٬۰۰۰');
  });
});

describe('the row dividers', () => {
  it.each([
    ['the price list', () => <MomentPriceBodyOriginal />, 'digital-list', /^digital-card-\d+$/],
    ['the reduced board', () => <MomentPriceIOSBody />, 'board-list', /^board-card-\d+$/],
  ] as const)('on %s, every row, the last one too, is followed by its divider', async (_n, body, list, row) => {
    serve();
    show(body);
    await settle();
    const shown = screen.getByTestId(list);
    expect(screen.queryAllByTestId(row)).toHaveLength(3);
    // Counted inside the list only, so a divider elsewhere on the screen cannot make up for a
    // missing one. Three for three rows means the last row has its own.
    expect(within(shown).queryAllByTestId('row-divider')).toHaveLength(3);
  });
});

describe('the reduced board', () => {
  it('shows dollar prices and charts, searches, and rows do not react to taps', async () => {
    serve();
    show(() => <MomentPriceIOSBody />);
    await settle();
    expect(screen.getByTestId('board-card-0-dollar')).toHaveTextContent(`${LRI}${M}$ ${M}97250${PDI}`);
    expect(screen.getByTestId('board-card-0-chart')).toHaveTextContent('https://c/btc.svg');
    fireEvent.changeText(screen.getByTestId('board-search'), 'btt');
    expect(screen.queryAllByTestId(/^board-card-\d+$/)).toHaveLength(1);
    // After the search the single remaining row is numbered from 0 again, so this presses BTT, not
    // BTC.
    fireEvent.press(screen.getByTestId('board-card-0'));
    await settle();
    expect(view.opened()).toEqual([]);
  });
});
