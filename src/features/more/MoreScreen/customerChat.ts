import { EnvConfig } from '@/config/EnvConfig';

/**
 * The customer web chat's address. The user's id goes along only once it is known: a signed-in
 * user whose record has not loaded yet has the id 0, which would name nobody at the chat service.
 */
export function customerChatAddress(
  isSignedIn: boolean,
  userId: string | number,
  { base = EnvConfig.CHAT_SERVICE_URL, brandKey = EnvConfig.CHAT_BRAND_KEY } = {},
): string {
  const query: [string, string][] = [
    ['brandKey', brandKey],
    ['channelType', 'scenario'],
    ['scenarioId', 'IrNsWK=='],
  ];
  if (isSignedIn && userId && String(userId) !== '0') query.push(['loginId', String(userId)]);
  const search = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${base}/webChat?${search}`;
}
