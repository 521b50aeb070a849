import { useQuery } from '@tanstack/react-query';

import { FETCH_QUERY_KEY } from '@/features/kits/UntactTreatmentKit';
import { getMobileConfig, type MobileConfig } from '@/services/mobileConfig';
import { seoulDate } from '@/utils/date';

/** The mobile configuration from the shared cache; a failure is not tried again. */
export function useMobileConfig() {
  return useQuery({
    queryKey: [FETCH_QUERY_KEY.MOBILE_CONFIG],
    queryFn: getMobileConfig,
    retry: false,
  });
}

/** The Kakao Pay installment page of the month now in Seoul, if the configuration has one. */
export function getKakaoInstallmentLink(
  list: MobileConfig['kakaoInstallments'] | undefined,
): string | undefined {
  const month = seoulDate().format('YYYY-MM');
  return list?.find((entry) => entry.period === month)?.url;
}
