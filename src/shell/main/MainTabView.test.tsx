import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { backButtonControls } from '@/platform/backButton/testing';
import { trackEvent } from '@/services/analytics';
import type { MobileConfig } from '@/services/mobileConfig';
import { renderAppNavigation, tabStandIn } from '@/test/appNavigation';
import { createAppProviders } from '@/test/appProviders';

// Only trackEvent is replaced; MainTabView also needs the module's other exports, such as
// userPropertyManager, when it picks its first tab.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

const tabs = {
  Home: tabStandIn('홈 화면'),
  HealthManagement: tabStandIn('건강관리 화면'),
  TreatmentHistory: tabStandIn('내 진료 화면'),
  More: tabStandIn('더보기 화면'),
};

let settled: () => Promise<void>;

async function mountTabs(mobileConfig?: MobileConfig) {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the outer variable.
  ({ settled } = await renderAppNavigation(createAppProviders(), {
    tabs,
    initInfo: { mobileConfig },
  }));
  await screen.findAllByLabelText(TAB_ITEM);
}

// A tab item reads as "<label>, tab, <n> of <count>" to a screen reader.
const TAB_ITEM = /^(.+), tab, \d+ of \d+$/;
const tabItems = () => screen.getAllByLabelText(TAB_ITEM);
/**
 * The captured group is the bare label, so "홈, tab, 1 of 4" gives "홈".
 */
const tabLabels = () => tabItems().map((item) => TAB_ITEM.exec(item.props.accessibilityLabel)![1]);
const selectedTab = () =>
  tabLabels().find((_, index) => tabItems()[index].props.accessibilityState?.selected);
const pressTab = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${label}, tab`)));
  await settled();
};

const tabLabelsInOrder = ['홈', '건강관리', '내 진료', '더보기'];

beforeEach(() => jest.mocked(trackEvent).mockClear());

describe('the bottom tabs', () => {
  it('switch the shown tab on a press, and tell analytics where the press came from', async () => {
    await mountTabs();
    expect(tabLabels()).toEqual(tabLabelsInOrder);
    expect(screen.getByText('홈 화면')).toBeTruthy();
    await pressTab('내 진료');
    expect(await screen.findByText('내 진료 화면')).toBeTruthy();
    expect(selectedTab()).toBe('내 진료');
    await pressTab('더보기');
    expect(await screen.findByText('더보기 화면')).toBeTruthy();
    // The second location is TabHistory because the listener stores the pressed tab after
    // reporting it; the first is the Home type it starts with. Other events are filtered out.
    expect(jest.mocked(trackEvent).mock.calls.filter(([name]) => name === 'GNB_click')).toEqual([
      ['GNB_click', { type: 'TabHistory', location: 'TabHome' }],
      ['GNB_click', { type: 'TabMore', location: 'TabHistory' }],
    ]);
  });

  // Naming a first tab leaves all four in place, while the short layout drops to two and opens on
  // the history tab.
  it.each([
    ['the configured first tab', { features: { v4InitialRouteName: 'More' } }, 4, '더보기 화면'],
    ['two tabs for the short layout', { features: { tabOrderType: 1 } }, 2, '내 진료 화면'],
  ])('open on %s', async (_, mobileConfig, count, first) => {
    await mountTabs(mobileConfig);
    expect(tabItems()).toHaveLength(count);
    expect(screen.getByText(first)).toBeTruthy();
  });

  it.each(tabLabelsInOrder)(
    'lie in the navigation landmark, and tell a screen reader that %s alone is selected once pressed',
    async (label) => {
      await mountTabs();
      await pressTab(label);
      const menu = screen.getByLabelText('주 메뉴');
      expect(menu).toHaveProp('role', 'navigation');
      // iOS's reader hears each as a button that its name calls a tab; the web's as a tab.
      const states = within(menu)
        .getAllByLabelText(TAB_ITEM)
        .map((tab) => [
          TAB_ITEM.exec(tab.props.accessibilityLabel)![1],
          !!tab.props.accessibilityState?.selected,
        ]);
      // Comparing the whole list also catches a second selected tab: for "더보기" the first three
      // must be false and the last true.
      expect(states).toEqual(tabLabelsInOrder.map((tab) => [tab, tab === label]));
    },
  );

  it('go back to the first tab on Android back, and leave the app from there', async () => {
    await mountTabs();
    await pressTab('건강관리');
    expect(await screen.findByText('건강관리 화면')).toBeTruthy();
    expect(await act(() => backButtonControls.press())).toBe(true);
    expect(await screen.findByText('홈 화면')).toBeTruthy();
    await settled();
    // From the first tab nothing handles the press, and false leaves it to the system.
    expect(await act(() => backButtonControls.press())).toBe(false);
  });
});
