/*
 * Decides whether the running app needs an update and asks the user for it. checkVersion takes the
 * configuration, gets a need from updateNeed, which rests on compareVersions, and shows a dialog
 * unless the need is 'none'. The dialog's update button opens the store page and then ends the
 * app. A missing version block or a malformed version ends in an error toast instead.
 */
import { useCallback } from 'react';
import Toast from 'react-native-toast-message';

import { URL_APP_STORE } from '@/config/links';
import { PackageInfo } from '@/config/PackageInfo';
import { Alert } from '@/design/Alert';
import { devicePlatform } from '@/platform/devicePlatform';
import { exitApp } from '@/platform/exitApp';
import { openURL } from '@/platform/linking';
import type { MobileConfig } from '@/services/mobileConfig';
import { logger } from '@/utils/logger';

type VersionControl = NonNullable<MobileConfig['versionControl']>;

/** Compares dotted versions part by part as numbers; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  // Checks all parts before comparing, so a malformed version is refused even when an earlier part
  // would settle the order.
  if ([...left, ...right].some((part) => !Number.isFinite(part)))
    throw new Error(`버전 형식이 올바르지 않습니다: ${a}, ${b}`);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    // The first differing part decides: for 50.13.26811 against 50.100.0 it is 13 - 100 = -87,
    // giving -1.
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export type UpdateNeed = 'force' | 'recommend' | 'none';

/**
 * Force is tested first and so wins over a recommendation. Throws when a version it compares is
 * malformed.
 */
export function updateNeed(version: string, control: VersionControl): UpdateNeed {
  // A missing or empty target counts as met, so it asks for no update.
  const below = (target?: string) => !!target && compareVersions(version, target) < 0;
  // The list is matched as exact text, unlike the comparison: '1.2' in it does not cover an app at
  // '1.2.0'.
  if (below(control.minimumVersion) || (control.forceUpdateVersions ?? []).includes(version))
    return 'force';
  return below(control.recommendVersion) ? 'recommend' : 'none';
}

const UPDATE_TITLE = '업데이트 안내';
const UPDATE_TEXT = '원활한 서비스 이용을 위해\n최신버전으로 업데이트 해주세요.';

/** The app's page in the store of the phone's platform. */
export function storePageUrl(): string {
  return devicePlatform() === 'ios' ? URL_APP_STORE.IOS : URL_APP_STORE.ANDROID;
}

// The store takes over from here; when its page does not open, the app stays usable.
async function openStoreAndExit() {
  try {
    await openURL(storePageUrl());
  } catch {
    return;
  }
  // Reached only once the store page has opened, because the catch above returns.
  exitApp();
}

/** Asks for an app update when the configuration says this version is too old. */
export function useVersionCheck() {
  // Depends on nothing from the render, so the callback keeps its identity and can stand in effect
  // dependencies.
  const checkVersion = useCallback((config: MobileConfig | undefined) => {
    const control = config?.versionControl;
    if (!control) {
      Toast.show({ type: 'error', text1: '앱 설정 정보 획득에 실패했습니다.' });
      return;
    }
    logger.d(`version: ${PackageInfo.version}`);
    logger.d(`minimumVersion: ${control.minimumVersion}`);
    logger.d(`recommendVersion: ${control.recommendVersion}`);
    logger.d(`forceUpdateVersions: ${control.forceUpdateVersions}`);
    // updateNeed throws on a malformed version; catching it here turns the error into a toast
    // instead of passing it to the caller.
    try {
      const need = updateNeed(PackageInfo.version, control);
      if (need === 'none') return;
      const update = { text: '앱 업데이트', style: 'primary' as const, onPress: openStoreAndExit };
      // A forced update gets the update button alone and cannot be dismissed; a recommended one
      // adds a button to put it off.
      Alert.show({
        title: UPDATE_TITLE,
        content: UPDATE_TEXT,
        dismissible: need !== 'force',
        buttonProps:
          need === 'force' ? [update] : [{ text: '다음에 하기', style: 'cancel' }, update],
      });
    } catch (error) {
      Toast.show({ type: 'error', text1: error instanceof Error ? error.message : String(error) });
    }
  }, []);
  return { checkVersion };
}
