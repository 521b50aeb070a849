import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import type { NativeEntry } from '../src/config/nativeEntries';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type InfoPlist = Record<string, unknown>;

/** An image file of the iOS app's folder: its size, and whether the project bundles it. */
type IosImage = { width: number; height: number; bundled: boolean };

/** What a prebuilt pair of native projects carries, read once. */
export type NativeProjects = {
  manifest: Manifest;
  /** The Android string resources, by name. */
  strings: Map<string, string>;
  infoPlist: InfoPlist;
  entitlements: InfoPlist;
  /** The PNG files of the iOS app's folder, by file name. */
  iosImages: Map<string, IosImage>;
};

// A PNG opens with its signature and then the header chunk, whose first fields are the size.
function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 24 || bytes.toString('ascii', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The file names that the Xcode project's resources build phase copies into the app. */
function bundledResources(pbxproj: string): Set<string> {
  const phases =
    /\/\* Begin PBXResourcesBuildPhase section \*\/([\s\S]*?)\/\* End PBXResourcesBuildPhase section \*\//.exec(
      pbxproj,
    )?.[1] ?? '';
  return new Set([...phases.matchAll(/\/\* (.+?) in Resources \*\//g)].map((match) => match[1]));
}

export async function readNativeProjects(projectRoot: string): Promise<NativeProjects> {
  const androidMain = path.join(projectRoot, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(androidMain, 'AndroidManifest.xml'),
  );
  const resources = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(androidMain, 'res/values/strings.xml'),
  });
  const strings = new Map(
    (resources.resources.string ?? []).map((item) => [item.$.name, item._ ?? '']),
  );
  const iosRoot = path.join(projectRoot, 'ios');
  const appFolder = fs
    .readdirSync(iosRoot)
    .find((name) => fs.existsSync(path.join(iosRoot, name, 'Info.plist')));
  if (!appFolder) throw new Error(`no Info.plist under ${iosRoot}`);
  const pbxproj = fs.readFileSync(
    path.join(iosRoot, `${appFolder}.xcodeproj`, 'project.pbxproj'),
    'utf8',
  );
  const bundled = bundledResources(pbxproj);
  const iosImages = new Map(
    fs
      .readdirSync(path.join(iosRoot, appFolder))
      .filter((file) => file.endsWith('.png'))
      .map((file) => {
        const size = pngSize(fs.readFileSync(path.join(iosRoot, appFolder, file)));
        return [file, { width: 0, height: 0, ...size, bundled: bundled.has(file) }];
      }),
  );
  const readPlist = (file: string) =>
    plist.parse(fs.readFileSync(path.join(iosRoot, appFolder, file), 'utf8')) as InfoPlist;
  const entitlementsFile = `${appFolder}.entitlements`;
  const entitlements = fs.existsSync(path.join(iosRoot, appFolder, entitlementsFile))
    ? readPlist(entitlementsFile)
    : {};
  return {
    manifest,
    strings,
    infoPlist: readPlist('Info.plist'),
    entitlements,
    iosImages,
  };
}

function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
}

type PermissionEntry = { name: string; removed: boolean };

function androidPermissionEntries(manifest: Manifest): PermissionEntry[] {
  return (manifest.manifest['uses-permission'] ?? []).map((item) => ({
    name: item.$['android:name'],
    // A blocked permission is written with tools:node="remove", so that the merge drops it.
    removed: (item.$ as Record<string, string | undefined>)['tools:node'] === 'remove',
  }));
}

/** The permissions the app asks for: its manifest's, less those it removes. */
function androidPermissions(manifest: Manifest): string[] {
  return androidPermissionEntries(manifest).flatMap((entry) => (entry.removed ? [] : [entry.name]));
}

/** A permission that the manifest lists more than once, each named with its count. */
export function repeatedPermissions({ manifest }: Pick<NativeProjects, 'manifest'>): string[] {
  const counts = new Map<string, number>();
  for (const { name } of androidPermissionEntries(manifest)) {
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts]
    .filter(([, count]) => count > 1)
    .map(([name, count]) => `AndroidManifest.xml lists the permission ${name} ${count} times`);
}

