import { encodeHandshakeHeaders } from '@/config/socketHandshake';

import { webSocketCalls as calls } from './state';
import type { PlatformSocket, WebSocketAdapter } from './types';

export * from './types';

const webSocket: WebSocketAdapter = {
  openSocket(url, { protocol, headers }) {
    calls.report('openSocket', { url, protocol, headerNames: Object.keys(headers) });
    // The browser sets no handshake header fields; the server reads them from the second entry.
    return new WebSocket(url, [protocol, encodeHandshakeHeaders(headers)]) as PlatformSocket;
  },
};

export const { openSocket } = webSocket;
