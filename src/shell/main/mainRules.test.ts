/*
 * Checks the start-up rules of the main screen: which tabs appear, which one opens first, whether
 * the notice shows, and which service addresses are kept. The tab rules are pure and are called
 * with small configurations. The notice and address rules go through the real storage helpers, so
 * those cases first write or afterwards read the stored keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CryptoAsyncStorage, storage } from '@/utils/storage';

import {
  NOTICE_SKIP_MS,
  firstTab,
  saveServiceAddresses,
  shouldShowNotice,
  tabLayout,
} from './mainRules';

// Both stores are emptied, because a skip time left by one case would change the next case's
// answer.
beforeEach(async () => {
  await AsyncStorage.clear();
  storage.clearAll();
});

describe('tab layout and first tab', () => {
  // The groups are numbers while the user's group arrives as a string, so '4' matches only after
  // parsing.
  const experiment = { testUserGroupNumbers: [3, 4], testInitalRoutName: 'TreatmentHistory' };

  // With `tabOrderType` 1 the layout is TreatmentHistory and More. 'Home' is a real tab but not in
  // that layout, so the first of the two opens.
  it.each([
    ['the configured tab', { features: { v4InitialRouteName: 'More' } }, null, 'More'],
    [
      'the experiment tab for a test group',
      { features: { v4InitialRouteName: 'Home' }, experiments: experiment },
      '4',
      'TreatmentHistory',
    ],
    [
      'the configured tab for another group',
      { features: { v4InitialRouteName: 'Home' }, experiments: experiment },
      '5',
      'Home',
    ],
    [
      'the configured tab before a group exists',
      { features: { v4InitialRouteName: 'Home' }, experiments: experiment },
      undefined,
      'Home',
    ],
    [
      'the first tab for an unknown name',
      { features: { v4InitialRouteName: 'Pharmacy' } },
      null,
      'Home',
    ],
    [
      'the first of two tabs when the name is not in the layout',
      { features: { tabOrderType: 1, v4InitialRouteName: 'Home' } },
      null,
      'TreatmentHistory',
    ],
    ['the first tab without a configuration', undefined, null, 'Home'],
  ])('selects %s', (_, config, group, tab) => {
    expect(firstTab(config, group)).toBe(tab);
  });

  it.each([
    [undefined, ['Home', 'HealthManagement', 'TreatmentHistory', 'More']],
    [0, ['Home', 'HealthManagement', 'TreatmentHistory', 'More']],
    [2, ['TreatmentHistory', 'More']],
  ])('tabOrderType %p shows %j', (tabOrderType, tabs) => {
    expect(tabLayout({ features: { tabOrderType } })).toEqual(tabs);
  });
});

describe('the notice window', () => {
  const config = { notice: { open: true, noticeContentUrl: 'http://127.0.0.1/notice' } };
  const now = 1_800_000_000_000;

  // The limit itself still counts as skipped: a skip at `now - NOTICE_SKIP_MS` adds up to exactly
  // `now`, which is not less than `now`. One millisecond earlier gives `now - 1`, and the notice
  // returns. 'soon' parses to NaN and keeps the notice hidden.
  it.each([
    ['nothing is stored', null, true],
    ['the skip is exactly seven days old', String(now - NOTICE_SKIP_MS), false],
    ['the skip is a moment more than seven days old', String(now - NOTICE_SKIP_MS - 1), true],
    ['the skip is a day old', String(now - 86_400_000), false],
    ['the stored skip is not a number', 'soon', false],
  ])('when %s the notice shows: %s', async (_, stored, shows) => {
    if (stored !== null) await CryptoAsyncStorage.setItem('skipNoticeTimestamp', stored);
    expect(await shouldShowNotice(config, now)).toBe(shows);
  });

  // Nothing is stored here, which would otherwise show the notice, so the missing page alone
  // decides.
  it('never shows without a notice page', async () => {
    expect(await shouldShowNotice({ notice: { open: true } }, now)).toBe(false);
  });
});

// The configured Wellbay address must lose to the build's own one, while the store address comes
// from the configuration. Each key is read from a different store.
it('stores the Wellbay address of the build in the local environment, and the store address', async () => {
  await saveServiceAddresses({
    url: { wellbay: { v4: 'https://wellbay.example' }, store: { v4: 'https://store.example/app' } },
  });
  expect(storage.getString('wellbayUrl')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pages\/wellbay$/);
  expect(await CryptoAsyncStorage.getItem('storeUrl')).toBe('https://store.example/app');
});
