// No cleartext traffic in a release build. Debug builds (which load their bundle from the
// development server) may speak plain HTTP to this machine and to the emulator's host only, so
// the demo server works from the emulator at 10.0.2.2. The debug source sets override the main
// file. With a network security config present, usesCleartextTraffic is ignored on every
// supported API level (24 and up), including the template's debug manifests.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const writeResource = require('./writeResource');

const FILE = 'xml/network_security_config.xml';
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
const DEBUG_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

const RELEASE = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

const DEBUG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${DEBUG_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

module.exports = function withNetworkSecurity(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      writeResource(root, 'main', FILE, RELEASE);
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        if (fs.existsSync(path.join(root, 'app', 'src', sourceSet))) {
          writeResource(root, sourceSet, FILE, DEBUG);
        }
      }
      return mod;
    },
  ]);
};