function androidServices(manifest: Manifest): string[] {
  return (manifest.manifest.application?.[0]?.service ?? []).map((item) => item.$['android:name']);
}

function androidMetaData(manifest: Manifest): Map<string, string | undefined> {
  const application = manifest.manifest.application?.[0];
  return new Map(
    (application?.['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:value'],
    ]),
  );
}

function androidSchemes(manifest: Manifest): string[] {
  const activities = manifest.manifest.application?.flatMap((app) => app.activity ?? []) ?? [];
  return activities.flatMap((activity) =>
    (activity['intent-filter'] ?? []).flatMap((filter) =>
      (filter.data ?? []).flatMap((data) => data.$?.['android:scheme'] ?? []),
    ),
  );
}

function androidQueriedSchemes(manifest: Manifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).flatMap((data) => data.$?.['android:scheme'] ?? []),
    ),
  );
}

function iosSchemes(infoPlist: InfoPlist): string[] {
  const types = Array.isArray(infoPlist.CFBundleURLTypes) ? infoPlist.CFBundleURLTypes : [];
  return types.flatMap((type: { CFBundleURLSchemes?: unknown }) =>
    strings(type?.CFBundleURLSchemes),
  );
}

/**
 * The entries the projects lack, each named so that the failure says what to add: a permission
 * or key that is missing, or a text or value that differs from the table's.
 */
export function missingNativeEntries(
  entries: readonly NativeEntry[],
  { manifest, strings: androidStrings, infoPlist, entitlements, iosImages }: NativeProjects,
): string[] {
  const permissionEntries = androidPermissionEntries(manifest);
  const permissions = androidPermissions(manifest);
  const services = androidServices(manifest);
  const metaData = androidMetaData(manifest);
  const schemes = { android: androidSchemes(manifest), ios: iosSchemes(infoPlist) };
  const queried = androidQueriedSchemes(manifest);
  const plistText = (key: string, expected: string, what: 'usage text' | 'value') => {
    const actual = infoPlist[key];
    if (actual === undefined) return [`Info.plist lacks the ${what} ${key}`];
    if (actual === expected) return [];
    // A key's value is a build setting: the failure names the key, never the value.
    return what === 'value'
      ? [`Info.plist has another value for ${key} than the build's`]
      : [`Info.plist has ${key} = ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`];
  };
  return entries.flatMap((entry): string[] => {
    switch (entry.kind) {
      case 'androidPermission':
        return permissions.includes(entry.name)
          ? []
          : [`AndroidManifest.xml lacks the permission ${entry.name}`];
      case 'androidBlockedPermission': {
        const named = permissionEntries.filter((item) => item.name === entry.name);
        if (named.some((item) => !item.removed))
          return [`AndroidManifest.xml asks for the blocked permission ${entry.name}`];
        // Without its removal, a library's own manifest would bring the permission back.
        return named.length > 0
          ? []
          : [`AndroidManifest.xml does not remove the permission ${entry.name}`];
      }
      case 'androidString': {
        const actual = androidStrings.get(entry.name);
        if (actual === undefined) return [`strings.xml lacks the string ${entry.name}`];
        return actual === entry.value
          ? []
          : [
              `strings.xml has ${entry.name} = ${JSON.stringify(actual)}, not ${JSON.stringify(entry.value)}`,
            ];
      }
      case 'iosImage': {
        const image = iosImages.get(entry.file);
        if (!image) return [`the iOS app lacks the image ${entry.file}`];
        return [
          ...(image.width === entry.pixels && image.height === entry.pixels
            ? []
            : [
                `the iOS image ${entry.file} is ${image.width}×${image.height} pixels, not ${entry.pixels}×${entry.pixels}`,
              ]),
          ...(image.bundled ? [] : [`the iOS project does not bundle the image ${entry.file}`]),
        ];
      }
      case 'androidService':
        return services.includes(entry.name)
          ? []
          : [`AndroidManifest.xml lacks the service ${entry.name}`];
      case 'androidMetaData': {
        if (!metaData.has(entry.name))
          return [`AndroidManifest.xml lacks the meta-data ${entry.name}`];
        return metaData.get(entry.name) === entry.value
          ? []
          : [
              `AndroidManifest.xml has another value for the meta-data ${entry.name} than the build's`,
            ];
      }
      case 'iosUsageText':
        return plistText(entry.key, entry.text, 'usage text');
      case 'iosPlistValue':
        return plistText(entry.key, entry.value, 'value');
      case 'iosBackgroundMode':
        return strings(infoPlist.UIBackgroundModes).includes(entry.name)
          ? []
          : [`Info.plist lacks the background mode ${entry.name}`];
      case 'iosEntitlement': {
        if (!(entry.key in entitlements)) return [`the iOS entitlements lack ${entry.key}`];
        const actual = JSON.stringify(entitlements[entry.key]);
        const expected = JSON.stringify(entry.value);
        return actual === expected
          ? []
          : [`the iOS entitlements have ${entry.key} = ${actual}, not ${expected}`];
      }
      case 'iosQueriedScheme':
        return strings(infoPlist.LSApplicationQueriesSchemes).includes(entry.name)
          ? []
          : [`Info.plist lacks the queried scheme ${entry.name}`];
      case 'androidQueriedScheme':
        return queried.includes(entry.name)
          ? []
          : [`AndroidManifest.xml lacks the queried scheme ${entry.name}`];
      case 'urlScheme':
        return (['android', 'ios'] as const).flatMap((platform) =>
          schemes[platform].includes(entry.name)
            ? []
            : [
                `${platform === 'android' ? 'AndroidManifest.xml' : 'Info.plist'} lacks the URL scheme ${entry.name}`,
              ],
        );
    }
  });
}

