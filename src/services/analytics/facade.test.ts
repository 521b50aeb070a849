/*
 * Runs the facade with its real sink classes over controllable platform fakes, and judges each
 * call by what those fakes recorded. The environment is a variable that a mocked config reads on
 * demand, so one test can switch builds without reloading modules. The cases cover the order of
 * the sinks, the gates on environment and name length, isolation of a failing sink, and the
 * binding and unbinding of a user.
 */
import { amplitudeControls } from '@/platform/amplitude/testing';
import { appsFlyerControls } from '@/platform/appsFlyer/testing';
import { deviceInfoControls } from '@/platform/deviceInfo/testing';
import { firebaseAnalyticsControls } from '@/platform/firebaseAnalytics/testing';
import { pushServiceControls } from '@/platform/pushService/testing';
import { CryptoAsyncStorage, StorageKeys } from '@/utils/storage';

import {
  identify,
  initAnalytics,
  removeUserId,
  setUserId,
  trackEvent,
  trackEventWithUser,
  trackScreen,
} from '.';
import { Amplitude } from './sinks/Amplitude';
import { AppsFlyer } from './sinks/AppsFlyer';
import { Firebase } from './sinks/Firebase';
import { Loggly } from './sinks/Loggly';
import { OneSignal } from './sinks/OneSignal';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outside variables only
 * if their names begin with mock, so this prefix has to stay.
 */
let mockEnv = 'production';
// Each case picks the environment the sinks read at the time of the call.
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ ENV: () => mockEnv }),
);

/**
 * Must match the order of the list built in createSinks.
 */
const SINKS_IN_ORDER = [AppsFlyer, OneSignal, Firebase, Amplitude, Loggly];

beforeEach(() => {
  mockEnv = 'production';
  initAnalytics();
});

// The spies sit on shared prototypes, so one left in place would alter the sinks in later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

const firebaseEventNames = () => firebaseAnalyticsControls.state.events.map((e) => e.name);

describe('analytics facade', () => {
  it.each(['trackEvent', 'trackScreen', 'identify'] as const)(
    'calls the sinks of %s in their fixed order',
    (op) => {
      // Spying on the prototype reaches the sink instances that already exist.
      const spies = SINKS_IN_ORDER.map((Sink) => jest.spyOn(Sink.prototype, op));
      if (op === 'identify') identify({ userId: '1' });
      else (op === 'trackEvent' ? trackEvent : trackScreen)('home_view');
      // Jest numbers calls across all mocks with one counter, so these values can be compared
      // between sinks.
      const order = spies.map((spy) => spy.mock.invocationCallOrder[0]);
      // Needed beside the order check: sort puts undefined last, so a final sink that was never
      // called would otherwise pass.
      expect(order.every((n) => n !== undefined)).toBe(true);
      expect([...order].sort((a, b) => a - b)).toEqual(order);
    },
  );

  // Columns are the environment, whether plain events and screens go out, and whether an event
  // with user does. Staging differs between the two: it sends plain events but none with user.
  it.each([
    ['production', true, true],
    ['staging', true, false],
    ['develop', false, false],
    ['develop-telecare', false, false],
    ['local', false, false],
  ])(
    'in %s tracks: %p, with user: %p; identify always reaches the sinks',
    async (env, tracks, withUser) => {
      mockEnv = env;
      trackEvent('a_click');
      trackScreen('a_screen');
      await trackEventWithUser('b_click');
      identify({ gender: 'female' });
      expect(firebaseEventNames()).toEqual([
        ...(tracks ? ['a_click'] : []),
        ...(withUser ? ['b_click'] : []),
      ]);
      expect(firebaseAnalyticsControls.state.screenViews).toHaveLength(tracks ? 1 : 0);
      // Checked in every row, because identify has no environment gate.
      expect(amplitudeControls.state.userProperties).toEqual({ gender: 'female' });
    },
  );

  it('sends a name of 40 characters and drops one of 41 in every tracking operation', async () => {
    const forty = 'e'.repeat(40);
    // A realistic name one character over the limit; the length is asserted next so that an edit
    // to the text cannot quietly weaken the case.
    const fortyOne = 'search_hospitalDetail_findRoute_map_click';
    expect(fortyOne).toHaveLength(41);
    [forty, fortyOne].forEach((name) => {
      trackEvent(name);
      trackScreen(name);
    });
    await trackEventWithUser(fortyOne);
    expect(firebaseEventNames()).toEqual([forty]);
    expect(firebaseAnalyticsControls.state.screenViews).toEqual([
      { screen_name: forty, values: {} },
    ]);
    // Two entries, because Amplitude records a screen as an ordinary event, while Firebase keeps
    // screens in a list of their own.
    expect(amplitudeControls.state.events.map((e) => e.name)).toEqual([forty, forty]);
  });

  it('keeps calling the later sinks when one throws, and never throws to the caller', () => {
    // Firebase comes before Amplitude in the list, so an event that still reaches Amplitude proves
    // the loop went on.
    jest.spyOn(Firebase.prototype, 'trackEvent').mockImplementation(() => {
      throw new Error('sdk crashed');
    });
    expect(() => trackEvent('after_failure')).not.toThrow();
    expect(amplitudeControls.state.events.map((e) => e.name)).toEqual(['after_failure']);
  });

  it('adds the environment, the stored user id or "null", and the device id to an event with user', async () => {
    deviceInfoControls.setUniqueId('device-1');
    // With no stored id the event must carry the text 'null', not a null value.
    await CryptoAsyncStorage.removeItem(StorageKeys.userId);
    // The caller's env is there to be overwritten: 'mine' must arrive as 'production', while tab
    // passes through.
    await trackEventWithUser('with_user', { env: 'mine', tab: 'home' });
    await CryptoAsyncStorage.setItem(StorageKeys.userId, '1001');
    await trackEventWithUser('with_user');
    expect(firebaseAnalyticsControls.state.events.map((e) => e.params)).toEqual([
      { env: 'production', tab: 'home', userId: 'null', uuid: 'device-1' },
      { env: 'production', userId: '1001', uuid: 'device-1' },
    ]);
  });

  it('binds the user everywhere and unbinds it, logging the push service out', () => {
    // The id goes in as a number and must arrive as text at each service.
    setUserId(1001, 'access-1');
    expect(pushServiceControls.state.externalId).toBe('1001');
    expect(appsFlyerControls.state.customerUserId).toBe('1001');
    expect(amplitudeControls.state.userId).toBe('1001');
    expect(pushServiceControls.state.tags).toEqual({ userId: '1001' });

    removeUserId();
    expect(pushServiceControls.state.externalId).toBeNull();
    // Unbinding sends an empty userId through identify, so the property is blanked rather than
    // left out.
    expect(amplitudeControls.state.userProperties.userId).toBe('');
    expect(pushServiceControls.state.tags).toEqual({ userId: '' });
  });
});
