/*
 * Runs the checks of prebuilt native projects against a small Android and iOS pair that the code
 * writes to a temporary folder before the first test. The lookup tests read that folder back from
 * disk through `readNativeProjects` and compare the messages of `missingNativeEntries` word for
 * word, an empty list meaning that nothing is wrong. A list of entries that the pair satisfies is
 * the common ground: a table of cases adds one wrong entry at a time to it. The checks for
 * repeated permissions, native modules and packages take mostly small objects built in memory,
 * since they need no files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import {
  duplicateNativeModules,
  missingNativeEntries,
  readNativeProjects,
  repeatedPermissions,
  repeatedSdkPackages,
  type NativeProjects,
} from './nativeProjects';
import type { NativeEntry } from '../src/config/nativeEntries';

/**
 * The two permissions show both states the checks tell apart: CAMERA is asked for, while
 * SYSTEM_ALERT_WINDOW is named but marked for removal, so it counts as blocked and not as present.
 * The two schemes sit in different places on purpose: `pomira-develop` in an activity's intent
 * filter is a URL scheme the app answers to, `nmap` under `queries` is one it may look up. Moving
 * either would fail the list of present entries.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <application android:name=".MainApplication">
    <meta-data android:name="sdk.KEY" android:value="build-key"/>
    <service android:name="sdk.CallService"/>
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="pomira-develop"/>
      </intent-filter>
    </activity>
  </application>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="nmap"/>
    </intent>
  </queries>
</manifest>`;

/**
 * `app_name` serves two cases: its right value passes, and another value must be reported with
 * both texts quoted. A second string here could break the case that expects its name to be
 * lacking.
 */
const STRINGS = `<resources>
  <string name="app_name">포미라</string>
</resources>`;

// The build-file list names every resource too; only the resources phase bundles one.
const PBXPROJ = `
/* Begin PBXBuildFile section */
		B0 /* loose.png in Resources */ = {isa = PBXBuildFile; fileRef = F0 /* loose.png */; };
/* End PBXBuildFile section */
/* Begin PBXResourcesBuildPhase section */
		R1 /* Resources */ = {
			isa = PBXResourcesBuildPhase;
			files = (
				B1 /* callkit.png in Resources */,
				B2 /* callkit@2x.png in Resources */,
			);
		};
/* End PBXResourcesBuildPhase section */
`;

/** The opening of a PNG file: its signature and the header chunk's size fields. */
function pngHead(pixels: number): Buffer {
  // Exactly 24 bytes, the least that the size reader accepts: 8 of signature, 4 of chunk length, 4
  // of chunk type, 4 of width and 4 of height. With one byte less, the image would be read as 0×0.
  const head = Buffer.alloc(24);
  head.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The PNG standard fixes the length of the header chunk's data at 13 bytes; the size reader
  // skips this field.
  head.writeUInt32BE(13, 8);
  // The reader looks for this name at bytes 12 to 15 before it trusts the size fields.
  head.write('IHDR', 12, 'ascii');
  // PNG stores its numbers with the high byte first, so 40 is written as 00 00 00 28 in hex. Width
  // and height get the same number because an `iosImage` entry has a single `pixels` that both
  // sides must equal.
  head.writeUInt32BE(pixels, 16);
  head.writeUInt32BE(pixels, 20);
  return head;
}

/**
 * `SdkKey` holds the same value as the manifest's `sdk.KEY`, which lets one test look for that
 * value in the messages of both platforms. The camera text, in contrast, is expected in a message,
 * as usage texts are quoted when they differ.
 */
const INFO_PLIST = {
  NSCameraUsageDescription: '카메라를 사용해요.',
  SdkKey: 'build-key',
  UIBackgroundModes: ['voip'],
  LSApplicationQueriesSchemes: ['nmap'],
  CFBundleURLTypes: [{ CFBundleURLSchemes: ['pomira-develop'] }],
};

/**
 * One plain string and one list, because entitlements are compared by their JSON text: a list with
 * an added item or another order counts as different.
 */
const ENTITLEMENTS = {
  'aps-environment': 'development',
  'com.apple.developer.applesignin': ['Default'],
};

/**
 * Set once before the tests and shared by them; they read the folder and leave it unchanged, so
 * their order does not matter.
 */
let root: string;

