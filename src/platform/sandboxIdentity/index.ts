import { create } from 'axios';

import { EnvConfig } from '@/config/EnvConfig';

const http = create({ timeout: 10_000 });

/** The provider address a test's own sandbox listens on, in place of the build setting. */
export const sandboxIdentityEndpoint = { override: null as string | null };

/** An access token the sandbox's stand-in of `provider` issues for its account `uid`. */
export async function issueSandboxIdentityToken(
  provider: 'kakao' | 'apple',
  uid: string,
): Promise<string> {
  const base = sandboxIdentityEndpoint.override ?? EnvConfig.SANDBOX_IDENTITY_URL;
  const reply = await http.post<{ accessToken: string }>(`${base}/${provider}/token`, { uid });
  return reply.data.accessToken;
}
