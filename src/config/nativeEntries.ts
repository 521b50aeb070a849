import { APP_TITLE, CALL_SCREEN_IMAGE, CALL_SCREEN_IMAGE_POINTS } from './app';
import { deepLinkSchemeFor, type EnvConfigRecord } from './env';
import { scaledImageFiles } from './iosImages';

/**
 * One thing the native projects must carry for the SDKs the app calls. The app config takes its
 * permissions, usage texts and schemes from this table, and the native-build check reads the
 * prebuilt projects against it, so an SDK's need is written down once.
 */
export type NativeEntry =
  | { kind: 'androidPermission'; name: string }
  /** A permission that an SDK's plugin or library asks for and the app never uses: kept out of the build. */
  | { kind: 'androidBlockedPermission'; name: string }
  /** A string resource of the Android app, such as the name under the icon. */
  | { kind: 'androidString'; name: string; value: string }
  /** A service of the Android application that an SDK needs declared, such as one the system binds. */
  | { kind: 'androidService'; name: string }
  /** A meta-data item of the Android application, such as an SDK's key. */
  | { kind: 'androidMetaData'; name: string; value: string }
  /** An Info.plist usage text, shown by iOS when the app asks for the permission. */
  | { kind: 'iosUsageText'; key: string; text: string }
  /** Any other Info.plist value an SDK reads, such as its key. */
  | { kind: 'iosPlistValue'; key: string; value: string }
  | { kind: 'iosBackgroundMode'; name: string }
  /** An image file among the iOS app's bundle resources, of this many pixels a side. */
  | { kind: 'iosImage'; file: string; pixels: number }
  /** An entitlement of the iOS app, such as the push environment; a list value holds its items. */
  | { kind: 'iosEntitlement'; key: string; value: string | readonly string[] }
  /** A scheme of another app that the app asks about before opening it (iOS refuses others). */
  | { kind: 'iosQueriedScheme'; name: string }
  /** The same for Android 11 and later, which answers no for a scheme it was not told of. */
  | { kind: 'androidQueriedScheme'; name: string }
  /** A scheme whose links open the app, on both platforms. */
  | { kind: 'urlScheme'; name: string };

const HEALTH_READ_TEXT =
  '걸음 수, 수면, 심박수 같은 건강 데이터를 건강관리 탭에 보여드리고 건강 나이를 계산하기 위해 사용해요.';
// The app only reads; iOS still wants the text, since the health SDK carries the calls that write.
const HEALTH_WRITE_TEXT =
  '포미라는 건강 앱에 데이터를 기록하지 않아요. 건강 데이터는 건강관리 탭에 보여드리기 위해 읽기만 해요.';
const LOCATION_TEXT = '가까운 병원과 약국을 찾고 거리를 알려드리기 위해 현재 위치를 사용해요.';

