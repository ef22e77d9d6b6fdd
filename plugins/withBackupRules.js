// MMKV keeps every store in the files folder's mmkv/: the credential store holds the tokens, the
// lock store the PIN hash, and their key ships inside the app, so a copy on another phone opens.
// None of it may leave the phone. The app config turns backups off (android.allowBackup), which
// Android 11 and older obey; Android 12 and later still move data from phone to phone by the
// extraction rules whatever allowBackup says, so the rules below keep the folder out of cloud
// backups and device transfers, and out of a full backup on the older systems.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const STORE_FOLDER = 'mmkv/';
const EXCLUDE_STORES = `<exclude domain="file" path="${STORE_FOLDER}" />`;

const RULE_FILES = [
  {
    // Android 12 and later.
    attribute: 'android:dataExtractionRules',
    name: 'data_extraction_rules',
    xml: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    ${EXCLUDE_STORES}
  </cloud-backup>
  <device-transfer>
    ${EXCLUDE_STORES}
  </device-transfer>
</data-extraction-rules>
`,
  },
  {
    // Android 11 and older.
    attribute: 'android:fullBackupContent',
    name: 'backup_rules',
    xml: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  ${EXCLUDE_STORES}
</full-backup-content>
`,
  },
];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withRuleFiles = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      for (const { name, xml } of RULE_FILES) writeFileSync(join(folder, `${name}.xml`), xml);
      return mod;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withRuleAttributes = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const { attribute, name } of RULE_FILES) application.$[attribute] = `@xml/${name}`;
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withBackupRules = (config) => withRuleAttributes(withRuleFiles(config));

module.exports = withBackupRules;
module.exports.STORE_FOLDER = STORE_FOLDER;
