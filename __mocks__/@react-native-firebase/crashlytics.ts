export const getCrashlytics = () => ({});
export const recordError = () => undefined;
