import { Platform } from 'react-native';

import { openURL } from '@/platform/linking';

/** Opens the phone's dialer on a number; nothing without one. */
export function dial(phone: string | null | undefined) {
  if (!phone) return;
  void openURL(`${Platform.OS === 'ios' ? 'tel://' : 'tel:'}${phone}`).catch(() => {});
}
