import { useMemo } from 'react';

import { useAuthContext, decryptStoredToken } from '@/services/auth';

/** The bearer header of the user's token, else of the device's; the empty text without either. */
export function useRemote(): { userAuthInfoHeader: { Authorization: string } } {
  const { accessToken, deviceToken } = useAuthContext();
  return useMemo(() => {
    const token = decryptStoredToken(accessToken) || deviceToken || '';
    return { userAuthInfoHeader: { Authorization: token ? `Bearer ${token}` : '' } };
  }, [accessToken, deviceToken]);
}
