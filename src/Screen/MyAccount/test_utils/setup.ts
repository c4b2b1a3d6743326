// Per-test set-up of the profile screens: an empty store and spies on
// navigation and snack bars.
import { NavigationService } from '../../../navigation_service';
import * as snack from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { store } from '../../../GlobalClass/Storage/store';
import { deviceCode } from '../../../GlobalClass/IsMobile/is_mobile_code';

/**
 * Call this before rendering: the store is emptied first, so a record a test needs has to be
 * written after it returns.
 */
export function profileTestSetup() {
  store.resetForTests();
  deviceCode.reset();
  const push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  const replace = jest.spyOn(NavigationService, 'pushReplacementNamed').mockImplementation(() => undefined);
  // Code under test that asks whether a route is on the stack gets false for any name.
  jest.spyOn(NavigationService, 'isOnStack').mockReturnValue(false);
  const snackBar = jest.spyOn(snack, 'showSnackBar').mockImplementation(() => undefined);
  return {
    push,
    replace,
    // Reads the recorded calls when invoked, so it includes pushes made after set-up.
    pushed: () => push.mock.calls.map((c) => c[0]),
    snackBars: () => snackBar.mock.calls.map((c) => c[0]),
  };
}
