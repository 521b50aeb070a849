/*
 * Keeps a React subtree connected to the 4.2 websocket and turns its request frames into promises
 * of replies. `connect` builds a manager and wires its events; an unwanted close of the current
 * socket schedules another `connect`, while `closeNow` sets `stopped` first so that its close is
 * final. Requests go through `send`, which waits for an open socket, passes look-ups straight on
 * and hands changes to `settleChange`, so a lost reply can be told from the visit records. Refs
 * carry the state shared by callbacks and timers; `isConnected` alone is React state. `connect`
 * must come before a request, or the request waits and then fails.
 */
import EventEmitter from 'eventemitter3';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { v4 as uuidv4 } from 'uuid';

import { NoAnswerError } from '@/api/requestOutcome';
import { settleChange, type ChangeMemory } from '@/api/settleChange';
import { EnvConfig } from '@/config/EnvConfig';
import { decryptStoredToken, useAuthContext } from '@/services/auth';
import { axiosClient, sendReceiptLog } from '@/services/rest';
import { logger } from '@/utils/logger';

import {
  CONNECTION_WAITS_MS,
  ERROR_CODE_FOR_NOT_CONNECTED,
  isReceipt420SocketError,
  MESSAGE_FOR_NETWORK_ERROR,
  MISSING_QUERY_TEXT,
  NOT_CONNECTED_TEXT,
  RECONNECT_DELAY_MS,
  Receipt420SocketError,
  Receipt420UnsettledError,
  WSEventProtocols,
  type Receipt420SocketMessage,
  type Receipt420SocketReply,
  type WSEventId,
} from './protocol';
import { outOfBackground, visitChangeOf, type BookedAt } from './recordedReply';
import { WebSocketManager } from './WebSocketManager';

export type ConnectOptions = {
  /** The hospital's NHIS code. */
  hospitalNo: string;
  /** Called on every socket error. */
  onError: () => void;
};

/**
 * At least one of `phone` and `rrn` must be non-empty, or the look-up rejects before anything is
 * sent.
 */
export type ChartLookUp = { phone?: string; rrn?: string; receiptType: 0 | 1 };
export type CancelRequest = { receiptId: number | string; cancelReason: string };
type Payload = Record<string, unknown>;

/**
 * A change may resolve with a reply rebuilt from a visit record instead of the one the socket
 * delivered. It rejects with `Receipt420UnsettledError` when its outcome stays unknown, which is
 * not the same as a failed change.
 */
export type WebSocketContextValue = {
  isConnected: boolean;
  connect(options: ConnectOptions): void;
  disconnect(): void;
  getPatientsByFoundInChart(query: ChartLookUp): Promise<Receipt420SocketReply>;
  createReceipt(payload: Payload): Promise<Receipt420SocketReply>;
  removeReceipt(request: CancelRequest): Promise<Receipt420SocketReply>;
  /** `booked` is the day (and slot time) booked, whose records tell the outcome if the reply is lost. */
  createApptReceipt(payload: Payload, booked?: BookedAt): Promise<Receipt420SocketReply>;
  removeApptReceipt(request: CancelRequest): Promise<Receipt420SocketReply>;
};

const WebSocketContext = createContext<WebSocketContextValue | null>(null);

/**
 * Must stay equal to the prefix that `replyLabel` in protocol.ts puts before a job id, or
 * `dropReplyListeners` finds nothing to remove.
 */
const REPLY_LABEL_PREFIX = 'eventJobId:::';
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Removes the per-job listeners by name prefix and leaves the emitter's other events alone, since
 * one emitter outlives the sockets that are replaced.
 */
function dropReplyListeners(emitter: EventEmitter): void {
  emitter
    .eventNames()
    .filter((name) => String(name).startsWith(REPLY_LABEL_PREFIX))
    .forEach((name) => emitter.removeAllListeners(name));
}

