// Expo's bundler settings, with requires inlined: a module is evaluated when it is first used
// rather than when the module that imports it is, so code that no first screen touches costs the
// start nothing. Modules imported for their side effects are still evaluated up front (the
// bundler keeps those requires in place).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
