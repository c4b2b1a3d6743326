// The biometric-unlock setting of the side menu. Switching it on needs a
// passed biometric prompt; switching it off is immediate.
import { store } from '../../GlobalClass/Storage/store';
import { LocalAuthKeys } from '../../GlobalClass/Storage/schema';
import { Biometrics } from '../../platform/biometrics';

export const BIOMETRIC_REASON = 'برای فعال کردن ورود بیومتریک، هویت خود را تایید کنید';
export const BIOMETRIC_UNAVAILABLE = 'ورود بیومتریک روی این دستگاه در دسترس نیست';

/** On unless the stored text is exactly "false". */
export function readBiometricSwitch(): boolean {
  return store.localAuth.read(LocalAuthKeys.localAuthStatus) !== 'false';
}

export type ToggleOutcome = { on: boolean; refused?: 'unavailable' | 'failed' };

/** Flips the switch from `on`; the stored text follows only what actually happened. */
export async function toggleBiometricSwitch(on: boolean): Promise<ToggleOutcome> {
  if (on) {
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    return { on: false };
  }
  if (!(await Biometrics.canCheck())) return { on: false, refused: 'unavailable' };
  if (!(await Biometrics.authenticate(BIOMETRIC_REASON))) return { on: false, refused: 'failed' };
  store.localAuth.write(LocalAuthKeys.localAuthStatus, 'true');
  return { on: true };
}
