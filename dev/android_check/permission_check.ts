import { BLOCKED_PERMISSIONS, DANGEROUS_PERMISSIONS, PERMISSION_REQUESTS } from './expectations';
import type { ManifestSource } from './manifest_check';
import { findAll, parseXml } from './xml';

const NAME = 'android:name';
const REMOVE = 'tools:node';

/** What the merged manifest keeps: every declared permission, less those the app removes. */
export function mergedPermissions(app: ManifestSource, libraries: ManifestSource[]): Set<string> {
  const uses = (m: ManifestSource) => findAll(parseXml(m.xml), 'uses-permission');
  const removed = new Set(
    uses(app)
      .filter((p) => p.attrs[REMOVE] === 'remove')
      .map((p) => p.attrs[NAME]),
  );
  return new Set(
    [app, ...libraries]
      .flatMap(uses)
      .filter((p) => p.attrs[REMOVE] !== 'remove')
      .map((p) => p.attrs[NAME])
      .filter((name) => name !== undefined && !removed.has(name)),
  );
}

/** Each blocked permission must be removed from the merged manifest by the app's own. */
export function checkBlockedPermissions(
  app: ManifestSource,
  libraries: ManifestSource[],
): string[] {
  const kept = mergedPermissions(app, libraries);
  return Object.entries(BLOCKED_PERMISSIONS)
    .filter(([permission]) => kept.has(permission))
    .map(
      ([permission, why]) =>
        `${permission} is in the merged manifest though it should be blocked (${why})`,
    );
}

/** A source file of the app, with its text. */
export interface CodeFile {
  path: string;
  content: string;
}

/** Every dangerous permission the merged manifest keeps must be asked for by some code. */
export function checkRequestedPermissions(
  app: ManifestSource,
  libraries: ManifestSource[],
  code: CodeFile[],
): string[] {
  const kept = mergedPermissions(app, libraries);
  return DANGEROUS_PERMISSIONS.filter((p) => kept.has(p))
    .filter((permission) => {
      const short = permission.replace('android.permission.', '');
      const asks = [
        new RegExp(`\\bPERMISSIONS\\.${short}\\b`),
        ...(PERMISSION_REQUESTS[permission] ?? []),
      ];
      return !code.some((f) => asks.some((re) => re.test(f.content)));
    })
    .map(
      (permission) =>
        `${permission} is a run-time permission in the merged manifest, but no code asks for it (ask for it, or block it)`,
    );
}
