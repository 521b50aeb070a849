/*
 * Checks the native clipboard against a mocked SDK: text goes out and comes back, and a failed
 * copy rejects.
 */
import * as clipboardSdk from 'expo-clipboard';

import { getString, setString } from './index';
import { clipboardControls } from './testing';

const clipboardMock = jest.mocked(clipboardSdk);

afterEach(() => jest.clearAllMocks());

describe('the clipboard', () => {
  it('puts the text on the device’s pasteboard and reads it back', async () => {
    await setString('서울 강남구 테헤란로 152');
    expect(clipboardMock.setStringAsync.mock.calls).toEqual([['서울 강남구 테헤란로 152']]);
    expect(clipboardControls.text()).toBe('서울 강남구 테헤란로 152');
    expect(await getString()).toBe('서울 강남구 테헤란로 152');
  });

  // The SDK can fail in two ways, by rejecting or by resolving to false. The adapter turns false
  // into a thrown error, so callers have one failure path to handle.
  it.each<[string, () => void]>([
    ['the SDK throws', () => clipboardMock.setStringAsync.mockRejectedValueOnce(new Error('busy'))],
    ['the SDK reports no copy', () => clipboardMock.setStringAsync.mockResolvedValueOnce(false)],
  ])('a copy fails when %s, never reported as done', async (_case, fail) => {
    fail();
    await expect(setString('서울 강남구')).rejects.toThrow();
  });
});
