module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  if (platform !== 'web') return { presets: ['babel-preset-expo'] };
  // On web worklets run as plain JavaScript on the page, so the data that only a
  // native worklet runtime reads (each worklet's source text) is left out, and the
  // plugin's web checks become `true` so that the native branches drop out.
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true, substituteWebPlatformChecks: true }]],
  };
};
