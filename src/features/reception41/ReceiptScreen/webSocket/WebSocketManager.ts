/*
 * Wraps one platform websocket so that a request sent with a job id ends in a record for the
 * single receiver: the chart's own frame, or one made here with a code for a time-out or a lost
 * connection. `sendMessage` puts the request in `waiting` with a timer, and a reply, the timer
 * itself or the end of the socket takes it out again. Pings run from open to close. Set the
 * handlers and the receiver right after construction, as one set later misses what came before.
 */
import {
  ERROR_OBJECTS_BY_CREATE_RECEIPT,
  WebSocketResponseCode,
} from '@/features/kits/ReceptionKit';
import { openSocket, SocketState, type PlatformSocket } from '@/platform/webSocket';
import { logger } from '@/utils/logger';

import type { ChartSocketMessage } from './chartSocketTypes';

/**
 * One second shorter than `REQUEST_TIMEOUT`, so a request sent just after opening sees a ping go
 * out before it times out.
 */
export const PING_INTERVAL = 59_000;
export const REQUEST_TIMEOUT = 60_000;

type Receiver = (record: ChartSocketMessage) => void;
type Timer = ReturnType<typeof setTimeout>;

/** Only the frame's event, job id and code may reach the log: the rest is personal data. */
export function logSocket(label: string, frame: ChartSocketMessage | undefined): void {
  logger.ws(`WebSocket::${label}`, {
    event: frame?.event,
    jobId: frame?.jobId,
    code: frame?.code,
  });
}

function messageOf(code: number): string {
  return ERROR_OBJECTS_BY_CREATE_RECEIPT[code]?.message ?? '';
}

/** One chart websocket; a reconnect makes a new manager. */
export class WebSocketManager {
  connectionStatus: 'idle' | 'connected' | 'disconnected' = 'idle';
  private onMessageCallback: Receiver = () => undefined;
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  /** The requests sent and not answered yet, by job id, with their time-outs. */
  private waiting = new Map<string, { frame: ChartSocketMessage; timer: Timer }>();
  private socket: PlatformSocket;
  private handlers: {
    open?: () => void;
    close?: (code: number) => void;
    error?: () => void;
  } = {};

  constructor(url: string, protocol: string, options: { headers: Record<string, string> }) {
    this.socket = openSocket(url, { protocol, headers: options.headers });
    this.socket.onopen = () => {
      this.connectionStatus = 'connected';
      this.pingTimer = setInterval(() => this.sendText('ping'), PING_INTERVAL);
      this.handlers.open?.();
    };
    this.socket.onclose = (event) => {
      this.connectionStatus = 'disconnected';
      this.stopPing();
      // Waiting requests end before the close handler runs, so the receiver is called while the
      // owner still holds its state from before the drop.
      this.settleWaiting();
      logger.ws('WebSocket::closed', { code: event?.code });
      this.handlers.close?.(event?.code);
    };
    this.socket.onerror = () => {
      logger.ws('WebSocket::error');
      this.handlers.error?.();
    };
    this.socket.onmessage = (event) => this.receive(event.data);
  }

  onOpen(handler: () => void): void {
    this.handlers.open = handler;
  }

  onClose(handler: (code: number) => void): void {
    this.handlers.close = handler;
  }

  onError(handler: () => void): void {
    this.handlers.error = handler;
  }

  onMessage(receiver: Receiver): void {
    this.onMessageCallback = receiver;
  }

  sendMessage(frame: ChartSocketMessage): void {
    logSocket(String(frame.event), frame);
    // The record reaches the receiver before `sendMessage` returns, so a caller must register its
    // job first. Nothing is queued: a frame sent while the socket is still opening ends here too.
    if (this.connectionStatus !== 'connected') {
      this.notConnectedError(frame);
      return;
    }
    this.sendText(JSON.stringify(frame));
    const { jobId } = frame;
    // A frame without a job id is sent but not tracked: it gets no time-out, and no record when
    // the socket goes.
    if (jobId) {
      const timer = setTimeout(() => {
        // Removed before reporting, so a later close cannot end the same job a second time.
        this.waiting.delete(jobId);
        this.timeoutError(frame);
      }, REQUEST_TIMEOUT);
      this.waiting.set(jobId, { frame, timer });
    }
  }

  /** Closes the socket; the requests still waiting end as not connected. */
  close(code: number, reason: string): void {
    this.settleWaiting();
    this.stopPing();
    if (this.socket.readyState !== SocketState.Closed) this.socket.close(code, reason);
  }

  notConnectedError(frame: ChartSocketMessage): void {
    this.deviceRecord('NotConnectedError', frame, WebSocketResponseCode.NotConnected);
  }

  timeoutError(frame: ChartSocketMessage): void {
    this.deviceRecord('TimeoutError', frame, WebSocketResponseCode.Timeout);
  }

  /**
   * Unreadable data cannot be tied to a request, so the record carries no job id, and the timers
   * run on until the receiver calls `stopTimeoutTimer`.
   */
  parsingError(_data: unknown): void {
    const code = WebSocketResponseCode.ParsingError;
    const record = { code, message: messageOf(code) };
    logSocket('ParsingError', record);
    this.onMessageCallback(record);
  }

  stopTimeoutTimer(jobId: string | undefined): void {
    if (!jobId) return;
    const entry = this.waiting.get(jobId);
    if (entry) clearTimeout(entry.timer);
    this.waiting.delete(jobId);
  }

  /** A socket gone can answer nothing more: what waits on it ends now, not at its time-out. */
  private settleWaiting(): void {
    // Copied and cleared before the receiver runs, so a request it sends in response is not swept
    // up in this round.
    const entries = [...this.waiting.values()];
    entries.forEach(({ timer }) => clearTimeout(timer));
    this.waiting.clear();
    entries.forEach(({ frame }) => this.notConnectedError(frame));
  }

  private deviceRecord(label: string, frame: ChartSocketMessage, code: number): void {
    const record = {
      event: frame.event,
      transactionId: frame.transactionId,
      jobId: frame.jobId,
      code,
      message: messageOf(code),
    };
    logSocket(label, record);
    this.onMessageCallback(record);
  }

  private receive(data: unknown): void {
    // The keep-alive answer is bare text, not JSON; past this point it would be reported as a
    // parsing error.
    if (data === 'pong') {
      logger.ws('WebSocket::pong');
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(data));
    } catch {
      this.parsingError(data);
      return;
    }
    // JSON such as `null` or `12` parses without throwing but is no frame; an array does pass this
    // check.
    if (!parsed || typeof parsed !== 'object') {
      this.parsingError(data);
      return;
    }
    const frame = parsed as ChartSocketMessage;
    logSocket('received', frame);
    this.stopTimeoutTimer(typeof frame.jobId === 'string' ? frame.jobId : undefined);
    this.onMessageCallback(frame);
  }

  private sendText(text: string): void {
    // Text for a socket that is not open is dropped silently; a tracked request still ends by its
    // time-out or the close.
    if (this.socket.readyState === SocketState.Open) this.socket.send(text);
  }

  private stopPing(): void {
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }
}
