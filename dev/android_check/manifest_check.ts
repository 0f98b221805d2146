/*
 * Parses the app's manifest and those of its modules and returns one message for each thing the
 * build needs and does not find. Permissions and the keep-alive service may come from any of the
 * manifests, while permission removals and link filters are read from the app's alone. A separate
 * text check looks at the generated MainApplication source. An empty list means that nothing is
 * lacking.
 */
import { KEEP_ALIVE_SERVICE, LINK_SCHEME, PERMISSIONS } from './expectations';
import { findAll, parseXml, type XmlElement } from './xml';

/** A manifest that Gradle merges into the app's: the generated one or a local module's. */
export interface ManifestSource {
  /** Where it lies, for the messages. */
  label: string;
  xml: string;
}

const NAME = 'android:name';
/**
 * The attribute's name; the value to compare with is 'remove'.
 */
const REMOVE = 'tools:node';

/**
 * What is missing from the manifest the build would merge: the app's generated manifest and the
 * manifests of the app's own modules. `linkHosts` are the first path segments of the in-app links
 * that must open the app through its scheme ("room" for talvik://room/42).
 */
export function checkManifests(
  app: ManifestSource,
  modules: ManifestSource[],
  linkHosts: string[],
): string[] {
  const problems: string[] = [];
  const all = [app, ...modules].map((m) => ({ label: m.label, root: parseXml(m.xml) }));
  // Relies on the app being put first in `all`.
  const appRoot = all[0].root;

  const removed = new Set(
    findAll(appRoot, 'uses-permission')
      .filter((p) => p.attrs[REMOVE] === 'remove')
      .map((p) => p.attrs[NAME]),
  );
  const declared = new Set(
    all.flatMap((m) =>
      findAll(m.root, 'uses-permission')
        .filter((p) => p.attrs[REMOVE] !== 'remove')
        .map((p) => p.attrs[NAME]),
    ),
  );
  for (const [permission, why] of Object.entries(PERMISSIONS)) {
    // Tested before `declared`, because a removal in the app's manifest wins over a declaration in
    // a module.
    if (removed.has(permission)) {
      problems.push(
        `${permission} is removed (tools:node="remove") in ${app.label} (needed for ${why})`,
      );
    } else if (!declared.has(permission)) {
      problems.push(`${permission} is missing from the manifest (needed for ${why})`);
    }
  }

  const services = all.flatMap((m) =>
    findAll(m.root, 'service').map((s) => ({ s, label: m.label })),
  );
  // The first service of that name decides, with the app's manifest searched before the modules.
  const keepAlive = services.find(({ s }) => s.attrs[NAME] === KEEP_ALIVE_SERVICE.name);
  if (!keepAlive) {
    problems.push(`the keep-alive service ${KEEP_ALIVE_SERVICE.name} is not declared`);
  } else {
    // The attribute joins several types with '|'. When it is absent, the split gives one empty
    // string and every required type counts as lacking.
    const types = (keepAlive.s.attrs['android:foregroundServiceType'] ?? '').split('|');
    const lacking = KEEP_ALIVE_SERVICE.types.filter((t) => !types.includes(t));
    if (lacking.length > 0) {
      problems.push(
        `the keep-alive service in ${keepAlive.label} lacks the foreground service type ${lacking.join(', ')}`,
      );
    }
  }

  problems.push(...checkLinks(appRoot, linkHosts));
  return problems;
}

function linkFilters(root: XmlElement): XmlElement[] {
  return findAll(root, 'activity').flatMap((a) =>
    findAll(a, 'intent-filter').filter((f) => {
      // A link tapped in a browser needs all three in the same filter; spread over two filters
      // they do not count.
      const actions = findAll(f, 'action').map((x) => x.attrs[NAME]);
      const categories = findAll(f, 'category').map((x) => x.attrs[NAME]);
      return (
        actions.includes('android.intent.action.VIEW') &&
        categories.includes('android.intent.category.BROWSABLE') &&
        categories.includes('android.intent.category.DEFAULT')
      );
    }),
  );
}

function checkLinks(root: XmlElement, hosts: string[]): string[] {
  // Within one filter Android combines every scheme with every host it names.
  const filters = linkFilters(root).map((f) => {
    const data = findAll(f, 'data');
    return {
      schemes: data.map((d) => d.attrs['android:scheme']).filter((s) => s !== undefined),
      hosts: data.map((d) => d.attrs['android:host']).filter((h) => h !== undefined),
    };
  });
  // A filter that names the scheme but no host takes every host, hence the test for an empty list.
  const opens = (host: string) =>
    filters.some(
      (f) =>
        f.schemes.includes(LINK_SCHEME) &&
        (f.hosts.length === 0 || f.hosts.includes(host) || f.hosts.includes('*')),
    );
  return hosts
    .filter((h) => !opens(h))
    .map(
      (h) =>
        `links ${LINK_SCHEME}://${h}/… do not open the app: no browsable VIEW intent filter takes them`,
    );
}

/** What is missing from the generated MainApplication.kt. */
export function checkMainApplication(source: string): string[] {
  const problems: string[] = [];
  if (!/^import com\.livekit\.reactnative\.LiveKitReactNative$/m.test(source)) {
    problems.push('MainApplication does not import LiveKitReactNative');
  }
  // Captures the body up to the first closing brace indented by two characters, so deeper blocks
  // stay inside it. If nothing matches, the body is empty and setup is reported as not called.
  const onCreate = /override fun onCreate\(\)\s*\{([\s\S]*?)\n\s{2}\}/.exec(source)?.[1] ?? '';
  // Only the positions in the text are compared: setup has to come after the super call. A body
  // without the super call gets the same message as a wrong order.
  const superAt = onCreate.indexOf('super.onCreate()');
  const setupAt = onCreate.indexOf('LiveKitReactNative.setup(');
  if (setupAt < 0) {
    problems.push(
      "MainApplication.onCreate does not call LiveKitReactNative.setup (LiveKit's Android side is never set up)",
    );
  } else if (superAt < 0 || setupAt < superAt) {
    problems.push(
      'MainApplication.onCreate calls LiveKitReactNative.setup before super.onCreate()',
    );
  }
  return problems;
}
