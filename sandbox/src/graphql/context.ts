import type { SandboxState } from '../state';

import { apiError } from './errors';

export type GraphqlContext = { state: SandboxState; authorization: string | null };

/** The user whose access token came with the request; 401 without a valid one. */
export function requireUser(context: GraphqlContext) {
  const token = context.authorization?.replace(/^Bearer /, '') ?? '';
  const session = token ? context.state.accessTokens.get(token) : undefined;
  const user = session && context.state.users.find((u) => u.id === session.userId);
  if (!user) throw apiError('Unauthorized', 401);
  return user;
}
