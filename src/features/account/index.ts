/*
 * Registers the account screens in a startup group and an app group. Each entry hands lazyScreen a
 * loader that imports the screen's module dynamically and picks out the named export to use as the
 * component. The satisfies check holds the table to DomainScreens while keeping its exact keys in
 * the type.
 */
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

/**
 * The keys are route names and need not match the export: UserAddressScreen loads AddressScreen.
 * Routes may also share one module, as the two terms screens do, with each loader picking its own
 * export.
 */
export const screens = {
  startup: {
    OnboardingScreen: lazyScreen(() =>
      import('./OnboardingScreen/OnboardingScreen').then((m) => m.OnboardingScreen),
    ),
    OnboardingSignInTermsScreen: lazyScreen(() =>
      import('./OnboardingScreen/OnboardingSignInTermsScreen').then(
        (m) => m.OnboardingSignInTermsScreen,
      ),
    ),
  },
  app: {
    SignIn: lazyScreen(() => import('./SignInScreen/SignInScreen').then((m) => m.SignInScreen)),
    CertificationScreen: lazyScreen(() =>
      import('./CertificationScreen').then((m) => m.CertificationScreen),
    ),
    UserAddressScreen: lazyScreen(() => import('./AddressScreen').then((m) => m.AddressScreen)),
    SettingsScreen: lazyScreen(() => import('./SettingsScreen').then((m) => m.SettingsScreen)),
    DeveloperSetting: lazyScreen(() =>
      import('./DeveloperSettingScreen').then((m) => m.DeveloperSettingScreen),
    ),
    TermsScreen: lazyScreen(() => import('./TermsScreen').then((m) => m.TermsScreen)),
    TermsAgreementScreen: lazyScreen(() =>
      import('./TermsScreen').then((m) => m.TermsAgreementScreen),
    ),
    NotificationScreen: lazyScreen(() =>
      import('./NotificationScreen').then((m) => m.NotificationScreen),
    ),
    MyInformationStackScreen: lazyScreen(() =>
      import('./MyInformationScreen').then((m) => m.MyInformationStackScreen),
    ),
    NotificationsScreen: lazyScreen(() =>
      import('./NotificationsScreen').then((m) => m.NotificationsScreen),
    ),
    SignOutScreen: lazyScreen(() => import('./SignOutScreen').then((m) => m.SignOutScreen)),
  },
} satisfies DomainScreens;

export { useTimer } from './CertificationScreen/useTimer';
