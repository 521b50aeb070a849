/*
 * Checks when the photo library permission is requested, which answers allow access and when the
 * settings alert appears. The function is called directly, without rendering a hook. Platform,
 * permission answer and settings link are driven by test controls, and Alert.show is replaced so
 * that its options can be read and its buttons pressed by hand.
 */
import { Alert } from '@/design/Alert';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { linkingControls } from '@/platform/linking/testing';
import type { PermissionStatus } from '@/platform/permissions';
import { permissionControls } from '@/platform/permissions/testing';

import { requestMediaPermission } from './useMediaPermission';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the photo library permission', () => {
  // The answer is set to blocked on purpose: if the permission were asked after all, the result
  // would be false.
  it('is never asked on Android, where the photo picker needs none', async () => {
    devicePlatformControls.set('android');
    permissionControls.answerWith('photos', 'blocked');
    expect(await requestMediaPermission()).toBe(true);
    expect(permissionControls.calls).toEqual([]);
  });

  // The columns are the status, whether access is allowed and whether the alert shows. Limited
  // access is enough, and of the refusals only blocked leads to the alert.
  it.each<[PermissionStatus, boolean, boolean]>([
    ['granted', true, false],
    ['limited', true, false],
    ['denied', false, false],
    ['unavailable', false, false],
    ['blocked', false, true],
  ])(
    'on iOS answered %s allows the photos: %s, with the settings alert: %s',
    async (status, allowed, alerted) => {
      devicePlatformControls.set('ios');
      permissionControls.answerWith('photos', status);
      expect(await requestMediaPermission('리뷰 사진을 올리려면 사진 권한이 필요해요')).toBe(
        allowed,
      );
      expect(permissionControls.callsOf('request')).toEqual([['photos']]);
      expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    },
  );

  it('explains a blocked library with the given text, or its own, and opens the settings on "허용"', async () => {
    devicePlatformControls.set('ios');
    permissionControls.answerWith('photos', 'blocked');
    await requestMediaPermission();
    await requestMediaPermission('리뷰 사진을 올리려면 사진 권한이 필요해요');
    expect(alert.mock.calls.map(([options]) => options.content)).toEqual([
      '원활한 사진 첨부를 위해 필수 권한을 허용해주세요',
      '리뷰 사진을 올리려면 사진 권한이 필요해요',
    ]);
    const [{ title, buttonProps }] = alert.mock.calls[0];
    expect(title).toBe("'포미라'에서 사용자의 사진에 접근하도록 허용하시겠습니까?");
    expect(buttonProps.map((b: { text: string }) => b.text)).toEqual(['허용 안 함', '허용']);
    // Pressing the second button by hand stands for the user's consent; the mocked alert never
    // calls it.
    buttonProps[1].onPress();
    expect(linkingControls.callsOf('openSettings')).toHaveLength(1);
  });

  // A request that throws counts as a refusal, without an alert, so callers need no error handling
  // of their own.
  it('answers no when the permission cannot be read', async () => {
    devicePlatformControls.set('ios');
    permissionControls.failNext('request');
    expect(await requestMediaPermission()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});