export function nativeEntries(env: EnvConfigRecord): NativeEntry[] {
  return [
    { kind: 'urlScheme', name: deepLinkSchemeFor(env.ENV) },

    // The name under the icon is the Korean one; the identifiers keep the ASCII name.
    { kind: 'androidString', name: 'app_name', value: APP_TITLE },
    { kind: 'iosPlistValue', key: 'CFBundleDisplayName', value: APP_TITLE },
    // The light theme holds when the phone is in dark mode (Android reads it through expo-system-ui).
    { kind: 'androidString', name: 'expo_system_ui_user_interface_style', value: 'light' },
    { kind: 'iosPlistValue', key: 'UIUserInterfaceStyle', value: 'Light' },

    // Location: the search around the person and the map.
    { kind: 'androidPermission', name: 'android.permission.ACCESS_COARSE_LOCATION' },
    { kind: 'androidPermission', name: 'android.permission.ACCESS_FINE_LOCATION' },
    { kind: 'iosUsageText', key: 'NSLocationWhenInUseUsageDescription', text: LOCATION_TEXT },
    {
      kind: 'iosUsageText',
      key: 'NSLocationAlwaysAndWhenInUseUsageDescription',
      text: LOCATION_TEXT,
    },
    { kind: 'iosUsageText', key: 'NSLocationAlwaysUsageDescription', text: LOCATION_TEXT },

    // Camera, microphone and photos: untact video treatment, symptom and review photos.
    { kind: 'androidPermission', name: 'android.permission.CAMERA' },
    { kind: 'androidPermission', name: 'android.permission.RECORD_AUDIO' },
    {
      kind: 'iosUsageText',
      key: 'NSCameraUsageDescription',
      text: '비대면 화상진료와 사진 촬영을 위해 카메라를 사용해요.',
    },
    {
      kind: 'iosUsageText',
      key: 'NSMicrophoneUsageDescription',
      text: '비대면 진료의 화상·음성 통화를 위해 마이크를 사용해요.',
    },
    {
      kind: 'iosUsageText',
      key: 'NSPhotoLibraryUsageDescription',
      text: '리뷰와 비대면 진료 신청서에 증상 사진을 첨부하기 위해 사진에 접근해요.',
    },
    {
      kind: 'iosUsageText',
      key: 'NSPhotoLibraryAddUsageDescription',
      text: '처방전과 병원 진료시간표 이미지를 사진 앱에 저장하기 위해 사진에 접근해요.',
    },
    // Photos on Android 13 and later (the permission the photos question asks for).
    { kind: 'androidPermission', name: 'android.permission.READ_MEDIA_IMAGES' },

    // Notifications (Android 13 and later ask for them).
    { kind: 'androidPermission', name: 'android.permission.POST_NOTIFICATIONS' },

    // Phone and nearby devices: the doctor's call of an untact treatment (Android).
    { kind: 'androidPermission', name: 'android.permission.CALL_PHONE' },
    { kind: 'androidPermission', name: 'android.permission.READ_PHONE_NUMBERS' },
    { kind: 'androidPermission', name: 'android.permission.BLUETOOTH_CONNECT' },

    // Ringing of an incoming call.
    { kind: 'androidPermission', name: 'android.permission.VIBRATE' },

    // Pushes, and the ringing of an untact treatment's call: PushKit wakes the app for a call push
    // and the system call screen shows it (iOS); a self-managed phone account does it on Android.
    { kind: 'iosBackgroundMode', name: 'remote-notification' },
    { kind: 'iosBackgroundMode', name: 'voip' },
    // The push service's pushes come through APNs, in its sandbox outside production.
    {
      kind: 'iosEntitlement',
      key: 'aps-environment',
      value: env.ENV === 'production' ? 'production' : 'development',
    },
    { kind: 'androidPermission', name: 'android.permission.BIND_TELECOM_CONNECTION_SERVICE' },
    { kind: 'androidPermission', name: 'android.permission.MANAGE_OWN_CALLS' },
    { kind: 'androidPermission', name: 'android.permission.READ_PHONE_STATE' },
    { kind: 'androidPermission', name: 'android.permission.FOREGROUND_SERVICE' },
    { kind: 'androidPermission', name: 'android.permission.FOREGROUND_SERVICE_PHONE_CALL' },
    { kind: 'androidService', name: 'io.wazo.callkeep.VoiceConnectionService' },
    // The glyph that the system call screen shows for the app's calls (iOS).
    ...scaledImageFiles(CALL_SCREEN_IMAGE, CALL_SCREEN_IMAGE_POINTS).map(({ file, pixels }) => ({
      kind: 'iosImage' as const,
      file,
      pixels,
    })),
    // The video SDK's plugin asks to be exempted from battery optimisation, which the store allows
    // only for apps whose core use needs it; a call runs in the call service's foreground service.
    {
      kind: 'androidBlockedPermission',
      name: 'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
    },
    // The template's drawing over other apps; the call comes through the system's call screen.
    { kind: 'androidBlockedPermission', name: 'android.permission.SYSTEM_ALERT_WINDOW' },

    // Sign in with Apple.
    { kind: 'iosEntitlement', key: 'com.apple.developer.applesignin', value: ['Default'] },

    // Kakao Login: its sign-in comes back through the Kakao scheme of the app key, and the Kakao
    // app is asked about before the sign-in goes there.
    { kind: 'urlScheme', name: `kakao${env.KAKAO_PUBLIC_APP_KEY}` },
    { kind: 'iosPlistValue', key: 'KAKAO_APP_KEY', value: env.KAKAO_PUBLIC_APP_KEY },
    { kind: 'iosQueriedScheme', name: 'kakaokompassauth' },
    { kind: 'iosQueriedScheme', name: 'kakaolink' },

    // The map: the SDK reads the client id of the Maps application, whose key id the reverse
    // geocoding also sends.
    {
      kind: 'androidMetaData',
      name: 'com.naver.maps.map.NCP_KEY_ID',
      value: env.REVERSE_GEOCODING_KEY_ID,
    },
    { kind: 'iosPlistValue', key: 'NMFNcpKeyId', value: env.REVERSE_GEOCODING_KEY_ID },

    // The health tab reads the phone's health store: HealthKit on iOS, Health Connect on Android.
    { kind: 'iosUsageText', key: 'NSHealthShareUsageDescription', text: HEALTH_READ_TEXT },
    { kind: 'iosUsageText', key: 'NSHealthUpdateUsageDescription', text: HEALTH_WRITE_TEXT },
    ...[
      'READ_STEPS',
      'READ_ACTIVE_CALORIES_BURNED',
      'READ_SLEEP',
      'READ_HYDRATION',
      'READ_BLOOD_GLUCOSE',
      'READ_BLOOD_PRESSURE',
      'READ_HEART_RATE',
    ].map((name) => ({
      kind: 'androidPermission' as const,
      name: `android.permission.health.${name}`,
    })),

    // Outside map apps, opened for the way to a hospital.
    { kind: 'iosQueriedScheme', name: 'nmap' },
    { kind: 'iosQueriedScheme', name: 'kakaomap' },
    { kind: 'androidQueriedScheme', name: 'nmap' },
    { kind: 'androidQueriedScheme', name: 'kakaomap' },
    // The phone app, asked before a hospital's number is dialled.
    { kind: 'androidQueriedScheme', name: 'tel' },
  ];
}

/** The Info.plist usage texts of the table, by key. */
export function iosUsageTexts(entries: readonly NativeEntry[]): Record<string, string> {
  return Object.fromEntries(
    entries.flatMap((entry) => (entry.kind === 'iosUsageText' ? [[entry.key, entry.text]] : [])),
  );
}

/** The iOS entitlements of the table, by key. */
export function iosEntitlements(
  entries: readonly NativeEntry[],
): Record<string, string | readonly string[]> {
  return Object.fromEntries(
    entries.flatMap((entry) => (entry.kind === 'iosEntitlement' ? [[entry.key, entry.value]] : [])),
  );
}

/** The names of the entries of one kind that carry a name. */
export function namesOf(
  entries: readonly NativeEntry[],
  kind:
    | 'androidPermission'
    | 'androidBlockedPermission'
    | 'androidService'
    | 'iosBackgroundMode'
    | 'iosQueriedScheme'
    | 'androidQueriedScheme'
    | 'urlScheme',
): string[] {
  return entries.flatMap((entry) => (entry.kind === kind ? [entry.name] : []));
}