// The names under `ios` must agree. The reader takes the folder that holds an Info.plist, here
// `Pomira`, and derives `Pomira.xcodeproj` and `Pomira.entitlements` from its name. A differently
// named project folder would make the read throw, and a differently named entitlements file would
// be read as no entitlements at all.
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  fs.mkdirSync(path.join(root, 'android/app/src/main'), { recursive: true });
  fs.writeFileSync(path.join(root, 'android/app/src/main/AndroidManifest.xml'), MANIFEST);
  fs.mkdirSync(path.join(root, 'android/app/src/main/res/values'), { recursive: true });
  fs.writeFileSync(path.join(root, 'android/app/src/main/res/values/strings.xml'), STRINGS);
  fs.mkdirSync(path.join(root, 'ios/Pomira.xcodeproj'), { recursive: true });
  fs.writeFileSync(path.join(root, 'ios/Pomira.xcodeproj/project.pbxproj'), PBXPROJ);
  fs.mkdirSync(path.join(root, 'ios/Pomira'), { recursive: true });
  // The first two are listed in the project's resources phase, `loose.png` is not: it has the
  // right size on disk and still must be reported as not bundled.
  for (const [file, pixels] of [
    ['callkit.png', 40],
    ['callkit@2x.png', 80],
    ['loose.png', 40],
  ] as const) {
    fs.writeFileSync(path.join(root, 'ios/Pomira', file), pngHead(pixels));
  }
  fs.writeFileSync(path.join(root, 'ios/Pomira/Info.plist'), plist.build(INFO_PLIST));
  fs.writeFileSync(path.join(root, 'ios/Pomira/Pomira.entitlements'), plist.build(ENTITLEMENTS));
});

// `force` keeps the clean-up from failing when the folder is already gone.
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Has at least one entry of each kind that `missingNativeEntries` handles, so a lookup that stops
 * finding what is there fails the next test. A new kind needs an entry here and a matching piece
 * in the projects above.
 */
const PRESENT: NativeEntry[] = [
  { kind: 'androidPermission', name: 'android.permission.CAMERA' },
  { kind: 'androidBlockedPermission', name: 'android.permission.SYSTEM_ALERT_WINDOW' },
  { kind: 'androidString', name: 'app_name', value: '포미라' },
  { kind: 'iosImage', file: 'callkit.png', pixels: 40 },
  { kind: 'iosImage', file: 'callkit@2x.png', pixels: 80 },
  { kind: 'androidMetaData', name: 'sdk.KEY', value: 'build-key' },
  { kind: 'androidService', name: 'sdk.CallService' },
  { kind: 'iosUsageText', key: 'NSCameraUsageDescription', text: '카메라를 사용해요.' },
  { kind: 'iosPlistValue', key: 'SdkKey', value: 'build-key' },
  { kind: 'iosBackgroundMode', name: 'voip' },
  { kind: 'iosEntitlement', key: 'aps-environment', value: 'development' },
  { kind: 'iosEntitlement', key: 'com.apple.developer.applesignin', value: ['Default'] },
  { kind: 'iosQueriedScheme', name: 'nmap' },
  { kind: 'androidQueriedScheme', name: 'nmap' },
  { kind: 'urlScheme', name: 'pomira-develop' },
];

it('finds every entry that the prebuilt projects carry', async () => {
  expect(missingNativeEntries(PRESENT, await readNativeProjects(root))).toEqual([]);
});

