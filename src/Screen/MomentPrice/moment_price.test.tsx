/*
 * Renders the price list and the reduced board against a fake server and checks what a user would
 * see. Each case first calls serve, which answers by request path, then renders a body and waits
 * in settle until the replies have reached the state. Navigation and the error dialog are spied
 * on, so taps and failures can be observed without a navigator or a real dialog. The bodies are
 * rendered without their surrounding scaffold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../GlobalClass/Storage/store';
import { Settings } from '../../settings';
import { NavigationService } from '../../navigation_service';
import { KorvelAlertDialog } from '../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { json, mockFetch, text, token } from '../../test-utils/fetch_mock';
import { MomentPriceBodyOriginal } from './moment_price';
import { MomentPriceIOSBody } from '../../for_ios';
import { ltr } from './prices';

// Jest lifts these mock calls above the imports, so the screens already load with the replacement.
// The fixed answers describe a device that is online.
jest.mock('../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
// Draws the icon's source as plain text, which lets the board case check a chart address with a
// text matcher. The factory fetches Text itself because a lifted factory may not use the imports
// of the module.
jest.mock('../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source, testID }: { source: string; testID?: string }) => <Text testID={testID}>{source}</Text> };
});

/**
 * Kept as raw text because the written form matters: JSON.stringify would write 1.0 as 1. The
 * coins cover three cases: btc has a real daily change that wins over its 24-hour figure, eth has
 * only the 24-hour figure, and btt has a whole real price and a zero change.
 */
const DIGITAL = `{"coins":{
  "btc":{"symbol":"BTC","name":"Bitcoin","title":"بیت کوین","original_name":"بیت کوین","dollar_price":97250,"buy_price":8874062500.0,"sell_price":1.23456,"percent_change_24h":2.41,"chart_file":{"daily_min":{"changes_percentage":-2.654}},"chart":"https://c/btc.svg"},
  "eth":{"symbol":"ETH","name":"Ethereum","title":"اتریوم","original_name":"اتریوم","dollar_price":3450.25,"buy_price":100,"sell_price":90,"percent_change_24h":-1.5},
  "btt":{"symbol":"BTT","name":"BitTorrent","title":"بیت تورنت","original_name":"بیت تورنت","dollar_price":1.0,"buy_price":1,"sell_price":1,"percent_change_24h":0.0}
}}`;
const ELECTRONIC = { services: token({ data: [{ symbol: 'PP', cat_name: 'پی پال', name: 'پی پال', currency_buy_price: 98000, currency_sell_price: 94000 }] }) };

/**
 * Overrides replace the answer of a single path, and a path that is neither overridden nor one of
 * the two price lists gets a 404. A handler may return a promise, which lets a case hold a reply
 * back.
 */
function serve(over: Partial<Record<string, () => Response | Error | Promise<Response>>> = {}) {
  const f = mockFetch();
  f.always((req) => {
    const path = req.url.slice(Settings.apiBaseUrl.length);
    const fn = over[path] ?? (path === '/prices/digital' ? () => text(DIGITAL) : path === '/prices/electronic' ? () => json(ELECTRONIC) : () => json({}, 404));
    return fn();
  });
  return f;
}

/**
 * The ten microtask turns let chained promises run on, and the zero timeout then lets tasks
 * already queued run as well. All of it happens inside act, so the state updates are rendered
 * before the next assertion.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The end anchor keeps out the ids of the parts, such as "digital-card-0-change". The label is the
 * coin's symbol, so the result reads as the visible coins in order.
 */
const rows = () => screen.queryAllByTestId(/^digital-card-\d+$/).map((r) => r.props.accessibilityLabel);

let push: jest.SpyInstance;
let dialog: jest.SpyInstance;

