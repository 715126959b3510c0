// The device holds the session, the offline queue (riders' names, positions, photos) and the
// response cache. None of it may leave through a cloud backup or a device-to-device transfer.
// allowBackup="false" (set in app.config.js) stops cloud backups, but from Android 12 it no longer
// stops device transfers: these rules exclude every domain from both.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const writeResource = require('./writeResource');

const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join(
  '\n',
);

const RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

module.exports = function withNoBackups(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      writeResource(
        mod.modRequest.platformProjectRoot,
        'main',
        'xml/data_extraction_rules.xml',
        RULES,
      );
      return mod;
    },
  ]);
};
