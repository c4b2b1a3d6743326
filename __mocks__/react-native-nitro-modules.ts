// Nitro modules have no native side in tests.
export const NitroModules = {
  createHybridObject: () => {
    throw new Error('no native modules in tests');
  },
};
