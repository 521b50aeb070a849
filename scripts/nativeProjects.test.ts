import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { missingNativeEntries, readNativeProjects } from './nativeProjects';
import type { NativeEntry } from '../config/nativeEntries';

const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.CAMERA"/>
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

const INFO_PLIST = {
  NSCameraUsageDescription: '카메라를 사용해요.',
  SdkKey: 'build-key',
  UIBackgroundModes: ['voip'],
  LSApplicationQueriesSchemes: ['nmap'],
  CFBundleURLTypes: [{ CFBundleURLSchemes: ['pomira-develop'] }],
};

const ENTITLEMENTS = {
  'aps-environment': 'development',
  'com.apple.developer.applesignin': ['Default'],
};

let root: string;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  fs.mkdirSync(path.join(root, 'android/app/src/main'), { recursive: true });
  fs.writeFileSync(path.join(root, 'android/app/src/main/AndroidManifest.xml'), MANIFEST);
  fs.mkdirSync(path.join(root, 'ios/Pomira.xcodeproj'), { recursive: true });
  fs.mkdirSync(path.join(root, 'ios/Pomira'), { recursive: true });
  fs.writeFileSync(path.join(root, 'ios/Pomira/Info.plist'), plist.build(INFO_PLIST));
  fs.writeFileSync(path.join(root, 'ios/Pomira/Pomira.entitlements'), plist.build(ENTITLEMENTS));
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const PRESENT: NativeEntry[] = [
  { kind: 'androidPermission', name: 'android.permission.CAMERA' },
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

it.each<[string, NativeEntry, string[]]>([
  [
    'a permission',
    { kind: 'androidPermission', name: 'android.permission.RECORD_AUDIO' },
    ['AndroidManifest.xml lacks the permission android.permission.RECORD_AUDIO'],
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
  expect(missing.join('\n')).not.toContain('build-key');
});
