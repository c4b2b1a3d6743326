// The biometric prompt, as the platform module sets it up.
import * as LocalAuthentication from 'expo-local-authentication';
import { Biometrics } from './biometrics';

describe('the biometric prompt', () => {
  it("shows the reason with the platform's default texts, biometrics only", async () => {
    const prompt = jest.spyOn(LocalAuthentication, 'authenticateAsync').mockResolvedValue({ success: true });
    expect(await Biometrics.authenticate('احراز هویت بایومتریک', { biometricsOnly: true, sensitive: true })).toBe(true);
    // The match is on the whole options object, so a further defined option, such as a text for
    // the cancel button, would fail here; this is how the test pins the default texts.
    expect(prompt).toHaveBeenCalledWith({ promptMessage: 'احراز هویت بایومتریک', disableDeviceFallback: true, requireConfirmation: true });
  });
});
