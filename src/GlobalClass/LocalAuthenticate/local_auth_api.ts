// The biometric prompt of the app lock.
import { Biometrics } from '../../platform/biometrics';

export const BIOMETRIC_REASON = 'احراز هویت بایومتریک';

export const LocalAuthApi = {
  /** Whether the device has usable biometrics; a platform failure answers false. */
  async hasBiometrics(): Promise<boolean> {
    try {
      return await Biometrics.canCheck();
    } catch {
      return false;
    }
  },

  /** True when the user passed the prompt; no biometrics, a refusal or a platform failure answer false. */
  async authenticate(): Promise<boolean> {
    if (!(await LocalAuthApi.hasBiometrics())) return false;
    try {
      return await Biometrics.authenticate(BIOMETRIC_REASON, { biometricsOnly: true, sensitive: true });
    } catch {
      return false;
    }
  },
};
