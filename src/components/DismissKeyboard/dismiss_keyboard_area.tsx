// An area where a tap outside a field takes the keyboard focus away. A tap
// on a field inside it is the field's own: in the browser the press of the
// area also sees taps that land on a field, which must keep its focus.
import type { ReactNode } from 'react';
import { type GestureResponderEvent, Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"]';

/** Whether a press landed on a text field (only the browser reports a DOM element here). */
export function pressedOnField(event: GestureResponderEvent | undefined): boolean {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target ?? (event as { target?: unknown } | undefined)?.target;
  const el = target as { closest?: (selector: string) => unknown } | null | undefined;
  return typeof el?.closest === 'function' && el.closest(FIELD_SELECTOR) !== null;
}

export function dismissUnlessOnField(event?: GestureResponderEvent): void {
  if (!pressedOnField(event)) Keyboard.dismiss();
}

export function DismissKeyboardArea({ style, children, testID }: { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string }) {
  return (
    <Pressable onPress={dismissUnlessOnField} accessible={false} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
