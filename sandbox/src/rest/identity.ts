import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { REST_RULES } from '../lib/inputs';
import { keepLatestEntries } from '../lib/records';
import type { SandboxState } from '../state';

/** The sign-in providers whose accounts the sandbox stands in for. */
const PROVIDERS = ['kakao', 'apple'] as const;

/**
 * The social sign-in providers: POST /:provider/token with `{ uid }` issues an access token
 * for that account, which the main API's social sign-in then accepts for that provider and uid only.
 */
export function mountIdentity(app: FastifyInstance, prefix: string, state: SandboxState): void {
  mountAccountList(app, prefix, state);
  app.post<{ Params: { provider: string } }>(
    `${prefix}/:provider/token`,
    async (request, reply) => {
      const { provider } = request.params;
      if (!(PROVIDERS as readonly string[]).includes(provider)) {
        return reply.code(404).send({ error: `unknown provider ${provider}` });
      }
      const uid = (request.body as { uid?: unknown } | null)?.uid;
      if (typeof uid !== 'string') return reply.code(400).send({ error: 'uid is required' });
      const problem = REST_RULES.identityToken(request.body, { now: state.now() });
      if (problem) return reply.code(400).send({ error: `the request ${problem}` });
      const accessToken = `${provider}-${crypto.randomBytes(24).toString('base64url')}`;
      state.identityTokens.set(accessToken, { provider, uid });
      // A sign-in spends its token soon after; the oldest unspent ones lapse.
      keepLatestEntries(state.identityTokens);
      return { accessToken };
    },
  );
}

/** The newest accounts that a provider's account chooser offers. */
export const LISTED_ACCOUNTS = 10;

/**
 * GET /:provider/accounts: the accounts of that provider that have an account of the app here,
 * newest first, by uid and the name the app holds; what the provider's own chooser would offer.
 */
function mountAccountList(app: FastifyInstance, prefix: string, state: SandboxState): void {
  app.get<{ Params: { provider: string } }>(
    `${prefix}/:provider/accounts`,
    async (request, reply) => {
      const { provider } = request.params;
      if (!(PROVIDERS as readonly string[]).includes(provider)) {
        return reply.code(404).send({ error: `unknown provider ${provider}` });
      }
      const accounts = state.users
        .flatMap((user) =>
          user.socialAuths
            .filter((auth) => auth.provider === provider)
            .map((auth) => ({ uid: auth.uid, name: user.name, createdAt: user.createdAt })),
        )
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .slice(0, LISTED_ACCOUNTS)
        .map(({ uid, name }) => ({ uid, name }));
      return { accounts };
    },
  );
}

/** Whether the provider issued `token` for its account `uid`. */
export function isIssuedIdentityToken(
  state: SandboxState,
  provider: string,
  uid: string,
  token: string,
): boolean {
  const issued = state.identityTokens.get(token);
  return issued !== undefined && issued.provider === provider && issued.uid === uid;
}
