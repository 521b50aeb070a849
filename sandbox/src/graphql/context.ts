import type { SandboxState } from '../state';
import { apiError } from './errors';
import { liveSession } from './tokens';
import type { Change, ChangeField } from '../ws/subscriptions';

export type GraphqlContext = {
  state: SandboxState;
  authorization: string | null;
  /** Ends the live-change sockets of a user, as a withdrawal does. */
  closeSocketsOf: (userId: string) => void;
  /** Sends a live change to the owner's subscription sockets. */
  publish: (field: ChangeField, change: Change) => void;
};

const bearer = (context: GraphqlContext) => context.authorization?.replace(/^Bearer /, '') ?? '';

/** The user whose valid, unexpired access token came with the request, if any. */
export function signedInUser(context: GraphqlContext) {
  const session = liveSession(context.state.accessTokens, bearer(context), context.state);
  return (session && context.state.users.find((u) => u.id === session.userId)) || null;
}

/** The signed-in user; 401 without one. */
export function requireUser(context: GraphqlContext) {
  const user = signedInUser(context);
  if (!user) throw apiError('Unauthorized', 401);
  return user;
}

/** The device whose valid device token came with the request, if any. */
export const signedInDevice = (context: GraphqlContext) =>
  liveSession(context.state.deviceTokens, bearer(context), context.state);

/** The device whose device token came with the request; the sign-in mutations need one. */
export function requireDevice(context: GraphqlContext) {
  const session = signedInDevice(context);
  if (!session) throw apiError('Unauthorized', 401);
  return session;
}
