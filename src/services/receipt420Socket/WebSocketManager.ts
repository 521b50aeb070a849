/*
 * Carries requests and replies over a single socket and pairs them by job id. A request sends its
 * text, then listens on the event emitter under the label of its job id, and incoming text is
 * parsed and emitted under that label. A request ends by its reply, its timer or the close of the
 * socket, whichever comes first, and the three share one cleanup. The owner has to register its
 * open, close and error callbacks right after construction, because doing so is what attaches the
 * socket's handlers.
 */
import type EventEmitter from 'eventemitter3';

import { openSocket, type PlatformSocket, type SocketHandshake } from '@/platform/webSocket';

import {
  ERROR_CODE_FOR_NOT_CONNECTED,
  ERROR_CODE_FOR_TIMEOUT,
  MESSAGE_FOR_NETWORK_ERROR,
  MESSAGE_FOR_TIMEOUT,
  PING_INTERVAL_MS,
  REQUEST_TIMEOUT_MS,
  replyLabel,
  Receipt420SocketError,
  WebSocketStateChangedEvent,
  type Receipt420SocketMessage,
  type Receipt420SocketReply,
} from './protocol';

export type ConnectionStatus = 'idle' | 'connected' | 'disconnected';

/** Posts one entry to the service's log; never waits and never throws. */
export type SocketLog = (event: string, data: Record<string, unknown>) => void;

type Callback<A extends unknown[] = []> = (...args: A) => void;

/** One socket of the 4.2 websocket: opened at construction, never reopened. */
export class WebSocketManager {
  readonly socket: PlatformSocket;
  /**
   * Goes from idle to connected to disconnected and not back. Requests are accepted in the
   * connected state alone.
   */
  private connectionStatus: ConnectionStatus = 'idle';
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Keyed by job id like `waiting`, so job ids must be unique among the requests in flight: a
   * second one with the same id would replace the first one's entries.
   */
  private readonly timeoutTimer = new Map<string, ReturnType<typeof setTimeout>>();
  // What ends each request still waiting, so that a closed socket ends them at once.
  private readonly waiting = new Map<string, () => void>();
  private openCallback: Callback = () => undefined;
  private closeCallback: Callback = () => undefined;
  private errorCallback: Callback<[unknown]> = () => undefined;

  constructor(
    readonly targetUrl: string,
    readonly header: SocketHandshake,
    private readonly eventEmitter: EventEmitter,
    private readonly log: SocketLog,
  ) {
    this.socket = openSocket(targetUrl, header);
  }

  onOpen(callback: Callback): void {
    this.openCallback = callback;
    this.socket.onopen = () => {
      this.log('WEBSOCKET', { message: 'WebSocket connected' });
      this.eventEmitter.emit(WebSocketStateChangedEvent, 'connected');
      this.connectionStatus = 'connected';
      // Runs once the status is set, so the callback may send at once. The replies come in a later
      // turn, when `onmessage` below is in place.
      this.openCallback();
      this.pingTimer = setInterval(() => this.socket.send('ping'), PING_INTERVAL_MS);
      this.socket.onmessage = (event) => this.receive(event.data);
    };
  }

  onClose(callback: Callback): void {
    this.closeCallback = callback;
    this.socket.onclose = () => {
      this.log('WEBSOCKET', { message: 'WebSocket disconnected' });
      // Set before the event goes out, so a listener that reacts by sending is refused instead of
      // writing to a closed socket.
      this.connectionStatus = 'disconnected';
      this.eventEmitter.emit(WebSocketStateChangedEvent, 'disconnected');
      if (this.pingTimer) clearInterval(this.pingTimer);
      this.pingTimer = null;
      // No reply can come over a closed socket: what waits ends as not connected, now.
      [...this.waiting.values()].forEach((end) => end());
      // By now each waiting request has been rejected and has removed its own timer and listener,
      // so the owner may replace this manager.
      this.closeCallback();
    };
  }

