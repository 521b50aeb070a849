import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { EnvConfig } from '@/config/EnvConfig';
import { receiptStatusQuery, WaitingStatusPage } from '@/features/kits/ReceptionKit';
import type { AppStackParamList } from '@/services/navigation';
import { looksLikeId } from '@/utils/validators';

type Props = NativeStackScreenProps<AppStackParamList, 'ReceiptStatusScreen'>;

/** The waiting-status page of one 4.1 reception. */
export function receiptStatusAddress(receiptId: unknown, check: unknown): string | null {
  if (!looksLikeId(receiptId)) return null;
  return `${EnvConfig.RECEIPT_STATUS_URL}${receiptStatusQuery(receiptId, check)}`;
}

/** The live waiting status of a 4.1 reception, as the reception service's page shows it. */
export function ReceiptStatusScreen({ route }: Props) {
  return (
    <WaitingStatusPage
      address={receiptStatusAddress(route.params?.receiptId, route.params?.check)}
      title="대기현황"
      logTag="[ReceiptStatusScreen]"
    />
  );
}