// Each row holds a label, one entry that the projects do not satisfy, and the full list of
// messages expected for it. Most give one message; the URL scheme gives two, Android's first,
// because both platforms must carry it.
it.each<[string, NativeEntry, string[]]>([
  [
    'a permission',
    { kind: 'androidPermission', name: 'android.permission.RECORD_AUDIO' },
    ['AndroidManifest.xml lacks the permission android.permission.RECORD_AUDIO'],
  ],
  [
    'a permission that the manifest removes',
    { kind: 'androidPermission', name: 'android.permission.SYSTEM_ALERT_WINDOW' },
    ['AndroidManifest.xml lacks the permission android.permission.SYSTEM_ALERT_WINDOW'],
  ],
  [
    'the removal of a permission the app asks for',
    { kind: 'androidBlockedPermission', name: 'android.permission.CAMERA' },
    ['AndroidManifest.xml asks for the blocked permission android.permission.CAMERA'],
  ],
  [
    'the removal of a blocked permission',
    {
      kind: 'androidBlockedPermission',
      name: 'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
    },
    [
      'AndroidManifest.xml does not remove the permission android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
    ],
  ],
  [
    'a string',
    { kind: 'androidString', name: 'expo_system_ui_user_interface_style', value: 'light' },
    ['strings.xml lacks the string expo_system_ui_user_interface_style'],
  ],
  [
    'the words of a string',
    { kind: 'androidString', name: 'app_name', value: 'Pomira' },
    ['strings.xml has app_name = "포미라", not "Pomira"'],
  ],
  [
    'an image',
    { kind: 'iosImage', file: 'callkit@3x.png', pixels: 120 },
    ['the iOS app lacks the image callkit@3x.png'],
  ],
  [
    'the size of an image',
    { kind: 'iosImage', file: 'callkit.png', pixels: 80 },
    ['the iOS image callkit.png is 40×40 pixels, not 80×80'],
  ],
  [
    'an image that the project does not bundle',
    { kind: 'iosImage', file: 'loose.png', pixels: 40 },
    ['the iOS project does not bundle the image loose.png'],
  ],
  [
    'a service',
    { kind: 'androidService', name: 'sdk.OtherService' },
    ['AndroidManifest.xml lacks the service sdk.OtherService'],
  ],
  [
    'a meta-data item',
    { kind: 'androidMetaData', name: 'sdk.OTHER', value: 'x' },
    ['AndroidManifest.xml lacks the meta-data sdk.OTHER'],
  ],
  [
    'the value of a meta-data item',
    { kind: 'androidMetaData', name: 'sdk.KEY', value: 'secret-of-the-build' },
    ["AndroidManifest.xml has another value for the meta-data sdk.KEY than the build's"],
  ],
  [
    'a usage text',
    { kind: 'iosUsageText', key: 'NSMicrophoneUsageDescription', text: '마이크' },
    ['Info.plist lacks the usage text NSMicrophoneUsageDescription'],
  ],
  [
    'the words of a usage text',
    { kind: 'iosUsageText', key: 'NSCameraUsageDescription', text: '다른 문구' },
    ['Info.plist has NSCameraUsageDescription = "카메라를 사용해요.", not "다른 문구"'],
  ],
  [
    'the value of a key',
    { kind: 'iosPlistValue', key: 'SdkKey', value: 'secret-of-the-build' },
    ["Info.plist has another value for SdkKey than the build's"],
  ],
  [
    'a background mode',
    { kind: 'iosBackgroundMode', name: 'remote-notification' },
    ['Info.plist lacks the background mode remote-notification'],
  ],
  [
    'an entitlement',
    { kind: 'iosEntitlement', key: 'com.apple.developer.associated-domains', value: [] },
    ['the iOS entitlements lack com.apple.developer.associated-domains'],
  ],
  [
    'the push environment of a production build',
    { kind: 'iosEntitlement', key: 'aps-environment', value: 'production' },
    ['the iOS entitlements have aps-environment = "development", not "production"'],
  ],
  [
    'an item of a listed entitlement',
    { kind: 'iosEntitlement', key: 'com.apple.developer.applesignin', value: ['Default', 'Other'] },
    [
      'the iOS entitlements have com.apple.developer.applesignin = ["Default"], not ["Default","Other"]',
    ],
  ],
  [
    'a queried scheme',
    { kind: 'iosQueriedScheme', name: 'kakaomap' },
    ['Info.plist lacks the queried scheme kakaomap'],
  ],
  [
    'an Android queried scheme',
    { kind: 'androidQueriedScheme', name: 'tel' },
    ['AndroidManifest.xml lacks the queried scheme tel'],
  ],
  [
    'a URL scheme, on both platforms',
    { kind: 'urlScheme', name: 'kakao123' },
    [
      'AndroidManifest.xml lacks the URL scheme kakao123',
      'Info.plist lacks the URL scheme kakao123',
    ],
  ],
])('names what is wrong: %s', async (_what, entry, expected) => {
  const projects = await readNativeProjects(root);
  // The satisfied entries go in along with the wrong one, so the exact match also proves that they
  // add no message of their own. Entries are judged one by one: CAMERA may be wanted by one entry
  // and blocked by another, and only the second is reported.
  expect(missingNativeEntries([...PRESENT, entry], projects)).toEqual(expected);
});

