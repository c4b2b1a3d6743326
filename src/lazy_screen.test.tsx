/*
 * Runs `lazyScreen` against fake loads that fail a chosen number of times, with the snack bar and
 * route removal replaced by silent spies. Calling `lazyScreen(...)()` gives a component whose
 * loaded screen and failure count outlive a single mount. Tests therefore build their own
 * component, and two of them mount it twice to see what the second opening inherits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as SnackBars from './GlobalClass/SnackBar/korvel_snack_bar';
import { NavigationService } from './navigation_service';
import { lazyScreen, type Screen } from './lazy_screen';

function Loaded({ route }: { route?: { params?: { n?: string } } }) {
  return <Text testID="loaded">{route?.params?.n ?? 'no params'}</Text>;
}

/** A load that fails `failures` times (a dropped line), then gives the screen. */
function flakyLoad(failures: number) {
  // The count spans mounts and retries: with `failures` 2, calls 1 and 2 reject and call 3 gives
  // the screen.
  let calls = 0;
  const load = jest.fn(async (): Promise<Screen> => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch');
    return Loaded;
  });
  return load;
}

/**
 * An empty async `act` lets the settled load and the updates it causes finish before the next
 * assertion.
 */
const flush = () => act(async () => {});

let snacks: jest.SpyInstance;
let removeRoute: jest.SpyInstance;
beforeEach(() => {
  snacks = jest.spyOn(SnackBars, 'showSnackBar').mockImplementation(() => {});
  // With removal stubbed out, a failed screen stays mounted until the test unmounts it.
  removeRoute = jest.spyOn(NavigationService, 'removeRoute').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const offlineSnacks = () => snacks.mock.calls.filter(([s]) => s.message === 'ارتباط با اینترنت برقرار نشد' && s.milliseconds === 4000);

describe('a lazily loaded screen', () => {
  it('draws nothing until its code is in, then the screen with its route', async () => {
    const Lazy = lazyScreen(flakyLoad(0))();
    render(<Lazy route={{ key: 'a', params: { n: 'هفت' } }} navigation={{ canGoBack: () => true }} />);
    // The load settles asynchronously, so this check must come right after `render`, before any
    // await.
    expect(screen.toJSON()).toBeNull();
    expect(await screen.findByText('هفت')).toBeTruthy();
    expect(snacks).not.toHaveBeenCalled();
  });

  it('draws the screen in its first frame when its code is already in, without asking for it', () => {
    const load = flakyLoad(0);
    // The second argument supplies the screen on the first read, so the mount effect finds it
    // present and returns before calling `load`.
    const Lazy = lazyScreen(load, () => Loaded)();
    render(<Lazy route={{ key: 'a', params: { n: 'هشت' } }} navigation={{ canGoBack: () => true }} />);
    expect(screen.getByText('هشت')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed load with a screen beneath: the offline snack bar, the route leaves, and the next open loads it', async () => {
    const load = flakyLoad(1);
    const Lazy = lazyScreen(load)();
    const first = render(<Lazy route={{ key: 'first' }} navigation={{ canGoBack: () => true }} />);
    await flush();
    expect(offlineSnacks()).toHaveLength(1);
    expect(removeRoute).toHaveBeenCalledWith('first');
    expect(first.toJSON()).toBeNull();
    first.unmount();

    render(<Lazy route={{ key: 'second' }} navigation={{ canGoBack: () => true }} />);
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    // The failure cleared the stored promise, so the second mount could ask again: one failed call
    // plus one good one.
    expect(load).toHaveBeenCalledTimes(2);
    expect(removeRoute).toHaveBeenCalledTimes(1);
  });

  it('a failed load with nothing beneath: "تلاش مجدد" in place of a blank page, until a try succeeds', async () => {
    const load = flakyLoad(2);
    const Lazy = lazyScreen(load)();
    render(<Lazy route={{ key: 'only' }} navigation={{ canGoBack: () => false }} />);
    await flush();
    fireEvent.press(screen.getByTestId('lazy-screen-retry'));
    await flush();
    // Still offline: the retry stays and says so again.
    expect(offlineSnacks()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('lazy-screen-retry'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-retry')).toBeNull();
    // The mount makes call 1, and the two presses make calls 2 and 3.
    expect(load).toHaveBeenCalledTimes(3);
    expect(removeRoute).not.toHaveBeenCalled();
  });

  it('a screen opened after an earlier failure is not taken for failed', async () => {
    const Lazy = lazyScreen(flakyLoad(1))();
    const first = render(<Lazy route={{ key: 'first' }} navigation={{ canGoBack: () => false }} />);
    await flush();
    first.unmount();
    // This mount starts with the failure count already at 1 and compares against that, so 1 > 1 is
    // false and no retry shows.
    render(<Lazy route={{ key: 'second' }} navigation={{ canGoBack: () => false }} />);
    expect(screen.queryByTestId('lazy-screen-retry')).toBeNull();
    expect(await screen.findByTestId('loaded')).toBeTruthy();
  });
});
