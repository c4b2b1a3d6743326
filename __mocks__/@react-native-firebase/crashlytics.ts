// The crash reporter in tests: counts how often its module was created.
export const __crashlytics = { created: 0, recorded: 0 };
export const getCrashlytics = () => {
  __crashlytics.created += 1;
  return {};
};
export const recordError = () => {
  __crashlytics.recorded += 1;
};
