import type { LinkingOptions } from '@react-navigation/native';

import type { HostStackParamList } from './routes';

/**
 * The host navigator's paths. It takes no incoming link (links belong to the app's own
 * navigator), so the browser's address never opens a start-up screen, a reload included.
 */
export const InitializerLinking: LinkingOptions<HostStackParamList> = {
  prefixes: [],
  enabled: false,
  config: {
    screens: {
      App: 'App',
      InitializerStackScreen: {
        screens: {
          PermissionScreen: 'permission',
          UpdatingProgressScreen: 'updating',
          OnboardingScreen: 'onboarding',
          OnboardingSignInTermsScreen: 'onboarding/terms',
          InitializerExternalWebView: 'initializer/web',
        },
      },
    },
  },
};
