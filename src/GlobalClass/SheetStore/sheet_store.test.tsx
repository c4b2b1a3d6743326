/*
 * Checks the store both through a mounted component that follows it and through a bare listener.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createSheetStore, useSheetStore } from './sheet_store';

function Follower({ store }: { store: ReturnType<typeof createSheetStore<string>> }) {
  return <Text>{useSheetStore(store)}</Text>;
}

describe('a sheet store', () => {
  it('redraws its followers on a change and leaves them once unsubscribed', () => {
    const store = createSheetStore('loading');
    const view = render(<Follower store={store} />);
    act(() => store.set('cards'));
    expect(screen.getByText('cards')).toBeTruthy();
    view.unmount();
    // After the unmount the listener is gone, so the value changes with nobody to redraw.
    expect(() => store.set('later')).not.toThrow();
    expect(store.get()).toBe('later');
  });

  it('notifies nobody when the same value is set again', () => {
    const store = createSheetStore({ n: 1 });
    const listener = jest.fn();
    store.subscribe(listener);
    store.set(store.get());
    expect(listener).not.toHaveBeenCalled();
    // Equal contents are not enough to stay silent: Object.is compares identity, so a new object
    // notifies.
    store.set({ n: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
