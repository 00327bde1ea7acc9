// The Android shell's merged manifest as far as the sync shows it: the app's manifest with those
// of Capacitor and of every plugin the sync wrote into android/capacitor.settings.gradle (and the
// Cordova plugins' one it generates). Entries the app marks with tools:node="remove" are left out,
// as Gradle's manifest merger leaves them out. The libraries that the plugins fetch from Maven
// add their own entries at build time; those are not here.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** A manifest element's name and attributes, e.g. uses-permission with android:name. */
interface ManifestElement {
  readonly tag: string;
  readonly attributes: ReadonlyMap<string, string>;
}

export interface MergedManifest {
  /** Permissions of the merged manifest. */
  readonly permissions: ReadonlySet<string>;
  /** The permissions the app's own manifest declares: the app's list. */
  readonly appPermissions: ReadonlySet<string>;
  /** Receivers, services and providers of the merged manifest. */
  readonly components: ReadonlySet<string>;
  /** The application's android:allowBackup; null when unset (Android then backs up). */
  readonly allowBackup: string | null;
}

const componentTags = new Set(['receiver', 'service', 'provider', 'activity']);

/** The elements of a manifest in document order; comments left out. */
export function manifestElements(xml: string): ManifestElement[] {
  const elements: ManifestElement[] = [];
  for (const [, tag, body] of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<([\w-]+)(\s[^>]*)?>/g)) {
    const attributes = new Map<string, string>();
    for (const [, name, value] of (body ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g))
      attributes.set(name, value);
    elements.push({ tag, attributes });
  }
  return elements;
}

const nameOf = (element: ManifestElement) => element.attributes.get('android:name') ?? '';
const removes = (element: ManifestElement) => element.attributes.get('tools:node') === 'remove';

/** Merges the app's manifest with the libraries' ones, the app's removals applied. */
export function mergeManifests(appXml: string, libraryXmls: readonly string[]): MergedManifest {
  const app = manifestElements(appXml);
  const removed = new Set(app.filter(removes).map((element) => `${element.tag} ${nameOf(element)}`));
  const kept = [...app, ...libraryXmls.flatMap(manifestElements)].filter(
    (element) => !removes(element) && !removed.has(`${element.tag} ${nameOf(element)}`),
  );
  const named = (keep: (tag: string) => boolean, elements: readonly ManifestElement[]) =>
    new Set(elements.filter((element) => keep(element.tag)).map(nameOf));
  const isPermission = (tag: string) => tag === 'uses-permission';
  return {
    permissions: named(isPermission, kept),
    appPermissions: named(
      isPermission,
      app.filter((element) => !removes(element)),
    ),
    components: named((tag) => componentTags.has(tag), kept),
    allowBackup:
      app.find((element) => element.tag === 'application')?.attributes.get('android:allowBackup') ?? null,
  };
}

/** What is wrong with a merged manifest: permissions outside the app's list, backups allowed. */
export function manifestFaults(manifest: MergedManifest): string[] {
  const faults = [...manifest.permissions]
    .filter((permission) => !manifest.appPermissions.has(permission))
    .map(
      (permission) =>
        `${permission} is not among the app's permissions (declare it or remove it with tools:node="remove")`,
    );
  if (manifest.allowBackup !== 'false')
    faults.push(`android:allowBackup is ${manifest.allowBackup ?? 'unset'}, not false`);
  return faults;
}

/** The manifests the sync puts together in android/: the app's and the libraries' ones. */
export function readShellManifests(root: string): { app: string; libraries: string[] } {
  const android = resolve(root, 'android');
  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  const projectDirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, dir]) =>
    resolve(android, dir),
  );
  projectDirs.push(join(android, 'capacitor-cordova-android-plugins'));
  const libraries = projectDirs
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
  return { app: readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'), libraries };
}
