/*
 * Checks what the support screen shows, dials and opens. Each test puts what it needs into the
 * store first, then calls open(), presses an entry and lets pending work settle before it looks at
 * the link calls, the snack bar or the route stack. The store is reset before each test, which
 * makes a guest with no cached phone numbers the starting state.
 */
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../GlobalClass/Storage/store';
import { renderScreen } from '../../test-utils/render_screen';
import { settle } from '../../test-utils/settle';
import { NavigationService } from '../../navigation_service';
import { TavrinSupport } from './tavrin_support';

let openURL: jest.SpyInstance;

beforeEach(() => {
  store.resetForTests();
  // Both link calls are answered with true, so no real dialler is needed and the links passed to
  // openURL can be read.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Puts the real Linking methods back, so calls recorded in one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

/** The support screen on its route, the screens it opens as stubs. */
async function open() {
  renderScreen(TavrinSupport, { name: '/support_team', stubs: ['/add_ticket', '/goftino', '/my_account'] });
  await settle();
}

/**
 * Written in the cached form of area code, "-" and local number: "21-91000000" is shown as "021
 * 91000000" and dialled as "tel:021-91000000".
 */
function cachePhones() {
  store.internalCache.write('phone_tehran', '21-91000000');
  store.internalCache.write('phone_shiraz', '71-32000000');
}

it('shows both lines left to right and dials "0" and the whole stored value', async () => {
  cachePhones();
  await open();
  expect(screen.getByTestId('support-tehran-subtitle')).toHaveTextContent('021 91000000');
  expect(screen.getByTestId('support-shiraz-subtitle')).toHaveTextContent('071 32000000');
  expect(screen.getByTestId('support-tehran-subtitle')).toHaveStyle({ writingDirection: 'ltr' });
  fireEvent.press(screen.getByTestId('support-tehran'));
  await settle();
  fireEvent.press(screen.getByTestId('support-shiraz'));
  await settle();
  // Compares the whole call list, so an extra call or a different order fails too.
  expect(openURL.mock.calls).toEqual([['tel:021-91000000'], ['tel:071-32000000']]);
  expect(screen.getAllByText('8:30 صبح الی 23:00')).toHaveLength(3);
});

it('a line not cached yet shows no number and dials nothing', async () => {
  // Only the second line is cached; the first reads as null, which gives an empty text and no
  // link.
  store.internalCache.write('phone_shiraz', '71-32000000');
  await open();
  expect(screen.getByTestId('support-tehran-subtitle')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('support-tehran'));
  await settle();
  expect(openURL).not.toHaveBeenCalled();
});

describe('the ways out', () => {
  it('a guest asking for a ticket gets the red snack bar and stays', async () => {
    await open();
    fireEvent.press(screen.getByTestId('support-send-ticket'));
    await settle();
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('برای ارسال تیکت باید وارد حساب کاربری خود شوید');
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#FE6150' });
    // The stack still holds just the support screen, so the refusal opened no route.
    expect(NavigationService.stackNames()).toEqual(['/support_team']);
  });

  it('a signed-in user goes to the new ticket', async () => {
    // This stored record is the only difference from the guest test above, and it turns the same
    // press into a push of the ticket route.
    store.default.write('globalUserInfo', { name: 'سارا' });
    await open();
    fireEvent.press(screen.getByTestId('support-send-ticket'));
    await settle();
    expect(NavigationService.stackNames()).toEqual(['/support_team', '/add_ticket']);
  });

  it('the chat opens for a guest too', async () => {
    await open();
    fireEvent.press(screen.getByTestId('support-chat'));
    await settle();
    expect(NavigationService.stackNames()).toEqual(['/support_team', '/goftino']);
  });
});
