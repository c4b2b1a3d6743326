// Is a user signed in: exactly when the default box holds a user record.
import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { store } from '../Storage/store';
import { Keys } from '../Storage/schema';

export const ZNIsLogin = {
  getLoginStatus(): boolean {
    return store.default.read(Keys.globalUserInfo) !== null;
  },
};

/** The sign-in state, read before the first render and again whenever the screen regains focus. */
export function useLoginStatus(): boolean {
  const [status, setStatus] = useState(ZNIsLogin.getLoginStatus);
  useFocusEffect(
    useCallback(() => {
      setStatus(ZNIsLogin.getLoginStatus());
    }, []),
  );
  return status;
}