  onError(callback: Callback<[unknown]>): void {
    this.errorCallback = callback;
    this.socket.onerror = (error) => {
      // The platform's error event says little and may hold the address; its type is enough.
      this.log('WEBSOCKET', { message: 'WebSocket error', error: describeError(error) });
      this.errorCallback(error);
    };
  }

  private receive(data: unknown): void {
    const text = String(data);
    if (text === 'pong') return;
    let reply: Receipt420SocketReply;
    try {
      reply = JSON.parse(text) as Receipt420SocketReply;
    } catch {
      // Without a job id it reaches no request; the request's own timer ends it.
      this.log('WEBSOCKET', { message: 'WebSocket Send Error' });
      return;
    }
    // Valid JSON may still be null or lack a job id, and such a message is dropped. A reply that
    // comes after its request has ended is emitted too, but no listener is left for it.
    if (reply && typeof reply === 'object' && typeof reply.jobId === 'string') {
      this.eventEmitter.emit(replyLabel(reply.jobId), reply);
    }
  }

  sendRequest(
    request: Receipt420SocketMessage,
    timeout = REQUEST_TIMEOUT_MS,
  ): Promise<Receipt420SocketReply> {
    return new Promise((resolve, reject) => {
      if (this.connectionStatus !== 'connected') {
        reject(this.notConnectedError(request));
        return;
      }
      const text = JSON.stringify(request);
      this.log('WEBSOCKET::REQUEST', { message: text });
      // If this throws, the promise rejects, and there is nothing to clean up because the listener
      // and the timer are set afterwards. A reply cannot be missed in between, as it arrives in a
      // later turn.
      this.socket.send(text);
      const label = replyLabel(request.jobId);
      // Whichever of the three endings runs first removes the other two, so a request is answered
      // and logged once.
      const settle = () => {
        this.stopTimeoutTimer(request.jobId);
        this.eventEmitter.off(label, onReply);
        this.waiting.delete(request.jobId);
      };
      const onReply = (reply: Receipt420SocketReply) => {
        settle();
        this.log('WEBSOCKET::RESPONSE', { message: JSON.stringify(reply) });
        resolve(reply);
      };
      this.eventEmitter.on(label, onReply);
      this.waiting.set(request.jobId, () => {
        settle();
        reject(this.notConnectedError(request));
      });
      this.timeoutTimer.set(
        request.jobId,
        setTimeout(() => {
          settle();
          this.log('WEBSOCKET::RESPONSE', { message: 'Timeout' });
          reject(this.timeoutError(request));
        }, timeout),
      );
    });
  }

  disconnect(): void {
    // This asks for the close and no more. The status stays connected, and waiting requests stay
    // open, until the socket reports the close.
    this.socket.close();
  }

  getConnectionStatus(): ConnectionStatus {
    return this.connectionStatus;
  }

  notConnectedError(request: Receipt420SocketMessage): Receipt420SocketError {
    const { eventId, jobId } = request;
    return new Receipt420SocketError(
      ERROR_CODE_FOR_NOT_CONNECTED,
      MESSAGE_FOR_NETWORK_ERROR,
      eventId,
      jobId,
    );
  }

  timeoutError(request: Receipt420SocketMessage): Receipt420SocketError {
    const { eventId, jobId } = request;
    return new Receipt420SocketError(ERROR_CODE_FOR_TIMEOUT, MESSAGE_FOR_TIMEOUT, eventId, jobId);
  }

  stopTimeoutTimer(jobId: string): void {
    const timer = this.timeoutTimer.get(jobId);
    if (timer) clearTimeout(timer);
    this.timeoutTimer.delete(jobId);
  }
}

/**
 * An event object gives its `type`, for example 'error'. Anything else gives just its JavaScript
 * type, so a string is logged as 'string' and its text is left out.
 */
function describeError(error: unknown): string {
  if (error && typeof error === 'object' && 'type' in error) return String(error.type);
  return typeof error;
}
