import { Alert } from '@/design/Alert';
import { openSettings } from '@/platform/linking';
import {
  requestNotifications,
  requestPermission,
  type Permission,
  type PermissionStatus,
} from '@/platform/permissions';

const NAMES: Record<Permission, string> = {
  camera: '카메라',
  microphone: '마이크',
  notifications: '알림',
  location: '위치',
  photos: '사진',
  phone: '전화',
  nearbyDevices: '블루투스',
};

const NOTHING_TO_ALLOW: readonly PermissionStatus[] = ['granted', 'limited', 'unavailable'];

async function askAgain(permission: Permission): Promise<PermissionStatus> {
  try {
    return permission === 'notifications'
      ? (await requestNotifications(['alert', 'sound'])).status
      : await requestPermission(permission);
  } catch {
    return 'unavailable';
  }
}

/**
 * Leads the person to where the permissions are switched on: the app's page of the OS settings
 * on a phone. A browser has no such page, so it asks again for what it still can, and for what
 * stays refused (a refusal it keeps, a prompt it closed) says where its site settings are.
 */
export async function openPermissionSettings(permissions: readonly Permission[]): Promise<void> {
  if (await openSettings().catch(() => false)) return;
  const refused: Permission[] = [];
  // One browser prompt at a time; what the browser lacks altogether has nothing to allow.
  for (const permission of permissions)
    if (!NOTHING_TO_ALLOW.includes(await askAgain(permission))) refused.push(permission);
  if (refused.length === 0) return;
  Alert.show({
    title: '브라우저에서 권한을 허용해 주세요',
    content: `주소창 왼쪽의 사이트 정보 아이콘을 눌러 ${refused.map((p) => NAMES[p]).join(', ')} 권한을 허용으로 바꾼 뒤 다시 시도해 주세요.`,
    buttonProps: [{ text: '확인' }],
  });
}
