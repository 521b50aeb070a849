import type { ChangeName } from '@/api/changeOutcomes';
import { WSEventProtocols } from '@/services/receipt420Socket';
import { axiosClient } from '@/services/rest';

type Hold = { matches: (name: string) => boolean; sent: number; released: Promise<void> };
const holds = new Set<Hold>();

const REST_CHANGE = /^(GET|POST|PUT|PATCH|DELETE) (\/.*)$/;
const SOCKET_CHANGE = /^receipt420Socket /;

/** A REST change's name (`PATCH /420/user/…/:receiptId/hidden`) as a test of a sent request's. */
function restMatcher(change: string): (name: string) => boolean {
  const [, method, path] = REST_CHANGE.exec(change)!;
  const segments = path
    .split('/')
    .map((segment) =>
      segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    );
  const pattern = new RegExp(`^${method} ${segments.join('/')}$`);
  return (name) => pattern.test(name);
}

/**
 * Counts a request by its name in every hold of it; what to wait for before it leaves when it is
 * the first of a hold.
 */
export function heldBack(name: string | undefined): Promise<void> | undefined {
  let wait: Promise<void> | undefined;
  if (name !== undefined)
    for (const hold of holds)
      if (hold.matches(name) && (hold.sent += 1) === 1) wait = hold.released;
  return wait;
}

/** The 4.2 REST client: each request by its method and path, before it leaves. */
function holdRestRequests(): () => void {
  const { instance } = axiosClient;
  const id = instance.interceptors.request.use(async (config) => {
    const { pathname } = new URL(instance.getUri(config));
    await heldBack(`${(config.method ?? 'get').toUpperCase()} ${pathname}`);
    return config;
  });
  return () => instance.interceptors.request.eject(id);
}

/** The 4.2 socket: each frame by its event, held back from the wire while its hold lasts. */
function holdSocketFrames(): () => void {
  const { prototype } = globalThis.WebSocket as unknown as { prototype: WebSocket };
  const send = prototype.send;
  prototype.send = function (this: WebSocket, data: string) {
    let eventId: unknown;
    try {
      eventId = (JSON.parse(data) as { eventId?: unknown }).eventId;
    } catch {
      // A ping, not a request.
    }
    const event = WSEventProtocols[eventId as keyof typeof WSEventProtocols];
    const held = heldBack(typeof event === 'string' ? `receipt420Socket ${event}` : undefined);
    if (!held) return send.call(this, data);
    void held.then(() => {
      // A socket closed meanwhile takes nothing, as one that dropped the frame.
      if (this.readyState === this.OPEN) send.call(this, data);
    });
  };
  return () => void (prototype.send = send);
}

/**
 * Holds the first request of `change` (its name in the outcomes catalogue: a GraphQL operation
 * through either of the app's clients, a 4.2 socket event, or a 4.2 REST call) until `release`,
 * and counts every one of them; `end` stops counting.
 */
export function holdChange(change: ChangeName) {
  let release!: () => void;
  const hold: Hold = {
    matches: REST_CHANGE.test(change) ? restMatcher(change) : (name) => name === change,
    sent: 0,
    released: new Promise((resolve) => (release = resolve)),
  };
  const unhook = REST_CHANGE.test(change)
    ? holdRestRequests()
    : SOCKET_CHANGE.test(change)
      ? holdSocketFrames()
      : () => undefined;
  holds.add(hold);
  return {
    sent: () => hold.sent,
    release,
    end() {
      release();
      holds.delete(hold);
      unhook();
    },
  };
}
