// Test helpers of the sign-in screens: the shared back end by path, and the
// spies on navigation, dialogs and snack bars that the screens' effects reach.
import { NavigationService } from '../../navigation_service';
import { KorvelAlertDialog } from '../../GlobalClass/AlertMessage/korvel_alert_dialog';
import * as snack from '../../GlobalClass/SnackBar/korvel_snack_bar';
import { deviceCode } from '../../GlobalClass/IsMobile/is_mobile_code';
import { store } from '../../GlobalClass/Storage/store';

export { DEVICE_CODE, type Fields, fakeBackEnd, fieldsOf } from '../../test-utils/fake_back_end';
export const INTERNAL_ERROR = 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید';
export const OFFLINE = 'ارتباط با اینترنت برقرار نشد';

/** Resets the store and the device code, and spies on what the screens reach outside themselves. */
export function authTestSetup() {
  store.resetForTests();
  deviceCode.reset();
  const push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'isOnStack').mockReturnValue(false);
  const dialog = jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
  const snackBar = jest.spyOn(snack, 'showSnackBar').mockImplementation(() => undefined);
  return {
    push,
    dialog,
    /** Messages of the dialogs shown so far. */
    dialogs: () => dialog.mock.calls.map((c) => c[0].message),
    snackBars: () => snackBar.mock.calls.map((c) => c[0].message),
  };
}
