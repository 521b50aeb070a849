import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Lets the app ask Android 11 and later whether another app takes a link of these schemes (the
 * map apps, the phone app): without a declared query the system answers no for every one of them.
 */
export const withAndroidQueriedSchemes: ConfigPlugin<{ schemes: string[] }> = (
  config,
  { schemes },
) =>
  withAndroidManifest(config, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest;
    const queries = manifest.queries ?? [];
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...queries, { intent: intents }];
    return manifestConfig;
  });
