/*
 * Runs `LocalAuthApi.authenticate` over a mocked `Biometrics` and checks both its answer and
 * whether a prompt was shown. A failed availability check must end the call before the prompt, and
 * errors from either step must come out as false.
 */
import { Biometrics } from '../../platform/biometrics';
import { LocalAuthApi } from './local_auth_api';

jest.mock('../../platform/biometrics', () => ({ Biometrics: { canCheck: jest.fn(), authenticate: jest.fn() } }));

const canCheck = Biometrics.canCheck as jest.Mock;
const authenticate = Biometrics.authenticate as jest.Mock;

describe('LocalAuthApi.authenticate', () => {
  it.each([
    ['no biometrics: no prompt', () => canCheck.mockResolvedValue(false), false, 0],
    ['a failing biometrics check: no prompt', () => canCheck.mockRejectedValue(new Error('platform')), false, 0],
    ['a passed prompt', () => (canCheck.mockResolvedValue(true), authenticate.mockResolvedValue(true)), true, 1],
    ['a refused prompt', () => (canCheck.mockResolvedValue(true), authenticate.mockResolvedValue(false)), false, 1],
    ['a prompt that throws', () => (canCheck.mockResolvedValue(true), authenticate.mockRejectedValue(new Error('lockout'))), false, 1],
  ])('%s', async (_l, arrange, answer, prompts) => {
    arrange();
    expect(await LocalAuthApi.authenticate()).toBe(answer);
    // The count is per row, so it relies on the mocks' call records being cleared between tests.
    expect(authenticate).toHaveBeenCalledTimes(prompts);
    // The reason is written out here, so a change to `BIOMETRIC_REASON` fails this check.
    if (prompts) expect(authenticate).toHaveBeenCalledWith('احراز هویت بایومتریک', { biometricsOnly: true, sensitive: true });
  });
});
