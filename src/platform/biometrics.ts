// Native twin of biometrics.web.ts: the device's biometric prompt.
import * as LocalAuthentication from 'expo-local-authentication';

export const Biometrics = {
  /** Whether the device has biometric hardware with something enrolled. */
  async canCheck(): Promise<boolean> {
    try {
      const [hardware, enrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      return hardware && enrolled;
    } catch {
      return false;
    }
  },
  /** Shows the prompt with a reason text; true when it passed. */
  async authenticate(reason: string): Promise<boolean> {
    try {
      const r = await LocalAuthentication.authenticateAsync({ promptMessage: reason, cancelLabel: 'انصراف' });
      return r.success;
    } catch {
      return false;
    }
  },
};
