// Native twin of biometrics.web.ts: the device's biometric prompt.
import * as LocalAuthentication from 'expo-local-authentication';

export const Biometrics = {
  /** Whether the device has biometric hardware with something enrolled. */
  async canCheck(): Promise<boolean> {
    try {
      const [hardware, enrolled] = await Promise.all([LocalAuthentication.hasHardwareAsync(), LocalAuthentication.isEnrolledAsync()]);
      return hardware && enrolled;
    } catch {
      return false;
    }
  },
  /**
   * Shows the prompt with a reason text; true when it passed. `biometricsOnly`
   * offers no device PIN or pattern instead; `sensitive` asks for an explicit
   * confirmation after a passive (face) match.
   */
  async authenticate(reason: string, options: { biometricsOnly?: boolean; sensitive?: boolean } = {}): Promise<boolean> {
    try {
      const r = await LocalAuthentication.authenticateAsync({
        // The platform's own texts for everything but the reason.
        promptMessage: reason,
        disableDeviceFallback: options.biometricsOnly === true,
        requireConfirmation: options.sensitive === true,
      });
      return r.success;
    } catch {
      return false;
    }
  },
};
