import type { DroppedInput } from '../lib/inputs';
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
  /** What this request has worked out so far, by key (see `once`). */
  made: Map<string, unknown>;
  /** The entries of a list the service left out while it took the rest; the reply names them. */
  dropped: DroppedInput[];
};

/**
 * The value of `key` for this request: made at its first use and shared by every later one, so
 * that a list of a thousand doctors makes each of their hospitals once.
 */
export function once<T>(context: GraphqlContext, key: string, make: () => T): T {
  if (!context.made.has(key)) context.made.set(key, make());
  return context.made.get(key) as T;
}

/**
 * A field made only when a query selects it, and then kept: the executor calls a function-valued
 * field of a record, and a record shared within a request may be read many times.
 */
export function lazy<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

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
