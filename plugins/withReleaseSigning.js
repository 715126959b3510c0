// The template signs release builds with the public debug key, which no operator can ship.
// Release builds are signed with the upload key named by four Gradle properties instead (in
// ~/.gradle/gradle.properties, or -P on the command line); without them Gradle refuses to sign.
const { withAppBuildGradle } = require('expo/config-plugins');

const PROPERTIES = {
  storeFile: 'TOVEL_UPLOAD_STORE_FILE',
  storePassword: 'TOVEL_UPLOAD_STORE_PASSWORD',
  keyAlias: 'TOVEL_UPLOAD_KEY_ALIAS',
  keyPassword: 'TOVEL_UPLOAD_KEY_PASSWORD',
};

const RELEASE_SIGNING = `        release {
            def uploadStore = findProperty('${PROPERTIES.storeFile}')
            storeFile uploadStore ? file(uploadStore) : null
            storePassword findProperty('${PROPERTIES.storePassword}')
            keyAlias findProperty('${PROPERTIES.keyAlias}')
            keyPassword findProperty('${PROPERTIES.keyPassword}')
        }
`;

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text))
    throw new Error(`withReleaseSigning: ${what} not found in app/build.gradle`);
  return text.replace(pattern, replacement);
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes(PROPERTIES.storeFile)) return mod;
    gradle = replaceOnce(
      gradle,
      /(signingConfigs \{\n(?:.*\n)*?        \}\n)(    \})/,
      `$1${RELEASE_SIGNING}$2`,
      'the signing configs',
    );
    gradle = replaceOnce(
      gradle,
      /(\n        release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.release',
      'the release build type',
    );
    mod.modResults.contents = gradle;
    return mod;
  });
};
