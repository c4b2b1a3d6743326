// The crash reporter and the biometric prompt, as the platform modules set them up.
import * as LocalAuthentication from 'expo-local-authentication';
import { CrashReporter } from './firebase';
import { Biometrics } from './biometrics';
import { __crashlytics } from '../../__mocks__/@react-native-firebase/crashlytics';

describe('the crash reporter', () => {
  it('takes fatal errors through its own handler, not as non-fatal reports of ours', () => {
    const utils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): unknown } }).ErrorUtils;
    const before = utils.getGlobalHandler();
    const created = __crashlytics.created;
    CrashReporter.installFatalHandler();
    expect(__crashlytics.created).toBe(created + 1);
    expect(utils.getGlobalHandler()).toBe(before);
    expect(__crashlytics.recorded).toBe(0);
  });
});

describe('the biometric prompt', () => {
  it('shows the reason with the platform\'s default texts, biometrics only', async () => {
    const prompt = jest.spyOn(LocalAuthentication, 'authenticateAsync').mockResolvedValue({ success: true });
    expect(await Biometrics.authenticate('احراز هویت بایومتریک', { biometricsOnly: true, sensitive: true })).toBe(true);
    expect(prompt).toHaveBeenCalledWith({ promptMessage: 'احراز هویت بایومتریک', disableDeviceFallback: true, requireConfirmation: true });
  });
});
