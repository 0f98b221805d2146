// Expo config plugin: what Android backs up to the cloud and carries to a new phone. Left out:
// the secure store, whose values are sealed with a keystore key that never leaves the phone (a
// restored copy no longer decrypts), and the unpublished video drafts, which are the user's own
// until they publish them. Preferences and the rest are kept.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const BACKUP_RULES = 'talvik_backup_rules';
const EXTRACTION_RULES = 'talvik_data_extraction_rules';

// expo-secure-store keeps its values in this shared-preferences file; the drafts folder lies in
// the app's document directory, the "file" domain.
const EXCLUDED = [
  { domain: 'sharedpref', path: 'SecureStore.xml' },
  { domain: 'file', path: 'video_drafts/' },
];

const excludes = (indent) =>
  EXCLUDED.map((e) => `${indent}<exclude domain="${e.domain}" path="${e.path}"/>`).join('\n');

/** Android 11 and lower. */
function backupRules() {
  return `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n${excludes('  ')}\n</full-backup-content>\n`;
}

/** Android 12 and later: cloud backup and device-to-device transfer alike. */
function extractionRules() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes('    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes('    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function withBackupRules(config) {
  config = withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:allowBackup'] = 'true';
    app.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    app.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const dir = join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${BACKUP_RULES}.xml`), backupRules());
      writeFileSync(join(dir, `${EXTRACTION_RULES}.xml`), extractionRules());
      return cfg;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.backupRules = backupRules;
module.exports.extractionRules = extractionRules;
