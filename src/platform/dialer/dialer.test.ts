/*
 * Checks the dialer with React Native's Linking replaced by spies: the address opened per
 * platform, the number noted, and the refusal where dialling is impossible.
 */
import { Linking } from 'react-native';

import { openDialer } from './index';
import { dialerControls } from './testing';
import { devicePlatformControls } from '../devicePlatform/testing';

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the phone dialer', () => {
  it.each([
    ['ios', 'tel://0215881234'],
    ['android', 'tel:0215881234'],
  ] as const)('on %s opens %s', async (platform, url) => {
    devicePlatformControls.set(platform);
    await openDialer('0215881234');
    // The scheme differs by platform, while the noted number stays bare.
    expect(openURL.mock.calls).toEqual([[url]]);
    expect(dialerControls.dialled()).toEqual(['0215881234']);
  });

  it('fails, dialling nothing, on a device that cannot dial', async () => {
    // Overrides the answer set in beforeEach, so the adapter throws before it reaches openURL.
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await expect(openDialer('0215881234')).rejects.toThrow('this device cannot dial');
    expect(openURL).not.toHaveBeenCalled();
  });
});
