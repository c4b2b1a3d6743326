// The crash reporter in tests. Like the library, creating the module puts its
// own handler of fatal errors in front of the global one (once per process).
type Handler = (error: unknown, isFatal?: boolean) => void;
type Utils = { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void };

export const __reports: { fatal: unknown[]; nonFatal: Error[] } = { fatal: [], nonFatal: [] };
let installed = false;

export const getCrashlytics = () => {
  const utils = (globalThis as { ErrorUtils?: Utils }).ErrorUtils;
  if (!installed && utils) {
    installed = true;
    const original = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      __reports.fatal.push(error);
      original(error, isFatal);
    });
  }
  return {};
};
export const recordError = (_c: unknown, error: Error) => {
  __reports.nonFatal.push(error);
};
export const __resetForTests = () => {
  installed = false;
  __reports.fatal.length = 0;
  __reports.nonFatal.length = 0;
};
