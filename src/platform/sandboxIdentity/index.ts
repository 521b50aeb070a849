import { create } from 'axios';

import { EnvConfig } from '@/config/EnvConfig';

import { askSandboxPrompt } from '../sandboxPrompt';

const http = create({ timeout: 10_000 });

/** The provider address a test's own sandbox listens on, in place of the build setting. */
export const sandboxIdentityEndpoint = { override: null as string | null };

const base = () => sandboxIdentityEndpoint.override ?? EnvConfig.SANDBOX_IDENTITY_URL;

export type SandboxAccountChoice =
  { kind: 'existing' } | { kind: 'new' } | { kind: 'made'; uid: string; name: string };

/**
 * Asks which account of the provider's stand-in to sign in with: the seeded test user's, one
 * made on this sandbox before (by its name), or a new one. Null when the person closes it.
 */
export async function chooseSandboxAccount(
  provider: 'kakao' | 'apple',
  { title, message, seededUid }: { title: string; message: string; seededUid: string },
): Promise<SandboxAccountChoice | null> {
  const reply = await http.get<{ accounts: { uid: string; name: string }[] }>(
    `${base()}/${provider}/accounts`,
  );
  const made = reply.data.accounts.filter((account) => account.uid !== seededUid);
  const choice = await askSandboxPrompt({
    title,
    message,
    choices: [
      { label: '기존 계정', value: 'existing' },
      ...made.map((account) => ({
        // New accounts share their first name; the id's end tells them apart.
        label: `${account.name || '이름 없음'} (${account.uid.slice(-4)})`,
        value: `made:${account.uid}`,
      })),
      { label: '새 계정', value: 'new' },
    ],
  });
  if (choice === 'existing' || choice === 'new') return { kind: choice };
  const account = made.find((one) => choice === `made:${one.uid}`);
  return account ? { kind: 'made', ...account } : null;
}

/** An access token the sandbox's stand-in of `provider` issues for its account `uid`. */
export async function issueSandboxIdentityToken(
  provider: 'kakao' | 'apple',
  uid: string,
): Promise<string> {
  const reply = await http.post<{ accessToken: string }>(`${base()}/${provider}/token`, { uid });
  return reply.data.accessToken;
}
