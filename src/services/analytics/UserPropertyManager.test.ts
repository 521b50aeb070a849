/*
 * Exercises the property manager with the facade's own identify and player id functions, starting
 * each test from emptied storage. A case that needs restored data gets its manager through one
 * helper, then reads back the group or a copy of the properties. A second manager built in the
 * same test plays the next app start, so only what was saved in between can link the two.
 */
import CryptoJS from 'crypto-js';

import { appStateControls } from '@/platform/appState/testing';
import { devicePlatform } from '@/platform/devicePlatform';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import { getOnesignalPlayerId, identify } from './facade';
import { drawUserGroupNumber, UserPropertyManager } from './UserPropertyManager';

beforeEach(async () => {
  // A record left by an earlier test would supply a group number and keep the next manager from
  // drawing one.
  storage.clearAll();
  await CryptoAsyncStorage.clear();
});

/**
 * Waits until the stored record is merged, so the caller can read the group at once.
 */
async function readyManager() {
  const manager = new UserPropertyManager({ identify, getOnesignalPlayerId });
  await manager.restored;
  return manager;
}

/**
 * The text becomes UTF-8 bytes before the Base64 step, which mirrors the decoding in the manager
 * and keeps Korean letters intact.
 */
const base64 = (text: string) => CryptoJS.enc.Base64.stringify(CryptoJS.enc.Utf8.parse(text));

describe('experiment group', () => {
  // The ends of the range matter most: 0.999999 * 32 is just under 32, so rounding down gives 31
  // and adding 1 gives 32, never 33.
  it.each([
    [0, '1'],
    [0.5, '17'],
    [0.999999, '32'],
  ])('draws %p as group %p', (random, group) => {
    expect(drawUserGroupNumber(() => random)).toBe(group);
  });

  it('is drawn once per installation and kept across starts', async () => {
    const first = await readyManager();
    const group = first.getUserGroupNumber();
    expect(Number(group)).toBeGreaterThanOrEqual(1);
    expect(Number(group)).toBeLessThanOrEqual(32);
    // Leaving the foreground triggers the save, which nobody awaits, so the next line lets pending
    // promises run before storage is read.
    appStateControls.set('background');
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse(storage.getString(StorageKeys.UserProperty) ?? '{}').userGroupNumber).toBe(
      group,
    );

    // The spy only counts calls here: a second draw could return the same group by chance and hide
    // the mistake.
    const random = jest.spyOn(Math, 'random');
    const next = await readyManager();
    expect(next.getUserGroupNumber()).toBe(group);
    expect(random).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', null],
    ['an unreadable record', '{not json'],
  ])('is drawn anew over %s', async (_, stored) => {
    if (stored) await CryptoAsyncStorage.setItem(StorageKeys.UserProperty, stored);
    jest.spyOn(Math, 'random').mockReturnValue(0.25);
    expect((await readyManager()).getUserGroupNumber()).toBe('9');
  });

  it('is absent until the stored record is read back', () => {
    expect(
      new UserPropertyManager({ identify, getOnesignalPlayerId }).getUserGroupNumber(),
    ).toBeUndefined();
  });
});

describe('user properties', () => {
  it('takes the tablet referral from the attribution keywords', async () => {
    const manager = await readyManager();
    await manager.setAppsFlyerProperties({
      organic: 'Non-organic',
      initialUtmSource: 'tablet',
      initialUtmCampaign: 'none',
      initialIsRetargeting: 'none',
      initialChannel: 'none',
      initialAdSet: 'none',
      initialAd: 'none',
      initialKeywords: base64('1990_F_H123_포미라_내과'),
      initialAdType: 'none',
    });
    // The keywords split at underscores into year, gender, hospital id and hospital name; the
    // fifth part is ignored.
    expect(await manager.getUserPropertyForIdentity()).toMatchObject({
      organic: 'Non-organic',
      birthyear: '1990',
      gender: 'female',
      tabletHospitalId: 'H123',
      tabletHospitalName: '포미라',
      os: devicePlatform(),
      appVersion: '50.13.26811',
    });
  });

  it('keeps only the id and gender of the user record', async () => {
    const manager = await readyManager();
    const user = { id: 1001, gender: 'male', name: '김포미', phone: '01012345678' };
    manager.setAuthProperties(user);
    const properties = await manager.getUserPropertyForIdentity();
    expect(properties).toMatchObject({ userId: '1001', gender: 'male' });
    // Searching the whole serialised copy catches a leak under whatever key it was stored.
    expect(JSON.stringify(properties)).not.toMatch(/김포미|01012345678/);
  });
});
