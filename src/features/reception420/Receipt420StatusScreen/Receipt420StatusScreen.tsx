import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { EnvConfig } from '@/config/EnvConfig';
import { receiptStatusQuery, WaitingStatusPage } from '@/features/kits/ReceptionKit';
import { openShareSheet } from '@/platform/share';
import type { AppStackParamList } from '@/services/navigation';

type Props = NativeStackScreenProps<AppStackParamList, 'Receipt420StatusScreen'>;

/**
 * The waiting-status page of one 4.2 reception, with the check its link carries; a link's id
 * must be digits to open anything.
 */
export function receipt420StatusAddress(receiptId: unknown, check: unknown): string | null {
  if (typeof receiptId !== 'string' || !/^\d+$/.test(receiptId)) return null;
  return `${EnvConfig.RECEIPT_STATUS_URL}/420/${receiptStatusQuery(receiptId, check)}`;
}

/** The live waiting status of a 4.2 reception, as the reception service's page shows it. */
export function Receipt420StatusScreen({ route }: Props) {
  const address = receipt420StatusAddress(route.params?.receiptId, route.params?.check);
  return (
    <WaitingStatusPage
      address={address}
      title=""
      logTag="[420]"
      rightButton={{
        icon: '공유하기',
        onPress: () =>
          address && void openShareSheet({ url: address, message: address }).catch(() => undefined),
      }}
    />
  );
}
