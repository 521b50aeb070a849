/** What the opening handshake carries besides the address. */
export type SocketHandshake = {
  /** The sub-protocol the server must choose. */
  protocol: string;
  headers: Readonly<Record<string, string>>;
};

export type SocketCloseEvent = { code: number; reason: string };

/** The platform's websocket, as far as the app uses it. */
export type PlatformSocket = {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: (() => void) | null;
  onclose: ((event: SocketCloseEvent) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
};

export type WebSocketAdapter = {
  /** Starts connecting at once; the socket reports through its handlers. */
  openSocket(url: string, handshake: SocketHandshake): PlatformSocket;
};

/** `readyState` values, as every platform's websocket numbers them. */
export const SocketState = { Connecting: 0, Open: 1, Closing: 2, Closed: 3 } as const;
