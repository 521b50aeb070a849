/*
 * Tables pin down three pure rules: guide addresses, fee texts and placeholder counts. The button
 * tests then run openUntactGuide with analytics mocked and the linking platform recorded. They
 * share two logs: the tracker mock is cleared before each test, while the linking log is read only
 * from the length it had when the test began.
 */
import { Linking } from 'react-native';

import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { DOCTOR_CARD_HEIGHT, skeletonCardCount } from '@/features/kits/UntactKit/DoctorList';
import { linkingControls } from '@/platform/linking/testing';
import { trackEvent } from '@/services/analytics';

import { averageFeeText, guideAddressOf } from './guideRules';
import { openUntactGuide } from './UntactGuideFloatingButton';

// The margin follows "&" when the address already has a query and starts one with "?" otherwise.
// The app's own scheme passes as https does. A refused, empty or null address gives null, not a
// string holding just the margin.
it.each([
  [
    'https://guide.pomira.test/untact?tab=1',
    'https://guide.pomira.test/untact?tab=1&marginTop=-40',
  ],
  ['https://guide.pomira.test/untact', 'https://guide.pomira.test/untact?marginTop=-40'],
  [`${POMIRA_DEEPLINK_SCHEMA}://app/guide`, `${POMIRA_DEEPLINK_SCHEMA}://app/guide?marginTop=-40`],
  ['javascript:alert(1)', null],
  ['file:///etc/passwd', null],
  ['', null],
  [null, null],
])('the guide address of %p is %p', (url, address) => {
  expect(guideAddressOf(url)).toBe(address);
});

it.each([
  [15000, '내과 평균 진료비: 15,000원'],
  [1234567, '내과 평균 진료비: 1,234,567원'],
  [null, '내과 평균 진료비: -원'],
])('a fee of %p reads %s', (price, text) => {
  expect(averageFeeText('내과', price)).toBe(text);
});

// The fixed parts add up to 140, so exactly one card height more gives 1, and a single pixel more
// is rounded up to 1 as well. At 139 the room is -1 and the count must be plain 0: toBe tells 0
// from -0, which rounding up a small negative number gives.
it.each([
  // 844 - 60 - 56 - 2 × 12 = 704, 7.33 cards
  [844, 47, 'android', 8],
  // less the top inset on iOS: 657, 6.84 cards
  [844, 47, 'ios', 7],
  [140 + DOCTOR_CARD_HEIGHT, 0, 'android', 1],
  [141, 0, 'android', 1],
  [139, 0, 'android', 0],
])('a window %i high (top inset %i, %s) gets %i placeholder cards', (height, top, os, count) => {
  expect(skeletonCardCount(height, top, os)).toBe(count);
});

// Jest hoists this call above the imports, so the button module and this test both get the same
// mocked trackEvent.
jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));

describe('the guide button', () => {
  const banners = (url: string | null) => ({ untactBanners: [{ image: 'x', url }] });
  const track = trackEvent as jest.Mock;
  const linkCalls = () => linkingControls.calls.map((c) => c.op);
  let before: number;
  beforeEach(() => {
    track.mockClear();
    before = linkingControls.calls.length;
  });
  // Puts the spied Linking methods back, so the canOpenURL answer chosen in one test does not
  // reach the next.
  afterEach(() => jest.restoreAllMocks());

  // All three cases must end before the link is even checked: the log gains nothing, not even a
  // canOpenURL.
  it.each([
    ['banner data still loading', undefined],
    ['no banners', { untactBanners: [] }],
    ['a first banner without url', banners(null)],
  ])('does nothing with %s', async (_case, data) => {
    await openUntactGuide(data);
    expect(linkCalls().slice(before)).toEqual([]);
    expect(track).not.toHaveBeenCalled();
  });

  it('opens nothing and tells nothing when the device cannot open the page', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await openUntactGuide(banners('https://guide.pomira.test/untact?tab=1'));
    expect(linkCalls().slice(before)).toEqual(['canOpenURL']);
    expect(track).not.toHaveBeenCalled();
  });

  it('opens the page with its margin and tells it once', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openUntactGuide(banners('https://guide.pomira.test/untact?tab=1'));
    expect(open).toHaveBeenCalledWith('https://guide.pomira.test/untact?tab=1&marginTop=-40');
    expect(track).toHaveBeenCalledWith('untact_doctorList_howToUse_click');
  });
});
