import { useCallback } from 'react';
import Toast from 'react-native-toast-message';

import { PackageInfo } from '@/config/PackageInfo';
import { Alert } from '@/design/Alert';
import { exitApp } from '@/platform/exitApp';
import { openURL } from '@/platform/linking';
import type { MobileConfig } from '@/services/mobileConfig';

type VersionControl = NonNullable<MobileConfig['versionControl']>;

/** Compares dotted versions part by part as numbers; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  if ([...left, ...right].some((part) => !Number.isFinite(part)))
    throw new Error(`버전 형식이 올바르지 않습니다: ${a}, ${b}`);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export type UpdateNeed = 'force' | 'recommend' | 'none';

export function updateNeed(version: string, control: VersionControl): UpdateNeed {
  const below = (target?: string) => !!target && compareVersions(version, target) < 0;
  if (below(control.minimumVersion) || (control.forceUpdateVersions ?? []).includes(version))
    return 'force';
  return below(control.recommendVersion) ? 'recommend' : 'none';
}

const UPDATE_TITLE = '업데이트 안내';
const UPDATE_TEXT = '원활한 서비스 이용을 위해\n최신버전으로 업데이트 해주세요.';

/** Asks for an app update when the configuration says this version is too old. */
export function useVersionCheck() {
  const checkVersion = useCallback((config: MobileConfig | undefined) => {
    if (!config?.versionControl) {
      Toast.show({ type: 'error', text1: '앱 설정 정보 획득에 실패했습니다.' });
      return;
    }
    try {
      const need = updateNeed(PackageInfo.version, config.versionControl);
      if (need === 'none') return;
      const storeUrl = config.url?.store?.v4;
      const update = async () => {
        if (storeUrl && /^https?:\/\//.test(storeUrl))
          await openURL(storeUrl).catch(() => undefined);
        if (need === 'force') exitApp();
      };
      Alert.show({
        title: UPDATE_TITLE,
        content: UPDATE_TEXT,
        dismissible: need !== 'force',
        buttonProps:
          need === 'force'
            ? [{ text: '앱 업데이트', onPress: update }]
            : [
                { text: '다음에 하기', style: 'cancel' },
                { text: '앱 업데이트', onPress: update },
              ],
      });
    } catch (error) {
      Toast.show({ type: 'error', text1: error instanceof Error ? error.message : String(error) });
    }
  }, []);
  return { checkVersion };
}
