// The native shell must start the component registered as "driver-mobile", not Expo's "main".
const { withMainActivity } = require('expo/config-plugins');

const { APP_REGISTRATION } = require('../src/app/appIdentity');

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"[^"]*"/,
      `getMainComponentName()$1 = "${APP_REGISTRATION}"`,
    );
    return mod;
  });
};
