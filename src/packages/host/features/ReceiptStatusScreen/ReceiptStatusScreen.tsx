import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { EnvConfig } from '@/config/EnvConfig';
import type { AppStackParamList } from '@/services/navigation';
import { looksLikeId } from '@/utils/validators';

import { WaitingStatusPage } from './WaitingStatusPage';

type Props = NativeStackScreenProps<AppStackParamList, 'ReceiptStatusScreen'>;

/** The waiting-status page of one 4.1 reception; the check value goes to the page as it came. */
export function receiptStatusAddress(receiptId: unknown, check: unknown): string | null {
  if (!looksLikeId(receiptId)) return null;
  const checkValue = typeof check === 'string' || typeof check === 'boolean' ? String(check) : '';
  return `${EnvConfig.RECEIPT_STATUS_URL}?receiptId=${encodeURIComponent(receiptId)}&check=${encodeURIComponent(checkValue)}`;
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
