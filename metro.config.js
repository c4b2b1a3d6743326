// Metro: Expo's defaults, plus inline requires for every platform (Expo
// leaves them off): a module's top level runs the first time one of its
// imports is used, not when the bundle starts, so the first screen does not
// wait for modules it does not draw. Debug builds do the same, so an
// order-of-evaluation fault shows there first. The web build splits at
// `import()` (Expo's tree shaking, marked unstable, is left off).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true },
  };
};

module.exports = config;
