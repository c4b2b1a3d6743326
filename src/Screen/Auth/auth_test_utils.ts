// Test helpers of the sign-in screens: a scripted back end by path, and the
// spies on navigation, dialogs and snack bars that the screens' effects reach.
import { Settings } from '../../settings';
import { json, mockFetch, type Recorded } from '../../test-utils/fetch_mock';
import { NavigationService } from '../../navigation_service';
import { KorvelAlertDialog } from '../../GlobalClass/AlertMessage/korvel_alert_dialog';
import * as snack from '../../GlobalClass/SnackBar/korvel_snack_bar';
import { deviceCode } from '../../GlobalClass/IsMobile/is_mobile_code';
import { store } from '../../GlobalClass/Storage/store';

export type Fields = Record<string, string>;
type Handler = (fields: Fields, req: Recorded) => Response | Error | Promise<Response | Error>;

export const DEVICE_CODE = 'device-code-1';
export const INTERNAL_ERROR = 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید';
export const OFFLINE = 'ارتباط با اینترنت برقرار نشد';

function pathOf(url: string): string {
  return url.startsWith(Settings.apiBaseUrl) ? url.slice(Settings.apiBaseUrl.length) : url;
}

/** A back end answering by path; a path without a handler answers 404. The device code answers by default. */
export function fakeBackEnd(handlers: Record<string, Handler>) {
  const all: Record<string, Handler> = {
    '/generate-secure-mobile-code': () => json({ code: DEVICE_CODE }),
    ...handlers,
  };
  const fetchMock = mockFetch();
  fetchMock.always((req) => {
    const handler = all[pathOf(req.url)];
    if (!handler) return json({ message: 'یافت نشد' }, 404);
    return handler(fieldsOf(req), req);
  });
  return {
    handlers: all,
    /** Requests to one path, as ordered [name, value] pairs. */
    sent(path: string): Array<Array<[string, string]>> {
      return fetchMock.requests
        .filter((r) => pathOf(r.url) === path)
        .map((r) => r.fields.map(([k, v]) => [k, String(v)] as [string, string]));
    },
    paths(): string[] {
      return fetchMock.requests.map((r) => pathOf(r.url));
    },
  };
}

export function fieldsOf(req: Recorded): Fields {
  return Object.fromEntries(req.fields.map(([k, v]) => [k, String(v)]));
}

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
