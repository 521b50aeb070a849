import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * One entry per permission in the Android manifest. Plugins that run after the config's blocked
 * permissions add theirs without looking (the video SDK's does), so a blocked permission would
 * stand beside its own removal, and a permission several plugins need would be listed twice.
 * Entries of one name that differ otherwise are left for the native-build check to name.
 */
export const withOnePermissionEach: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest;
    const permissions = manifest['uses-permission'] ?? [];
    const blocked = new Set(
      permissions
        .filter((permission) => (permission.$ as Record<string, string>)['tools:node'] === 'remove')
        .map((permission) => permission.$['android:name']),
    );
    const seen = new Set<string>();
    manifest['uses-permission'] = permissions.filter((permission) => {
      const attributes = permission.$ as Record<string, string>;
      if (blocked.has(attributes['android:name']) && attributes['tools:node'] !== 'remove') {
        return false;
      }
      const key = JSON.stringify(Object.entries(attributes).sort());
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    return manifestConfig;
  });
