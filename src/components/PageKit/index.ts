// The page kit every screen is drawn with: the keyboard area, the load gate,
// the one retry face. A screen's requests live in its area's `*_requests.ts`.
export { DismissKeyboardArea, dismissUnlessOnField } from '../DismissKeyboard/dismiss_keyboard_area';
export { LoadGate } from './load_gate';
export { RETRY_TEXT, RetryBox } from './retry_box';
export { isRetryable } from '../../GlobalClass/HttpRequest/problem';
