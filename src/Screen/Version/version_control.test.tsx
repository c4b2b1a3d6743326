/*
 * Runs the version screen's body against a faked back end and checks what each kind of reply puts
 * on the screen. Before each test the store is reset and given two differing versions; `open` then
 * queues the replies, renders the route and waits for the first request to settle. The replies
 * cover an up-to-date build, an outdated one, a forced update with status 491, and failures
 * followed by a retry. Requests are counted as well as read, so a doubled call is noticed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../GlobalClass/Storage/store';
import { CommonUsage } from '../../GlobalClass/CommonUsegeClass/common_usage';
import { json, text } from '../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../test-utils/fake_back_end';
import { renderScreen } from '../../test-utils/render_screen';
import { settle } from '../../test-utils/settle';
import { dismissDialog, openDialogs } from '../../test-utils/dialog_host';
import { Settings } from '../../settings';
import { VersionControlBody } from './version_control';
import { Keys } from '../../GlobalClass/Storage/schema';

beforeEach(() => {
  // Runs before the two writes, since a reset after them would drop the versions again.
  store.resetForTests();
  // The version that is posted to the server.
  store.default.write(Keys.version, '1.0.16');
  // The version that is shown. It differs from the posted one so that a mix-up of the two keys
  // fails a test.
  store.default.write(Keys.versionShow, '1.1.5');
});

/** The version screen on its route, its request answered with `answers` in turn (the last one for ever after). */
async function open(...answers: Array<Response | Error>) {
  // With a 500 and then `latest` given, the first request shifts out the 500; one answer is left,
  // so the second request and later ones get `latest`.
  const backEnd = fakeBackEnd({ '/version': () => (answers.length > 1 ? answers.shift()! : answers[0]) });
  const view = renderScreen(VersionControlBody, { name: '/version' });
  // Lets the request finish, so that the tests look at the result and not at the loading icon.
  await settle(2);
  return { backEnd, view };
}

/**
 * A complete reply of an outdated build. The tests spread it and override single fields, so each
 * case differs only in what it is about.
 */
const latest = { version: '1.0.16', updated: false, version_app: '1.2.0', last_update: '1403/05/01' };
/**
 * Matches the full address, so that requests to other paths do not disturb the count.
 */
const versionAsked = (backEnd: ReturnType<typeof fakeBackEnd>) =>
  backEnd.requests.filter((r) => r.url === `${Settings.apiBaseUrl}/version`);

describe('the version screen', () => {
  it('posts the stored build version; an up-to-date reply shows only the up-to-date box', async () => {
    const { backEnd } = await open(json({ ...latest, updated: true, version_app: '1.0.16' }));
    expect(versionAsked(backEnd)).toHaveLength(1);
    // One request with one parameter pair: 1.0.16 comes from `Keys.version`, not the displayed
    // 1.1.5.
    expect(backEnd.sent('/version')).toEqual([[['mobile_app_version', '1.0.16']]]);
    expect(screen.getByText('اپلیکیشن شما به روز می باشد')).toBeTruthy();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'بروزرسانی اپلیکیشن' })).toBeNull();
    // The shown version is the build's, whatever the reply says.
    expect(screen.getByTestId('version-current')).toHaveTextContent('1.1.5');
  });

  it('an outdated build shows the notice, the latest version and date, and the update bar opening the store sheet', async () => {
    // Stubbed so that no link is really opened; it resolves because `openStore` attaches a catch
    // to the returned promise.
    const gotoLink = jest.spyOn(CommonUsage, 'gotoLink').mockResolvedValue();
    await open(json(latest));
    expect(screen.getByText('تاورین شما نیاز به بروزرسانی دارد')).toBeTruthy();
    expect(screen.getByTestId('version-latest')).toHaveTextContent('آخرین نسخه منتشر شده : 1.2.0');
    expect(screen.getByTestId('version-date')).toHaveTextContent('1403/05/01');
    fireEvent.press(screen.getByRole('button', { name: 'بروزرسانی اپلیکیشن' }));
    await settle();
    fireEvent.press(screen.getByTestId('store-tile'));
    expect(gotoLink).toHaveBeenCalledWith(Settings.appStoreUrl);
  });

  // `fetchVersionInfo` turns its own 491 into a successful result with `updated: false` and null
  // version and date. Hence the update notice and bar appear, the version line does not, and the
  // stack keeps its single entry.
  it('a 491 to its own request shows that an update is needed and opens no second version screen', async () => {
    const { view } = await open(json({ message: 'update' }, 491));
    expect(screen.getByTestId('version-needs-update')).toBeTruthy();
    expect(screen.queryByTestId('version-latest')).toBeNull();
    expect(screen.getByRole('button', { name: 'بروزرسانی اپلیکیشن' })).toBeTruthy();
    expect(view.stack()).toEqual(['/version']);
  });

  it.each([
    ['a refusal', json({ message: 'خطای سرور' }, 500), 'خطای سرور'],
    [
      'a reply lacking "last_update"',
      json({ version: '1', updated: false, version_app: '2' }),
      'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید',
    ],
    ['"updated" that is not a boolean', json({ ...latest, updated: 'false' }), 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید'],
    ['a body that is not JSON', text('<html>'), 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید'],
  ])('%s shows its notice and a retry instead of a spinner for ever', async (_l, answer, message) => {
    // The failure answers the first load and `latest` answers the retry.
    await open(answer, json(latest));
    expect(openDialogs()).toEqual([expect.stringContaining(message)]);
    await dismissDialog();
    // The retry button exists only while there is no data, so finding it also proves that the
    // spinner has gone.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' })));
    await settle();
    expect(screen.getByTestId('version-needs-update')).toBeTruthy();
  });

  // Both presses sit in one `act`, so no render comes between them and the button is not yet
  // disabled at the second. The guard therefore has to work inside `retry.run` itself.
  it('two taps on "تلاش مجدد" in one frame ask once', async () => {
    const { backEnd } = await open(json({ message: 'خطای سرور' }, 500), json(latest));
    await dismissDialog();
    const retry = screen.getByRole('button', { name: 'تلاش مجدد' });
    act(() => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    await settle();
    // Two in total: the failed first load and a single retry. A second retry would make it three.
    expect(versionAsked(backEnd)).toHaveLength(2);
    expect(screen.getByTestId('version-needs-update')).toBeTruthy();
  });
});
