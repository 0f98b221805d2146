import { BACKUP_EXCLUDED } from './expectations';
import type { ManifestSource } from './manifest_check';
import { findAll, parseXml, type XmlElement } from './xml';

/** The generated `res/xml` files, by name without the extension. */
export type XmlResources = Readonly<Record<string, string>>;

function excludes(section: XmlElement | undefined, domain: string, path: string): boolean {
  if (!section) return false;
  return findAll(section, 'exclude').some(
    (e) =>
      e.attrs.domain === domain &&
      (e.attrs.path === path || e.attrs.path === path.replace(/\.xml$/, '')),
  );
}

/**
 * Backups leave out what must not travel: either no backup at all, or rules for Android 11 and
 * lower (full-backup-content) and for 12 and later (cloud backup and device transfer) that each
 * exclude every item of BACKUP_EXCLUDED.
 */
export function checkBackupRules(app: ManifestSource, resources: XmlResources): string[] {
  const application = findAll(parseXml(app.xml), 'application')[0];
  if (!application) return [`${app.label} has no <application>`];
  if (application.attrs['android:allowBackup'] === 'false') return [];

  const problems: string[] = [];
  const rules = (attr: string): XmlElement | null => {
    const ref = application.attrs[attr];
    const name = ref?.startsWith('@xml/') ? ref.slice('@xml/'.length) : null;
    const text = name ? resources[name] : undefined;
    if (text === undefined) {
      problems.push(
        `backups are on, but ${attr} ${ref ? `names ${ref}, which was not generated` : 'is not set'}`,
      );
      return null;
    }
    return parseXml(text);
  };

  const full = rules('android:fullBackupContent');
  const extraction = rules('android:dataExtractionRules');
  const sections: [string, XmlElement | undefined][] = [];
  if (full) sections.push(['backups up to Android 11', findAll(full, 'full-backup-content')[0]]);
  if (extraction) {
    sections.push(['cloud backups', findAll(extraction, 'cloud-backup')[0]]);
    sections.push(['device transfers', findAll(extraction, 'device-transfer')[0]]);
  }
  for (const [where, section] of sections) {
    for (const item of BACKUP_EXCLUDED) {
      if (!excludes(section, item.domain, item.path)) {
        problems.push(`${where} do not exclude ${item.why} (${item.domain} ${item.path})`);
      }
    }
  }
  return problems;
}
