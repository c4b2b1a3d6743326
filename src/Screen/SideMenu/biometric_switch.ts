// The biometric-unlock setting of the side menu. Switching it on needs a
// passed biometric prompt; switching it off is immediate.
import { useState } from 'react';
import { store } from '../../GlobalClass/Storage/store';
import { LocalAuthKeys } from '../../GlobalClass/Storage/schema';
import { Biometrics } from '../../platform/biometrics';
import { korvelSnackBarWithMessageAndTimeAndColor, showSnackBar } from '../../GlobalClass/SnackBar/korvel_snack_bar';
import { Colors } from '../../colors';
import { useLatestRequest } from '../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../GlobalClass/HttpRequest/use_busy_action';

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

/**
 * The switch as a screen shows it: its state, whether a prompt is running,
 * and the toggle. One prompt at a time; a refusal for want of biometrics
 * says so in a snack bar.
 */
export function useBiometricSwitch(): { switchOn: boolean; prompting: boolean; toggle: () => void } {
  const [switchOn, setSwitchOn] = useState(readBiometricSwitch);
  const shown = useLatestRequest();
  // The toggle runs once per tap, from the switch state shown when it was tapped.
  const prompt = useBusyAction(async (from: boolean) => {
    const stillShown = shown.next();
    const outcome = await toggleBiometricSwitch(from);
    if (!stillShown()) return;
    setSwitchOn(outcome.on);
    if (outcome.refused === 'unavailable') {
      showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(BIOMETRIC_UNAVAILABLE, 4000, Colors.red));
    }
  });

  return { switchOn, prompting: prompt.busy, toggle: () => prompt.run(switchOn) };
}