// The store is shared by the whole module, so it is emptied before each case. The spies are made
// anew here because restoreAllMocks removes them after each case.
beforeEach(() => {
  store.resetForTests();
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  dialog = jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('the price list', () => {
  // The searches narrow, widen and empty the text in turn: going from "btc" back to "bt" must
  // bring BTT back, which fails if a search runs over the previous result. The count at the end
  // shows that typing sends no request.
  it('loads each list once and searches over all coins', async () => {
    const f = serve();
    render(<MomentPriceBodyOriginal />);
    await settle();
    // Sorted because the order in which the two requests leave is not part of the check.
    expect(f.requests.map((r) => r.url.slice(Settings.apiBaseUrl.length)).sort()).toEqual(['/prices/digital', '/prices/electronic']);
    expect(rows()).toEqual(['BTC', 'ETH', 'BTT']);

    fireEvent.changeText(screen.getByTestId('price-search'), 'bt');
    expect(rows()).toEqual(['BTC', 'BTT']);
    fireEvent.changeText(screen.getByTestId('price-search'), 'btc');
    expect(rows()).toEqual(['BTC']);
    fireEvent.changeText(screen.getByTestId('price-search'), 'bt');
    expect(rows()).toEqual(['BTC', 'BTT']);
    fireEvent.changeText(screen.getByTestId('price-search'), 'ether');
    expect(rows()).toEqual(['ETH']);
    fireEvent.changeText(screen.getByTestId('price-search'), 'xyz');
    expect(rows()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('price-search'), '');
    expect(rows()).toEqual(['BTC', 'ETH', 'BTT']);
    expect(f.requests).toHaveLength(2);
  });

  // The btc change of -2.654 shows as (-2.65). Its integer price keeps plain digits, while the 1.0
  // of btt goes through the number format. Expected texts are built with ltr because its invisible
  // direction marks are part of the rendered text.
  it('shows the row figures and opens the coin page in lower case', async () => {
    serve();
    render(<MomentPriceBodyOriginal />);
    await settle();
    expect(screen.getByTestId('digital-card-0-change')).toHaveTextContent(ltr('(-2.65)'));
    expect(screen.getByTestId('digital-card-0-dollar')).toHaveTextContent(ltr('$ 97250'));
    expect(screen.getByTestId('digital-card-0-sell')).toHaveTextContent(`فروش: ${ltr('۱ .23')}`);
    expect(screen.getByTestId('digital-card-1-change')).toHaveTextContent(ltr('(-1.50)'));
    expect(screen.getByTestId('digital-card-2-dollar')).toHaveTextContent(ltr('$ ۱ '));
    expect(screen.getByTestId('digital-card-2-change')).toHaveTextContent(ltr('(0.00)'));
    fireEvent.press(screen.getByTestId('digital-card-0'));
    expect(push).toHaveBeenCalledWith('/coin', { symbol: 'btc' });
  });

  it('text typed before the coins arrive does not filter them', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The comma expression waits for the gate and then yields the reply, so the list stays in its
    // loading state until release is called.
    serve({ '/prices/digital': async () => (await gate, text(DIGITAL)) });
    render(<MomentPriceBodyOriginal />);
    fireEvent.changeText(screen.getByTestId('price-search'), 'eth');
    expect(screen.getByTestId('main-skeleton-for-list')).toBeTruthy();
    release();
    await settle();
    expect(rows()).toEqual(['BTC', 'ETH', 'BTT']);
  });

  // The record 5 is not an object and is read as an empty one, so it still takes a row. The second
  // coin's chart_file is an array without a daily figure, and it has no 24-hour figure either,
  // which gives "(-)".
  it('odd coin records still show as rows, never breaking the list', async () => {
    serve({ '/prices/digital': () => text('{"coins":{"a":5,"b":{"symbol":null,"dollar_price":"x","buy_price":"?","chart_file":[1]}}}') });
    render(<MomentPriceBodyOriginal />);
    await settle();
    expect(rows()).toEqual(['null', 'null']);
    expect(screen.getByTestId('digital-card-1-dollar')).toHaveTextContent(ltr('$ x'));
    expect(screen.getByTestId('digital-card-1-change')).toHaveTextContent(ltr('(-)'));
  });

  // A failure can come from the status, the connection or the decoding. The boolean says whether
  // the skeleton is still expected afterwards, and typing into the empty list must stay harmless
  // too.
  it.each<[string, () => Response | Error, boolean]>([
    ['an error reply ends the loading', () => json({ message: 'خطا' }, 500), false],
    ['no connection ends the loading', () => new TypeError('Network request failed'), false],
    ['a reply that does not decode ends the loading', () => text('<html>proxy</html>'), false],
  ])('digital list: %s', async (_name, answer, held) => {
    serve({ '/prices/digital': answer });
    render(<MomentPriceBodyOriginal />);
    await settle();
    expect(screen.queryByTestId('main-skeleton-for-list') !== null).toBe(held);
    expect(rows()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('price-search'), 'b');
    expect(rows()).toEqual([]);
  });

  // Each list keeps its own state, so the failure raises one dialog and ends the digital skeleton,
  // while the second tab still has its services.
  it('a failed digital list leaves the electronic tab unaffected', async () => {
    serve({ '/prices/digital': () => json({ message: 'خطا' }, 500) });
    render(<MomentPriceBodyOriginal />);
    await settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('main-skeleton-for-list')).toBeNull();
    fireEvent.press(screen.getByTestId('price-tabs-1'));
    expect(screen.getByTestId('electronic-card-0-buy')).toHaveTextContent('۹۸٬۰۰۰');
  });
});

describe('the reduced board', () => {
  // The board gets the same replies as the price list. The press comes after the search has left a
  // single row, so index 0 is then BTT, and no navigation may follow.
  it('shows dollar prices and charts, searches, and rows do not react to taps', async () => {
    serve();
    render(<MomentPriceIOSBody />);
    await settle();
    expect(screen.getByTestId('board-card-0-dollar')).toHaveTextContent(ltr('$ 97250'));
    expect(screen.getByTestId('board-card-0-chart')).toHaveTextContent('https://c/btc.svg');
    fireEvent.changeText(screen.getByTestId('board-search'), 'btt');
    expect(screen.queryAllByTestId(/^board-card-\d+$/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('board-card-0'));
    expect(push).not.toHaveBeenCalled();
  });
});
