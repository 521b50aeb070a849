import { v4 as uuidv4 } from 'uuid';

import {
  BASE_DELAY,
  WebSocketCloseEventCodeEnum,
  WS_MAX_TRY_COUNT,
} from '@/features/kits/ReceptionKit';
import { logger } from '@/utils/logger';

import type {
  ChartSocketMessage,
  CreateReceiptReply,
  FindPatientInChartArgs,
  FindPatientsReply,
} from './chartSocketTypes';
import type { ReceiptInput } from './createReceiptInput';
import { WebSocketManager } from './WebSocketManager';

export const CHART_SOCKET_PROTOCOL = 'json';
export const NOT_CREATED_MESSAGE = 'WebSocket is not created.';
/** Longer than the longest reconnect delay, with time to open. */
export const RECONNECT_WAIT_MS = 20_000;

export type ChartSocketDeps = {
  /** The address to connect to: a developer override or the build's. */
  address: () => Promise<string>;
};

export type ChartSocketState = { isConnectionLoading: boolean; connected: boolean };

/**
 * The connection's life for one reception flow: connect, reconnect with a growing delay,
 * disconnect for good, and requests that each wait for the reply carrying their job id.
 */
export function createChartSocketClient(deps: ChartSocketDeps) {
  let manager: WebSocketManager | null = null;
  let state: ChartSocketState = { isConnectionLoading: false, connected: false };
  let reconnectAllowed = true;
  let retryCount = 0;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let transactionId = uuidv4();
  const listeners = new Set<() => void>();
  /** Each request in flight by its job id, with the manager whose socket carries it. */
  const pending = new Map<
    string,
    { via: WebSocketManager; settle: (record: ChartSocketMessage) => void }
  >();

  /** A reply goes to the request of its job id; one without a job id ends all on its socket. */
  function route(via: WebSocketManager, record: ChartSocketMessage): void {
    const jobId = typeof record.jobId === 'string' ? record.jobId : undefined;
    const targets = jobId
      ? [jobId]
      : [...pending].filter(([, entry]) => entry.via === via).map(([id]) => id);
    for (const id of targets) {
      const entry = pending.get(id);
      if (!entry || entry.via !== via) continue;
      pending.delete(id);
      via.stopTimeoutTimer(id);
      entry.settle(record);
    }
  }

  function setState(next: Partial<ChartSocketState>): void {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  }

  function cancelReconnect(): void {
    if (reconnectTimer !== null) clearTimeout(reconnectTimer);
    reconnectTimer = null;
  }

  function refuse(message: string): false {
    logger.ws(`WebSocket::${message}`);
    return false;
  }

  async function open(
    nhisCode: string,
    onRetryExhausted: () => void,
    token: string,
  ): Promise<boolean> {
    if (state.connected) return refuse('WebSocket is already connected');
    if (!token) return refuse('AccessToken is not exist');
    if (!nhisCode) return refuse('nhisCode is not exist');
    if (!reconnectAllowed)
      return refuse('WebSocket is closed by client and will not be reconnected.');
    if (retryCount >= WS_MAX_TRY_COUNT) {
      // No socket will open any more: whoever waits for one hears it now.
      listeners.forEach((listener) => listener());
      onRetryExhausted();
      return refuse('Retry count is over the limit.');
    }
    setState({ isConnectionLoading: true });
    const url = await deps.address();
    // The flow may have ended while the address was read: no socket opens after that.
    if (!reconnectAllowed) {
      setState({ isConnectionLoading: false });
      return refuse('WebSocket is closed by client and will not be reconnected.');
    }
    const next = new WebSocketManager(url, CHART_SOCKET_PROTOCOL, {
      headers: { Authorization: token, nhisCode },
    });
    next.onOpen(() => {
      if (!reconnectAllowed || manager !== next) {
        next.close(
          WebSocketCloseEventCodeEnum.CLOSE_NORMAL,
          'Websocket is closed by client and should not be reconnected.',
        );
        return;
      }
      cancelReconnect();
      setState({ connected: true, isConnectionLoading: false });
    });
    next.onClose(() => {
      if (manager !== next) return;
      setState({ connected: false });
      if (!reconnectAllowed) {
        setState({ isConnectionLoading: false });
        return;
      }
      setState({ isConnectionLoading: true });
      if (reconnectTimer !== null) return;
      reconnectTimer = setTimeout(
        () => {
          reconnectTimer = null;
          retryCount += 1;
          void open(nhisCode, onRetryExhausted, token);
        },
        BASE_DELAY * 2 ** retryCount,
      );
    });
    next.onError(() => undefined);
    next.onMessage((record) => route(next, record));
    manager = next;
    return true;
  }

  function request<T extends ChartSocketMessage>(frame: ChartSocketMessage): Promise<T> {
    const current = manager;
    if (!current) {
      logger.ws(`WebSocket::${NOT_CREATED_MESSAGE}`);
      return Promise.reject(new Error(NOT_CREATED_MESSAGE));
    }
    return new Promise<T>((resolve) => {
      pending.set(String(frame.jobId), {
        via: current,
        settle: (record) => resolve(record as T),
      });
      current.sendMessage(frame);
    });
  }

  /** Whether a socket is open, or none will open without a new `connect`. */
  const connectionSettled = () =>
    state.connected || !reconnectAllowed || !manager || retryCount >= WS_MAX_TRY_COUNT;

  return {
    getState: () => state,
    /**
     * Resolves with whether a socket is open, once one is or none will be (the flow left, the
     * retries spent), or after `withinMs`; a request itself never waits for a reconnect.
     */
    whenConnected(withinMs: number): Promise<boolean> {
      if (connectionSettled()) return Promise.resolve(state.connected);
      return new Promise((resolve) => {
        const end = () => {
          clearTimeout(timer);
          listeners.delete(check);
          resolve(state.connected);
        };
        const check = () => {
          if (connectionSettled()) end();
        };
        const timer = setTimeout(end, withinMs);
        listeners.add(check);
      });
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** `accessToken` is the signed-in user's plain token, or the empty text. */
    connect: (nhisCode: string, onRetryExhausted: () => void, accessToken: string) =>
      open(nhisCode, onRetryExhausted, accessToken),
    disconnect(): void {
      reconnectAllowed = false;
      cancelReconnect();
      if (!manager) {
        logger.ws(`WebSocket::${NOT_CREATED_MESSAGE}`);
        return;
      }
      retryCount = 0;
      const closing = manager;
      manager = null;
      closing.close(WebSocketCloseEventCodeEnum.CLOSE_NORMAL, 'User has left the mobile receipt.');
      setState({ connected: false, isConnectionLoading: false });
    },
    findPatientInChart({ phone, residentRegistrationNumber, name }: FindPatientInChartArgs) {
      transactionId = uuidv4();
      return request<FindPatientsReply>({
        event: 'findPatientsInChart',
        phone,
        residentRegistrationNumber,
        name,
        transactionId,
        jobId: uuidv4(),
      });
    },
    createReceipt(input: ReceiptInput) {
      return request<CreateReceiptReply>({
        event: 'createReceipt',
        transactionId,
        jobId: uuidv4(),
        ...input,
      });
    },
  };
}

export type ChartSocketClient = ReturnType<typeof createChartSocketClient>;