type AutolinkedModule = { name: string; version?: string; originPath: string };
/** What `expo-modules-autolinking verify --json` prints. */
export type AutolinkingReport = {
  duplicates: (AutolinkedModule & { duplicates?: AutolinkedModule[] | null })[];
};

const copiesOf = (what: string, name: string, copies: { version?: string; at: string }[]) =>
  `the ${what} ${name} is installed more than once: ${copies
    .map(({ version, at }) => `${version || 'unknown version'} (${at})`)
    .join(', ')}`;

/**
 * The native modules installed more than once. Autolinking links one copy, so the JavaScript of
 * another would talk to a native side of another version.
 */
export function duplicateNativeModules(report: AutolinkingReport, projectRoot: string): string[] {
  return report.duplicates.map((module) =>
    copiesOf(
      'native module',
      module.name,
      [module, ...(module.duplicates ?? [])].map(({ version, originPath }) => ({
        version,
        at: path.relative(projectRoot, originPath),
      })),
    ),
  );
}

/** The part of package-lock.json that says what is installed where. */
export type LockFile = { packages: Record<string, { version?: string; link?: boolean }> };

/**
 * The packages of the SDK's own list (its native modules and the build tools they share, such as
 * the fingerprint of the native side) that the lock file installs more than once.
 */
export function repeatedSdkPackages(lock: LockFile, sdkPackages: readonly string[]): string[] {
  const names = new Set(sdkPackages);
  const installed = new Map<string, { version?: string; at: string }[]>();
  for (const [at, entry] of Object.entries(lock.packages)) {
    if (!at || entry.link) continue;
    const name = at.slice(at.lastIndexOf('node_modules/') + 'node_modules/'.length);
    if (!names.has(name)) continue;
    installed.set(name, [...(installed.get(name) ?? []), { version: entry.version, at }]);
  }
  return [...installed]
    .filter(([, copies]) => copies.length > 1)
    .map(([name, copies]) => copiesOf('package', name, copies));
}
