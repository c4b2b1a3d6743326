/*
 * Presses the area with differently shaped events and counts the calls to a mocked
 * Keyboard.dismiss. Each table row pairs an event with whether the focus should be taken away.
 */
import { Keyboard, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DismissKeyboardArea } from './dismiss_keyboard_area';

// What the browser reports as the press target: an element that knows its ancestors.
const element = (insideField: boolean) => ({ closest: (selector: string) => (insideField && selector.includes('input') ? {} : null) });

describe('a tap in the keyboard-dismissing area', () => {
  it.each([
    ['on a field (browser)', { nativeEvent: { target: element(true) } }, false],
    ['beside the fields (browser)', { nativeEvent: { target: element(false) } }, true],
    ['on a device, where the target is a view tag', { nativeEvent: { target: 12 } }, true],
    ['without an event', undefined, true],
  ])('%s: dismisses the keyboard = %p', (_n, event, dismisses) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <DismissKeyboardArea testID="area">
        <Text>x</Text>
      </DismissKeyboardArea>,
    );
    // Only the first row's target finds a field through closest. The number 12 has no closest
    // method and an undefined event has no target, so both count as presses outside a field.
    fireEvent.press(screen.getByTestId('area'), event);
    expect(dismiss).toHaveBeenCalledTimes(dismisses ? 1 : 0);
  });
});
