/*
 * Checks that a burst of taps starts one run and that the busy state ends with the right run.
 * Handlers from `held` stay pending until the test ends them, which lets it look at the state in
 * the middle of a run. Some tests drive the bare hook and others a small screen whose button and
 * text both follow `busy`.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { CommonButton } from '../../components/CommonButton/common_button';
import { useBusyAction } from './use_busy_action';

function Screen({ handler }: { handler: () => Promise<unknown> }) {
  const action = useBusyAction(handler);
  return (
    <>
      <CommonButton text="ارسال" height={45} isLoading={action.busy} isEnabled={!action.busy} onTap={() => action.run()} testID="send" />
      <Text testID="busy">{String(action.busy)}</Text>
    </>
  );
}

/** A handler whose run ends when the test says so. */
function held() {
  // Oldest first: each `end()` finishes the earliest run still pending, and does nothing when none
  // is left.
  const ends: Array<() => void> = [];
  const handler = jest.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  return { handler, end: () => ends.shift()?.() };
}

describe('useBusyAction', () => {
  it('five taps within one frame run the handler once', async () => {
    const { handler, end } = held();
    const hook = renderHook(() => useBusyAction(handler));
    const { run } = hook.result.current;
    // All five land before React renders the busy state.
    act(() => {
      // `busy` is still false for all five calls, so only the ref set by the first call can turn
      // the other four away.
      for (let i = 0; i < 5; i++) run();
    });
    expect(handler).toHaveBeenCalledTimes(1);
    hook.unmount();
    render(<Screen handler={handler} />);
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.press(screen.getByTestId('send'));
    expect(screen.getByTestId('busy')).toHaveTextContent('true');
    expect(handler).toHaveBeenCalledTimes(2);
    // The first run belongs to the unmounted hook and is still pending at the head of the queue,
    // so this call ends that one. The next call ends the screen's run and clears its busy text.
    await act(async () => end());
    await act(async () => end());
    expect(screen.getByTestId('busy')).toHaveTextContent('false');
    fireEvent.press(screen.getByTestId('send'));
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('sets loading and enabled together on the button', () => {
    const { handler } = held();
    render(<Screen handler={handler} />);
    fireEvent.press(screen.getByTestId('send'));
    expect(screen.getByTestId('send').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });

  it('a failing handler ends the busy state and throws nothing', async () => {
    const handler = jest.fn(async () => {
      throw new Error('boom');
    });
    render(<Screen handler={handler} />);
    await act(async () => fireEvent.press(screen.getByTestId('send')));
    expect(screen.getByTestId('busy')).toHaveTextContent('false');
  });

  it('a completion after unmount changes nothing', async () => {
    const { handler, end } = held();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderHook(() => useBusyAction(handler));
    act(() => view.result.current.run());
    view.unmount();
    await act(async () => end());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('release gives the button back early; the old run ending later does not end a newer one', async () => {
    const { handler, end } = held();
    const hook = renderHook(() => useBusyAction(handler));
    act(() => hook.result.current.run());
    act(() => hook.result.current.release());
    expect(hook.result.current.busy).toBe(false);
    act(() => hook.result.current.run());
    expect(handler).toHaveBeenCalledTimes(2);
    // This ends run 1 while run 2 is active. Its id 1 no longer matches the current id 2, so
    // `busy` stays true until the second `end()` finishes run 2.
    await act(async () => end());
    expect(hook.result.current.busy).toBe(true);
    await act(async () => end());
    expect(hook.result.current.busy).toBe(false);
  });
});
