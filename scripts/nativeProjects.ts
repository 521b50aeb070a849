import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import type { NativeEntry } from '../config/nativeEntries';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type InfoPlist = Record<string, unknown>;

/** What a prebuilt pair of native projects carries, read once. */
export type NativeProjects = { manifest: Manifest; infoPlist: InfoPlist; entitlements: InfoPlist };

export async function readNativeProjects(projectRoot: string): Promise<NativeProjects> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(projectRoot, 'android/app/src/main/AndroidManifest.xml'),
  );
  const iosRoot = path.join(projectRoot, 'ios');
  const appFolder = fs
    .readdirSync(iosRoot)
    .find((name) => fs.existsSync(path.join(iosRoot, name, 'Info.plist')));
  if (!appFolder) throw new Error(`no Info.plist under ${iosRoot}`);
  const readPlist = (file: string) =>
    plist.parse(fs.readFileSync(path.join(iosRoot, appFolder, file), 'utf8')) as InfoPlist;
  const entitlementsFile = `${appFolder}.entitlements`;
  const entitlements = fs.existsSync(path.join(iosRoot, appFolder, entitlementsFile))
    ? readPlist(entitlementsFile)
    : {};
  return { manifest, infoPlist: readPlist('Info.plist'), entitlements };
}

function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
}

function androidPermissions(manifest: Manifest): string[] {
  return (manifest.manifest['uses-permission'] ?? []).map((item) => item.$['android:name']);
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
  { manifest, infoPlist, entitlements }: NativeProjects,
): string[] {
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
