import { Alert } from '@/design/Alert';
import { devicePlatform } from '@/platform/devicePlatform';
import { requestPermission } from '@/platform/permissions';
import { openPermissionSettings } from '@/services/permissionSettings';

const DEFAULT_EXPLANATION = '원활한 사진 첨부를 위해 필수 권한을 허용해주세요';

/** Explains a refused photo library and offers the app's settings page. */
export function mediaAlert(text?: string): void {
  Alert.show({
    title: "'포미라'에서 사용자의 사진에 접근하도록 허용하시겠습니까?",
    content: text ?? DEFAULT_EXPLANATION,
    buttonProps: [
      { text: '허용 안 함', style: 'cancel' },
      { text: '허용', onPress: () => openPermissionSettings(['photos']) },
    ],
  });
}

/** Whether the photo library may be read; Android's photo picker needs no permission. */
export async function requestMediaPermission(text?: string): Promise<boolean> {
  if (devicePlatform() === 'android') return true;
  try {
    const status = await requestPermission('photos');
    if (status === 'granted' || status === 'limited') return true;
    if (status === 'blocked') mediaAlert(text);
    return false;
  } catch {
    return false;
  }
}

const mediaPermission = { requestMediaPermission, mediaAlert };

/** The photo library permission, with the alert that leads a refusal to the settings page. */
export const useMediaPermission = () => mediaPermission;
