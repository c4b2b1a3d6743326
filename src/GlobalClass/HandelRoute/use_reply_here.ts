// A reply acts only where it was asked for: one that opens a screen, a
// sheet, a dialog or an outside page does so only while the screen that
// sent it is the top route and the session it was sent in is still the
// current one. A screen the user left with the back arrow or a tab stays
// mounted beneath, and a sign-out leaves the same screens in place, so
// neither "still mounted" nor "same component" says it.
import { useCallback, useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { sessionCheck } from '../Storage/session';

/** Taken when a request is sent; true while its reply may still act. */
export type ReplyHere = () => boolean;

/**
 * `const here = useReplyHere();` then, when sending: `const stillHere = here();`
 * and after the reply: `if (!stillHere()) return;` before pushing or showing.
 * Outside a navigator only the session counts.
 */
export function useReplyHere(): () => ReplyHere {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    const sameSession = sessionCheck();
    return () => sameSession() && (navigation?.isFocused() ?? true);
  }, [navigation]);
}
