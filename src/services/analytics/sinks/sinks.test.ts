/*
 * Checks how the AppsFlyer and OneSignal sinks turn reports from their platform modules into app
 * behaviour, with testing controls in place of the real SDKs. A link handed over by a sink is
 * either opened at once or parked under one key in two storages, depending on the start-up flag
 * and on whether the navigator is ready. The helpers set that flag and read both storages, so the
 * cases only state which outcome they expect.
 */
import { appsFlyerControls } from '@/platform/appsFlyer/testing';
import { linkingControls } from '@/platform/linking/testing';
import { pushServiceControls } from '@/platform/pushService/testing';
import { CodePushDataKeys, CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import { AppsFlyer } from './AppsFlyer';
import { OneSignal } from './OneSignal';

/**
 * The OneSignal cases also tap the bare path "app/medication" and expect this full link, so the
 * scheme here must equal the one the app is configured with under test.
 */
const LINK = 'pomira-develop://app/medication';
/**
 * Promise callbacks already queued run before setImmediate resolves, which lets work the sinks
 * start without waiting move on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Both storages are emptied because a parked link is written to both, and a start-up flag left by
// one case would make the next one park its link.
beforeEach(async () => {
  storage.clearAll();
  await CryptoAsyncStorage.clear();
});

/**
 * Writes the flag only for a running start-up; the finished state is simply its absence, which
 * relies on the clearing before each test.
 */
async function startUp(state: { initializing: boolean }) {
  if (state.initializing) await CryptoAsyncStorage.setItem(CodePushDataKeys.Initializing, 'true');
}

/**
 * The two storages report a missing value differently, so nothing parked reads as [undefined,
 * null].
 */
async function parkedLink() {
  return [
    storage.getString(CodePushDataKeys.deepLinkUrl),
    await CryptoAsyncStorage.getItem(CodePushDataKeys.deepLinkUrl),
  ];
}

describe('AppsFlyer sink', () => {
  // The text 'true' counts as a first launch just like the boolean, and a report that is not a
  // first launch never reaches the callback. The match is partial, so further fields in the result
  // do not fail a case.
  it.each([
    [{ is_first_launch: false, media_source: 'naver' }, undefined],
    [
      { is_first_launch: 'true', af_status: 'Organic' },
      { organic: 'Organic', initialUtmSource: 'none', initialKeywords: 'none' },
    ],
    [
      { is_first_launch: true, media_source: 'tablet', campaign: 'c1' },
      { initialUtmSource: 'tablet', initialUtmCampaign: 'c1' },
    ],
  ])('turns the conversion report %p into %p', (data, expected) => {
    const received = jest.fn();
    new AppsFlyer().init(received);
    appsFlyerControls.reportConversionData(data);
    if (expected === undefined) expect(received).not.toHaveBeenCalled();
    else expect(received).toHaveBeenCalledWith(expect.objectContaining(expected));
  });

  // The first row makes the navigator ready and the second has start-up finished, so each shows
  // that one unmet condition is enough to park the link.
  it.each([
    ['while start-up runs', 'parks', { initializing: true }, true],
    ['before the navigator is ready', 'parks', { initializing: false }, false],
    ['after both', 'opens', { initializing: false }, true],
  ])('%s it %s a deep link', async (_, outcome, state, ready) => {
    await startUp(state);
    const sink = new AppsFlyer();
    sink.onDeepLink();
    if (ready) sink.setNavigationReady();
    appsFlyerControls.reportDeepLink({ data: { af_dp: LINK } });
    await flush();
    expect(linkingControls.callsOf('openURL')).toEqual(outcome === 'opens' ? [[LINK]] : []);
    expect(await parkedLink()).toEqual(outcome === 'parks' ? [LINK, LINK] : [undefined, null]);
  });

  // The first row carries two different links, so taking af_dp ahead of deep_link_value would open
  // app/more and fail.
  it.each([
    ['its deep_link_value', { deep_link_value: LINK, af_dp: 'pomira-develop://app/more' }],
    ['its af_dp when deep_link_value is empty', { deep_link_value: '', af_dp: LINK }],
    ['its af_dp when deep_link_value is missing', { af_dp: LINK }],
  ])('opens %s', async (_, data) => {
    await startUp({ initializing: false });
    const sink = new AppsFlyer();
    sink.onDeepLink();
    sink.setNavigationReady();
    appsFlyerControls.reportDeepLink({ data });
    await flush();
    expect(linkingControls.callsOf('openURL')).toEqual([[LINK]]);
  });
});

describe('OneSignal sink', () => {
  const hooks = () => ({ onPushToken: jest.fn(), onSubscribed: jest.fn() });

  it('polls every second until the push SDK gives a token', async () => {
    jest.useFakeTimers();
    // Must come before the sink is built, because its constructor already makes the first poll.
    pushServiceControls.withholdSubscription();
    const h = hooks();
    const sink = new OneSignal(h);
    // The async variant lets promise callbacks run between timers, which the poll needs: the next
    // timer is set only after the token request settles.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(sink.pushToken).toBeUndefined();
    pushServiceControls.subscribe('push-token', 'player-1');
    // The poll at three seconds still found nothing and set another timer, so the new token is
    // picked up at four seconds.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(sink.pushToken).toBe('push-token');
    expect(h.onPushToken).toHaveBeenCalledWith('push-token');
    expect(h.onSubscribed).toHaveBeenCalledTimes(1);
    await expect(sink.getUserId()).resolves.toBe('player-1');
    jest.useRealTimers();
  });

  it.each([
    ['an app path after start-up', 'opens', 'app/medication', { initializing: false }],
    ['an app path during start-up', 'parks', 'app/medication', { initializing: true }],
    ['a link of the app scheme', 'opens', LINK, { initializing: false }],
    ['a web address', 'leaves', 'https://example.com/event', { initializing: false }],
    ['a link of another scheme', 'leaves', 'tel:0212345678', { initializing: false }],
    ['no link', 'leaves', undefined, { initializing: false }],
  ])('marks a tap on %s as read and %s the link', async (_, outcome, launchURL, state) => {
    await startUp(state);
    const sink = new OneSignal(hooks());
    // Asked for twice on purpose: a second listener would handle the tap twice and open the link
    // twice, which the exact list of calls below rejects.
    sink.onDeepLink();
    sink.onDeepLink();
    sink.setNavigationReady();
    pushServiceControls.tap({ notificationId: 'n-1', title: '알림', launchURL });
    // The tap starts the read mark and the link hand-over without waiting for either, so the loop
    // has to turn before the results can be read.
    await flush();
    await flush();
    const marks = JSON.parse(
      (await CryptoAsyncStorage.getItem(StorageKeys.KEY_READ_NOTIFICATION2)) ?? '[]',
    );
    // Exactly one mark is expected whatever happens to the link, since a tap is marked as read
    // before its launch URL is looked at.
    expect(marks).toEqual([{ id: 'n-1', oneSignalId: 'n-1', createdAt: expect.any(String) }]);
    expect(linkingControls.callsOf('openURL')).toEqual(outcome === 'opens' ? [[LINK]] : []);
    // Index 1 is the CryptoAsyncStorage copy of the parked link, which is null for both opened and
    // ignored links.
    expect((await parkedLink())[1]).toBe(outcome === 'parks' ? LINK : null);
  });

  it('writes each property as a push tag and ignores a failure', () => {
    const sink = new OneSignal(hooks());
    sink.identify({ userId: '1001', isAgreed: true });
    // Tag values are sent as text, so the boolean true arrives as 'true'.
    expect(pushServiceControls.state.tags).toEqual({ userId: '1001', isAgreed: 'true' });
    pushServiceControls.failNext('addTags');
    expect(() => sink.identify({ userId: '1' })).not.toThrow();
  });
});
