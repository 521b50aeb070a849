/*
 * Gives the shell a table of screens grouped under `startup`, `app` and `tabs`. The app and tab
 * entries wrap a loader in `lazyScreen`; the loader imports its module when called and picks one
 * named export from it. The startup entry is imported statically instead, so it is loaded together
 * with this module. The magazine exports at the end pass straight through from their folder.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList } from '@/services/navigation';
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

import { InitializerExternalWebView } from './WebPages/InitializerExternalWebView';

// The More menu is a tab and a route of the app stack; both draw the one screen.
const loadMoreScreen = () => import('./MoreScreen/MoreScreen').then((m) => m.MoreScreen);
// The events list opens by either route; both draw the one screen.
const loadVoteEventScreen = () => import('./VoteEventScreen').then((m) => m.VoteEventScreen);
/**
 * Props of one app stack route, looked up by name, so a name outside `AppStackParamList` fails to
 * compile. The two vote event routes share a loader, and this type tells each entry which route's
 * props it takes.
 */
type ScreenPropsOf<Name extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  Name
>;

/**
 * `satisfies` checks the table against `DomainScreens` yet keeps its exact keys and component
 * types, which an annotation would widen.
 */
export const screens = {
  startup: {
    InitializerExternalWebView,
  },
  app: {
    ExternalWebView: lazyScreen(() =>
      import('./WebPages/ExternalWebView').then((m) => m.ExternalWebView),
    ),
    HtmlWebView: lazyScreen(() => import('./WebPages/HtmlWebView').then((m) => m.HtmlWebView)),
    PopupNoticeScreen: lazyScreen(() =>
      import('./WebPages/PopupNoticeScreen').then((m) => m.PopupNoticeScreen),
    ),
    EventDetailsScreen: lazyScreen(() =>
      import('./WebPages/EventDetailsScreen').then((m) => m.EventDetailsScreen),
    ),
    ClinicHospitalWebview: lazyScreen(() =>
      import('./WebPages/ClinicHospitalWebview').then((m) => m.ClinicHospitalWebview),
    ),
    VoteEventScreen: lazyScreen<ScreenPropsOf<'VoteEventScreen'>>(loadVoteEventScreen),
    VoteEventHomeScreen: lazyScreen<ScreenPropsOf<'VoteEventHomeScreen'>>(loadVoteEventScreen),
    VoteWebViewScreen: lazyScreen(() =>
      import('./VoteEventScreen').then((m) => m.VoteWebViewScreen),
    ),
    MagazinesScreen: lazyScreen(() =>
      import('./HealthMagazine/MagazinesScreen').then((m) => m.MagazinesScreen),
    ),
    MagazineWebview: lazyScreen(() =>
      import('./HealthMagazine/MagazineWebview').then((m) => m.MagazineWebview),
    ),
    More: lazyScreen(loadMoreScreen),
  },
  tabs: {
    More: lazyScreen(loadMoreScreen),
  },
} satisfies DomainScreens;

export { type Magazine, MagazineFilters, singleSpaced } from './HealthMagazine';