it('never prints the value of a key that differs', async () => {
  const projects = await readNativeProjects(root);
  const missing = missingNativeEntries(
    [
      { kind: 'androidMetaData', name: 'sdk.KEY', value: 'other' },
      { kind: 'iosPlistValue', key: 'SdkKey', value: 'other' },
    ],
    projects,
  );
  // Looks for the value that the projects hold, since the entries above ask for a different one.
  // Both messages are joined so that one check covers the manifest and the plist.
  expect(missing.join('\n')).not.toContain('build-key');
});

describe('the manifest lists each permission once', () => {
  // Builds the parsed form of a manifest directly; the check reads just the `uses-permission`
  // items, so the rest can stay minimal.
  const withPermissions = (...names: string[]): Pick<NativeProjects, 'manifest'> => ({
    manifest: {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': names.map((name) => ({ $: { 'android:name': name } })),
        queries: [],
      },
    },
  });

  // The removed permission is counted too, as the check goes by name whatever the mark; each of
  // the two names occurs once here.
  it('passes a manifest of distinct permissions', async () => {
    expect(repeatedPermissions(await readNativeProjects(root))).toEqual([]);
  });

  // The copies are not all next to each other, so the count has to be kept by name: CAMERA reaches
  // 3 and gives one message, INTERNET stays at 1 and gives none.
  it('names a repeated permission with its count', () => {
    const camera = 'android.permission.CAMERA';
    expect(
      repeatedPermissions(withPermissions(camera, 'android.permission.INTERNET', camera, camera)),
    ).toEqual(['AndroidManifest.xml lists the permission android.permission.CAMERA 3 times']);
  });
});

describe('one copy of each native module', () => {
  // The path is made absolute under `/app`, the project root given to the check, which turns it
  // back into a relative one for the message.
  const module = (version: string, at: string) => ({
    name: 'expo-constants',
    version,
    originPath: path.join('/app', at),
  });

  it('passes a report without duplicates', () => {
    expect(duplicateNativeModules({ duplicates: [] }, '/app')).toEqual([]);
  });

  it('names each copy of a module installed twice, with its version and place', () => {
    // The report nests its copies: the outer item is itself an installed copy and `duplicates`
    // holds the others. The message must list both, the outer one first.
    const report = {
      duplicates: [
        {
          ...module('59.0.1', 'node_modules/expo-constants'),
          duplicates: [
            module('58.0.16', 'node_modules/expo-notifications/node_modules/expo-constants'),
          ],
        },
      ],
    };
    expect(duplicateNativeModules(report, '/app')).toEqual([
      'the native module expo-constants is installed more than once: 59.0.1 (node_modules/expo-constants), 58.0.16 (node_modules/expo-notifications/node_modules/expo-constants)',
    ]);
  });
});

describe("one copy of each of the SDK's packages", () => {
  // The scoped name contains a slash, so a check that took just the last part of a path would miss
  // it.
  const SDK = ['expo-constants', '@expo/fingerprint'];

  it('passes a lock file that installs each once, whatever else repeats', () => {
    // The empty key is the project itself and is skipped. `semver` occurs twice but is not in the
    // SDK's list, so it raises nothing, and `expo-constants` has one copy.
    const lock = {
      packages: {
        '': {},
        'node_modules/expo-constants': { version: '59.0.1' },
        'node_modules/semver': { version: '7.7.4' },
        'node_modules/expo-notifications/node_modules/semver': { version: '6.3.1' },
      },
    };
    expect(repeatedSdkPackages(lock, SDK)).toEqual([]);
  });

  it('names each copy of a package installed twice, with its version and place', () => {
    const lock = {
      packages: {
        'node_modules/@expo/fingerprint': { version: '0.23.1' },
        'node_modules/react-native-health/node_modules/@expo/fingerprint': { version: '0.6.1' },
      },
    };
    expect(repeatedSdkPackages(lock, SDK)).toEqual([
      'the package @expo/fingerprint is installed more than once: 0.23.1 (node_modules/@expo/fingerprint), 0.6.1 (node_modules/react-native-health/node_modules/@expo/fingerprint)',
    ]);
  });
});
