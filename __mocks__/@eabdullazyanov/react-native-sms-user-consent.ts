/**
 * Replaces SMS consent with fixed results, so no code is ever delivered.
 */
export const startSmsHandling = () => () => undefined;
export const retrieveVerificationCode = () => null;
export const useSmsUserConsent = () => '';
