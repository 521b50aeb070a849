import { v4 as uuid } from 'uuid';

/**
 * A route parameter through which a screen answers the one that opened it. Navigation state holds
 * only data (it is saved, restored and built from links), so the parameter names a reply channel
 * instead of carrying the caller's function: the caller listens with {@link replyTo}, the screen
 * answers through {@link routeReply}. A state restored after the app restarted names a channel
 * nobody listens to, and the screen acts as when it was given none.
 */
export type RouteReply<Args extends unknown[] = []> = string & {
  readonly __answers?: (...args: Args) => void;
};

type Listener = (...args: never[]) => void;

const listeners = new Map<string, Listener>();
// A channel stays open while a screen may still pass it on (a form hands its reply to the step
// after it), so only the oldest are let go, once there are more than any stack could hold.
const OPEN_CHANNELS = 100;

/** Opens a reply channel for a screen about to be navigated to, and names it for its parameters. */
export function replyTo<Args extends unknown[]>(
  listener: (...args: Args) => void,
): RouteReply<Args> {
  // Unique across launches, so that a restored state never reaches a later listener.
  const name = `reply-${uuid()}`;
  listeners.set(name, listener as unknown as Listener);
  if (listeners.size > OPEN_CHANNELS) listeners.delete(listeners.keys().next().value!);
  return name as RouteReply<Args>;
}

/** Puts `listener` on an open channel in place of the one before, as the caller's state moves on. */
export function listenOn<Args extends unknown[]>(
  reply: RouteReply<Args>,
  listener: (...args: Args) => void,
): void {
  listeners.set(reply, listener as unknown as Listener);
}

/** The answer to the screen's opener through `reply`, or undefined when nobody listens on it. */
export function routeReply<Args extends unknown[]>(
  reply: RouteReply<Args> | undefined,
): ((...args: Args) => void) | undefined {
  return reply === undefined
    ? undefined
    : (listeners.get(reply) as ((...args: Args) => void) | undefined);
}
