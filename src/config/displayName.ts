import {
  AndroidConfig,
  withInfoPlist,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';

/**
 * The name under the icon on both phones. Prebuild takes it from the config's `name`, which also
 * names the native projects and must stay plain ASCII; the name people see is set here after it.
 */
export const withDisplayName: ConfigPlugin<{ name: string }> = (config, { name }) =>
  withInfoPlist(
    withStringsXml(config, (stringsConfig) => {
      stringsConfig.modResults = AndroidConfig.Strings.setStringItem(
        [{ $: { name: 'app_name' }, _: name }],
        stringsConfig.modResults,
      );
      return stringsConfig;
    }),
    (plistConfig) => {
      plistConfig.modResults.CFBundleDisplayName = name;
      return plistConfig;
    },
  );
