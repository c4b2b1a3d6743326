/*
 * Renders the body of the version screen against a mocked fetch and checks what each kind of reply
 * leaves on the page. Every test goes through open, which queues one answer, renders, and waits
 * for the first load to settle; the tests that retry queue a second answer on the mock it returns.
 * The store is filled and navigation and the alert dialog are replaced before each test, so
 * requests and calls can be checked without leaving the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../GlobalClass/Storage/store';
import { NavigationService } from '../../navigation_service';
import { KorvelAlertDialog } from '../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { CommonUsage } from '../../GlobalClass/CommonUsegeClass/common_usage';
import { json, mockFetch, text } from '../../test-utils/fetch_mock';
import { Settings } from '../../settings';
import { VersionControlBody } from './version_control';
import { Keys } from '../../GlobalClass/Storage/schema';

let push: jest.SpyInstance;
let dialog: jest.SpyInstance;

beforeEach(() => {
  // Reset first, then write: the other order would wipe the two versions set here.
  store.resetForTests();
  // The two keys hold different values on purpose of the checks below: 1.0.16 must turn up in the
  // request and 1.1.5 on the page, so a mix-up of the keys fails a test.
  store.default.write(Keys.version, '1.0.16');
  store.default.write(Keys.versionShow, '1.1.5');
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  // Reports the version screen as already on the stack, the situation in which a 491 must not push
  // it again.
  jest.spyOn(NavigationService, 'isOnStack').mockImplementation((n) => n === '/version');
  dialog = jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
});

/**
 * The answer must be queued before the render, because rendering starts the request. The empty
 * async act then lets the reply be decoded and the state updated before the test looks at the
 * page.
 */
async function open(answer: Response | Error) {
  const f = mockFetch();
  f.reply(answer);
  render(<VersionControlBody />);
  await act(async () => {});
  return f;
}

/**
 * An outdated reply with all four fields the decoder requires. Its version equals the stored
 * build, yet the page must ask for an update: the updated flag decides, and no version numbers are
 * compared.
 */
const latest = { version: '1.0.16', updated: false, version_app: '1.2.0', last_update: '1403/05/01' };

describe('the version screen', () => {
  it('posts the stored build version; an up-to-date reply shows only the up-to-date box', async () => {
    const f = await open(json({ ...latest, updated: true, version_app: '1.0.16' }));
    expect(f.requests[0].url).toBe(`${Settings.apiBaseUrl}/version`);
    expect(f.requests[0].fields).toEqual([['mobile_app_version', '1.0.16']]);
    expect(screen.getByText('اپلیکیشن شما به روز می باشد')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'بروزرسانی اپلیکیشن' })).toBeNull();
    // The shown version is the build's, whatever the reply says.
    expect(screen.getByTestId('version-current')).toHaveTextContent('1.1.5');
  });

  it('an outdated build shows the notice, the latest version and date, and the update bar opening the store sheet', async () => {
    const gotoLink = jest.spyOn(CommonUsage, 'gotoLink').mockResolvedValue();
    await open(json(latest));
    expect(screen.getByText('تاورین شما نیاز به بروزرسانی دارد')).toBeTruthy();
    expect(screen.getByTestId('version-latest')).toHaveTextContent('آخرین نسخه منتشر شده : 1.2.0');
    expect(screen.getByTestId('version-date')).toHaveTextContent('1403/05/01');
    // Opens the sheet first, since the tile pressed next is inside its modal.
    fireEvent.press(screen.getByRole('button', { name: 'بروزرسانی اپلیکیشن' }));
    fireEvent.press(screen.getByTestId('store-tile'));
    expect(gotoLink).toHaveBeenCalledWith(Settings.appStoreUrl);
  });

  it('a 491 to its own request shows that an update is needed and opens no second version screen', async () => {
    await open(json({ message: 'update' }, 491));
    expect(screen.getByTestId('version-needs-update')).toBeTruthy();
    // The 491 path carries no release data, so the notice and the update bar appear without the
    // version and date lines.
    expect(screen.queryByTestId('version-latest')).toBeNull();
    expect(screen.getByRole('button', { name: 'بروزرسانی اپلیکیشن' })).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  // Each row ends in a failed load: one refused by the server with its own message, three whose
  // bodies the decoder can't accept and which share a general message. The string 'false' checks
  // that updated isn't judged by truthiness.
  it.each([
    ['a refusal', json({ message: 'خطای سرور' }, 500), 'خطای سرور'],
    ['a reply lacking "last_update"', json({ version: '1', updated: false, version_app: '2' }), 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید'],
    ['"updated" that is not a boolean', json({ ...latest, updated: 'false' }), 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید'],
    ['a body that is not JSON', text('<html>'), 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید'],
  ])('%s shows its notice and a retry instead of a spinner for ever', async (_l, answer, message) => {
    const f = await open(answer);
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ message }));
    // Queued only now, so the first load fails and the retry succeeds.
    f.reply(json(latest));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' })));
    expect(screen.getByTestId('version-needs-update')).toBeTruthy();
  });

  it('two taps on "تلاش مجدد" in one frame ask once', async () => {
    const f = await open(json({ message: 'خطای سرور' }, 500));
    const retry = screen.getByRole('button', { name: 'تلاش مجدد' });
    f.reply(json(latest));
    // Both presses share one act, so the second comes before the page has rendered its busy state.
    // A guard that relied on the disabled button alone would let it through.
    act(() => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    await act(async () => {});
    // One request from the first load and one from the two taps together.
    expect(f.requests).toHaveLength(2);
    expect(screen.getByTestId('version-needs-update')).toBeTruthy();
  });
});