/** One client of the 4.2 websocket, with one socket at a time, for the tree below. */
export function WebSocketProvider({ children }: { children: ReactNode }) {
  const { accessToken } = useAuthContext();
  // Lets `connect` read the latest token without depending on it, so a token change neither
  // rebuilds `connect` nor reopens a socket; the next connect picks it up.
  const tokenRef = useRef(accessToken);
  useEffect(() => {
    tokenRef.current = accessToken;
  }, [accessToken]);
  const [isConnected, setIsConnected] = useState(false);
  const emitter = useMemo(() => new EventEmitter(), []);
  const manager = useRef<WebSocketManager | null>(null);
  // The reconnect timer calls through this ref, so it runs the `connect` of the latest render
  // rather than the one that set the timer.
  const connectRef = useRef<(options: ConnectOptions) => void>(() => undefined);
  // Non-null while a retry is scheduled, which keeps a second close from scheduling another.
  const reconnection = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from `closeNow` until a later `connect` gets past its checks; meanwhile a close does not
  // lead to a retry.
  const stopped = useRef(false);
  // Changes sent and not answered yet (receptions, appointments, cancels); a disconnect waits for
  // them so that no reply is lost. A look-up is simply asked again on the next connect.
  const inFlight = useRef(0);
  // Remembers a `disconnect` that came while changes were in flight; `send` carries it out when
  // the count returns to zero.
  const closeWhenIdle = useRef(false);
  const hospitalNoRef = useRef('');
  // What a change left unsettled (its reply and the read after it lost), by its intent: the next
  // press of the same intent reads what it made before it sends again.
  const changeMemories = useRef(new Map<string, ChangeMemory>());

  const cancelReconnection = useCallback(() => {
    if (reconnection.current) clearTimeout(reconnection.current);
    reconnection.current = null;
  }, []);

  const connect = useCallback(
    (options: ConnectOptions) => {
      // A socket that a disconnect is closing still reads as connected: it is replaced.
      if (!stopped.current && manager.current?.getConnectionStatus() === 'connected') {
        // The caller wants this socket again, so a postponed close is called off; otherwise the
        // last change to settle would close it under them.
        closeWhenIdle.current = false;
        return;
      }
      dropReplyListeners(emitter);
      const { hospitalNo, onError } = options;
      if (!hospitalNo) {
        logger.e('WebSocket::Hospital.nhisCode is not exist.', hospitalNo);
        return;
      }
      const token = decryptStoredToken(tokenRef.current);
      if (!token) {
        logger.e('WebSocket::accessToken is not exist.');
        return;
      }
      hospitalNoRef.current = hospitalNo;
      // A new connect undoes an earlier disconnect: its failure is retried like any drop.
      stopped.current = false;
      closeWhenIdle.current = false;
      const previous = manager.current;
      // Cleared before the old socket is closed, so its close event fails `isCurrent` and cannot
      // schedule a retry that competes with the new socket.
      manager.current = null;
      previous?.disconnect();
      const next = new WebSocketManager(
        EnvConfig.RECEIPT420_WEB_SOCKET_URL,
        {
          protocol: 'json',
          headers: { Authorization: token, 'x-device-type': '3', 'x-hospital-no': hospitalNo },
        },
        emitter,
        sendReceiptLog,
      );
      // A replaced socket's later events no longer touch the client.
      const isCurrent = () => manager.current === next;
      next.onOpen(() => {
        if (!isCurrent()) return;
        setIsConnected(true);
        cancelReconnection();
        stopped.current = false;
      });
      next.onClose(() => {
        if (!isCurrent()) return;
        setIsConnected(false);
        dropReplyListeners(emitter);
        if (stopped.current || reconnection.current) return;
        reconnection.current = setTimeout(() => {
          // Cleared before connecting, since a leftover value would make the next close believe a
          // retry is already scheduled.
          reconnection.current = null;
          connectRef.current(options);
        }, RECONNECT_DELAY_MS);
      });
      next.onError(() => {
        if (isCurrent()) onError();
      });
      manager.current = next;
    },
    [emitter, cancelReconnection],
  );
  useEffect(() => {
    connectRef.current = connect;
  }, [connect]);

  // `stopped` is set before the manager is closed because the close handler reads it. The manager
  // stays in its ref, so its close event still counts as current and turns `isConnected` off.
  const closeNow = useCallback(() => {
    closeWhenIdle.current = false;
    stopped.current = true;
    cancelReconnection();
    manager.current?.disconnect();
  }, [cancelReconnection]);

  const disconnect = useCallback(() => {
    if (inFlight.current > 0) {
      closeWhenIdle.current = true;
      return;
    }
    closeNow();
  }, [closeNow]);

  // A socket left open by a flow that is gone would keep reconnecting.
  useEffect(() => disconnect, [disconnect]);

  const send = useCallback(
    async (frame: Receipt420SocketMessage, booked?: BookedAt): Promise<Receipt420SocketReply> => {
      const isOpen = () => manager.current?.getConnectionStatus() === 'connected';
      // Looks for an open socket at 0, 2, 6 and 12 seconds and gives up at 20: no look follows the
      // last pause. Failing here means nothing was sent, so no change is counted or remembered.
      for (const [look, wait] of CONNECTION_WAITS_MS.entries()) {
        if (isOpen()) break;
        await pause(wait);
        if (look === CONNECTION_WAITS_MS.length - 1) throw new NoAnswerError(NOT_CONNECTED_TEXT);
      }
      const change = visitChangeOf(frame, hospitalNoRef.current, booked);
      if (!change) return manager.current!.sendRequest(frame);
      inFlight.current += 1;
      // Presses of one intent share this object, so what an earlier press left unsettled reaches
      // `settleChange` again.
      const memory = changeMemories.current.get(change.intent) ?? {};
      changeMemories.current.set(change.intent, memory);
      let lost: Receipt420SocketError | undefined;
      try {
        const outcome = await settleChange(
          change.name,
          {
            send: async () => {
              const current = manager.current;
              if (!current) throw new NoAnswerError(NOT_CONNECTED_TEXT);
              try {
                return { reply: await current.sendRequest(frame) };
              } catch (error) {
                // Errors of other kinds pass through unrecorded and without waiting for the
                // foreground.
                if (!isReceipt420SocketError(error)) throw error;
                // The records that tell a lost reply are read once the app is back.
                lost = error;
                await outOfBackground();
                throw error;
              }
            },
            readBack: change.readBack,
          },
          memory,
        );
        const { eventId, jobId } = frame;
        // Without a recorded socket error, the code falls back to 0, not connected.
        const code = lost?.code ?? ERROR_CODE_FOR_NOT_CONNECTED;
        const noReply = () =>
          new Receipt420SocketError(code, MESSAGE_FOR_NETWORK_ERROR, eventId, jobId);
        switch (outcome.kind) {
          case 'done': {
            const { record } = outcome;
            // A record with `reply` came over the socket; the other kind is a visit record read
            // back, from which `replyOf` builds a reply with code 200.
            if (record && 'reply' in record) return record.reply;
            if (record) return change.replyOf(record);
            throw noReply();
          }
          case 'refused':
            throw outcome.error;
          case 'unanswered':
            // Not sent (its records could not be read first), or sent and not made.
            throw lost ?? noReply();
          case 'unknown':
            // This is a subclass of `Receipt420SocketError`, so `isReceipt420SocketError` accepts
            // it too; callers that treat it apart must test for it first.
            throw new Receipt420UnsettledError(code, outcome.message, eventId, jobId);
        }
      } finally {
        // The memory outlives the call only while something is unsettled, so a settled intent
        // starts afresh next time.
        if (!memory.unsettledBefore) changeMemories.current.delete(change.intent);
        inFlight.current -= 1;
        if (inFlight.current === 0 && closeWhenIdle.current) closeNow();
      }
    },
    [closeNow],
  );

  const value = useMemo<WebSocketContextValue>(() => {
    const transactionId = () => axiosClient.getTransactionId();
    // The payload is spread last, so a field named like one of the ids would replace it;
    // `createReceipt` spreads it first and its ids win.
    const leading = (eventId: WSEventId, payload: Payload, booked?: BookedAt) =>
      send({ eventId, transactionId: transactionId(), jobId: uuidv4(), ...payload }, booked);
    return {
      isConnected,
      connect,
      disconnect,
      getPatientsByFoundInChart: async ({ phone, rrn, receiptType }) => {
        // Empty strings count as missing. The method is async, so this reaches the caller as a
        // rejection.
        if (!phone && !rrn) throw new Error(MISSING_QUERY_TEXT);
        const frame = {
          eventId: WSEventProtocols.EVENT_GET_PATIENTS_0,
          transactionId: transactionId(),
          phone: phone || undefined,
          rrn: rrn || undefined,
          receiptType,
          jobId: uuidv4(),
        };
        return send(frame);
      },
      createReceipt: (payload) =>
        send({
          ...payload,
          eventId: WSEventProtocols.EVENT_CREATE_RECEIPT_100,
          transactionId: transactionId(),
          jobId: uuidv4(),
        }),
      removeReceipt: (request) => leading(WSEventProtocols.EVENT_CANCEL_RECEIPT_102, request),
      createApptReceipt: (payload, booked) =>
        leading(WSEventProtocols.EVENT_CREATE_APPT_RECEIPT_200, payload, booked),
      removeApptReceipt: (request) =>
        leading(WSEventProtocols.EVENT_CANCEL_APPT_RECEIPT_202, request),
    };
  }, [isConnected, connect, disconnect, send]);

  return <WebSocketContext.Provider value={value}>{children}</WebSocketContext.Provider>;
}

/**
 * The context defaults to null, so use outside the provider throws at once instead of failing at
 * the first request.
 */
export function useWebSocketContext(): WebSocketContextValue {
  const value = useContext(WebSocketContext);
  if (!value) throw new Error('useWebSocketContext needs a WebSocketProvider');
  return value;
}
