// Metro: Expo's defaults, plus inline requires for the Android bundles (Expo
// leaves them off): a module's top level runs the first time one of its
// imports is used, not when the bundle starts. Debug builds do the same, so
// an order-of-evaluation fault shows there first. The web build keeps ES
// modules and splits at `import()` (Expo's tree shaking, marked unstable, is
// left off).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
