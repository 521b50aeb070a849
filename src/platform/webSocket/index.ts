import { webSocketCalls as calls } from './state';
import type { PlatformSocket, WebSocketAdapter } from './types';

export * from './types';

type HeaderSocketConstructor = new (
  url: string,
  protocols: string[],
  options: { headers: Record<string, string> },
) => PlatformSocket;

const webSocket: WebSocketAdapter = {
  openSocket(url, { protocol, headers }) {
    // Header values are secrets (the access token): only their names are reported.
    calls.report('openSocket', { url, protocol, headerNames: Object.keys(headers) });
    // React Native's websocket takes the handshake's header fields as a third argument.
    const Socket = globalThis.WebSocket as unknown as HeaderSocketConstructor;
    return new Socket(url, [protocol], { headers: { ...headers } });
  },
};

export const { openSocket } = webSocket;
