/*
 * Rewrites the service list of the Android manifest while the native project is generated. Entries
 * with the two service names are taken out first and fresh ones appended, so running it again
 * leaves one of each, and the app's other services keep their order.
 */
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type ServiceAttributes = NonNullable<
  AndroidConfig.Manifest.ManifestApplication['service']
>[number]['$'];

const CONNECTION_SERVICE = 'io.wazo.callkeep.VoiceConnectionService';
const BACKGROUND_MESSAGING_SERVICE = 'io.wazo.callkeep.RNCallKeepBackgroundMessagingService';

/**
 * Declares the call UI package's services on Android: the self-managed connection service that
 * the system binds for an incoming call, and the service that runs its background task.
 */
export const withCallConnectionService: ConfigPlugin<{ label: string }> = (config, { label }) =>
  withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    // A manifest without services has no list at all, hence the empty default.
    const others = (application.service ?? []).filter(
      (service) =>
        ![CONNECTION_SERVICE, BACKGROUND_MESSAGING_SERVICE].includes(service.$['android:name']),
    );
    // The system binds the connection service from outside the app, so it must be exported; the
    // permission keeps other apps from binding it.
    application.service = [
      ...others,
      {
        $: {
          'android:name': CONNECTION_SERVICE,
          'android:label': label,
          'android:permission': 'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
          'android:foregroundServiceType': 'phoneCall',
          'android:exported': 'true',
        } as ServiceAttributes,
        'intent-filter': [
          { action: [{ $: { 'android:name': 'android.telecom.ConnectionService' } }] },
        ],
      },
      { $: { 'android:name': BACKGROUND_MESSAGING_SERVICE } },
    ];
    return manifestConfig;
  });
