/*
 * Turns the remote configuration and stored values into the main screen's start-up decisions.
 * `firstTab` builds on `tabLayout`, so the opening tab is one that the layout contains. The notice
 * rule reads a stored skip time, and the address rule writes to both stores. Each function accepts
 * a missing configuration.
 */
import { EnvConfig } from '@/config/EnvConfig';
import type { MobileConfig } from '@/services/mobileConfig';
import type { MainTabParamList } from '@/services/navigation';
import { seoulDate } from '@/utils/date';
import { CryptoAsyncStorage, StorageKeys, writeToBothStores } from '@/utils/storage';

export type TabName = keyof MainTabParamList;

export const NOTICE_SKIP_MS = 604_800_000;

export const TAB_TYPES: Record<TabName, string> = {
  Home: 'TabHome',
  HealthManagement: 'TabHealth',
  TreatmentHistory: 'TabHistory',
  More: 'TabMore',
};

/**
 * A missing type counts as 0 and gives four tabs; any other number gives the short layout.
 */
export function tabLayout(config: MobileConfig | undefined): TabName[] {
  const type = config?.features?.tabOrderType ?? 0;
  return type === 0
    ? ['Home', 'HealthManagement', 'TreatmentHistory', 'More']
    : ['TreatmentHistory', 'More'];
}

/** The first tab: the experiment's tab for its user groups, else the configured one, else the layout's first. */
export function firstTab(
  config: MobileConfig | undefined,
  userGroup: string | null | undefined,
): TabName {
  const layout = tabLayout(config);
  const groups = config?.experiments?.testUserGroupNumbers;
  const testRoute = config?.experiments?.testInitalRoutName;
  // A null, undefined or empty group is never in the test. '4' parses to 4 and matches `[3, 4]`;
  // '5' does not.
  const inTest =
    !!groups && !!testRoute && !!userGroup && groups.includes(Number.parseInt(userGroup, 10));
  // A test group whose route is outside the layout falls to the layout's first tab, not back to
  // the configured one.
  const wanted = inTest ? testRoute : config?.features?.v4InitialRouteName;
  return layout.includes(wanted as TabName) ? (wanted as TabName) : layout[0];
}

/** Whether the notice may show: a page exists and no skip younger than seven days is stored. */
export async function shouldShowNotice(
  config: MobileConfig | undefined,
  now: number = seoulDate().valueOf(),
) {
  const stored = await CryptoAsyncStorage.getItem(StorageKeys.skipNoticeTimestamp);
  if (!config?.notice?.noticeContentUrl) return false;
  if (stored === null) return true;
  const skippedAt = Number.parseInt(stored, 10);
  // A stored value that is not a number hides the notice, unlike no value at all, which shows it.
  return Number.isFinite(skippedAt) && skippedAt + NOTICE_SKIP_MS < now;
}

/** Keeps the two service addresses of the configuration. */
export async function saveServiceAddresses(config: MobileConfig | undefined): Promise<void> {
  // An absent address is not written, so one stored earlier stays in place.
  const wellbay = EnvConfig.ENV === 'local' ? EnvConfig.WELLBAY_URL : config?.url?.wellbay?.v4;
  if (wellbay) await writeToBothStores(StorageKeys.wellbayUrl, wellbay);
  const store = config?.url?.store?.v4;
  if (store) await writeToBothStores(StorageKeys.storeUrl, store);
}
