/**
 * Keeps logged screen names in call order for tests to read.
 */
export const __screens: string[] = [];
export const getAnalytics = () => ({});
export const logScreenView = async (_a: unknown, p: { screen_name: string }) => {
  __screens.push(p.screen_name);
};
