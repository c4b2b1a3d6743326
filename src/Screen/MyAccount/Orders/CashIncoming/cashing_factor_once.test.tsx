// The payment declaration is sent once per intent: a burst of taps that
// outlives the reply closes the success dialog on its barrier and lands on
// the button again; it sends nothing more while the form holds what was sent.
import { fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../../GlobalClass/Storage/store';
import { fakeBackEnd } from '../../../../test-utils/fake_back_end';
import { json } from '../../../../test-utils/fetch_mock';
import { renderScreen } from '../../../../test-utils/render_screen';
import { settle } from '../../../../test-utils/settle';
import { dialogMessages, dismissDialog } from '../../../../test-utils/dialog_host';
import { CashingFactorBody } from './cashing_factor';

// Gives fixed device answers, including a working connection, so the test doesn't depend on native
// modules.
jest.mock('../../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
// Draws the source as text in place of the image. React Native is required inside the factory
// because Jest lifts mocks above the imports.
jest.mock('../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source }: { source: string }) => <Text>{source}</Text> };
});

/**
 * Chosen so that the declaration form appears: PAYING with an admin_wallet gives an address,
 * UTOPIA asks for the id, and without is_crypto the order isn't a crypto one.
 */
const INVOICE = {
  id: 7603,
  title: 'Utopia',
  amount: 100,
  currency_name: 'UTP',
  currency_price: 58000,
  fee: null,
  receive_amount: 98,
  calc_total: 5684000,
  status: 'PAYING',
  status_text: { status: 'PAYING', label: 'در انتظار پرداخت' },
  service_type: 'UTOPIA',
  service_model: { type: null, cash: { is_automatic: 0 } },
  admin_wallet: 'UT0PIA-WALLET',
  account_type: null,
};

// The reset must come first, or it would remove the token written after it.
beforeEach(() => {
  store.resetForTests();
  store.default.write('globalBearToken', 'tok');
});

it("a tap on the success dialog's barrier and another on the button send no second declaration; a new id does", async () => {
  const server = fakeBackEnd({
    '/cashes/show/7603/cash': () => json({ cash: INVOICE }),
    '/cashes/settlement/7603': () => json({ message: 'ثبت شد' }),
  });
  const declarations = () => server.paths().filter((p) => p === '/cashes/settlement/7603').length;
  renderScreen(() => <CashingFactorBody cashOrderId="7603" />, { name: 'CashingFactor' });
  await settle(2);
  fireEvent.changeText(screen.getByTestId('cashing-txid'), 'TX-1');
  fireEvent.press(screen.getByTestId('cashing-declare'));
  // The second tap of the burst lands before the reply has been allowed to settle.
  fireEvent.press(screen.getByTestId('cashing-declare'));
  await settle(2);
  expect(declarations()).toBe(1);
  expect(dialogMessages()).toEqual(['ثبت شد']);

  // Closing on the barrier doesn't reload, so the form still holds TX-1 and the guard key still
  // matches.
  await dismissDialog();
  fireEvent.press(screen.getByTestId('cashing-declare', { includeHiddenElements: true }));
  await settle(2);
  expect(declarations()).toBe(1);

  // The key changes from ["TX-1",null] to ["TX-2",null], which turns the button on again.
  fireEvent.changeText(screen.getByTestId('cashing-txid'), 'TX-2');
  fireEvent.press(screen.getByTestId('cashing-declare'));
  await settle(2);
  expect(declarations()).toBe(2);
});
