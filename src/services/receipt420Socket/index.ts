export {
  ERROR_CODE_FOR_NOT_CONNECTED,
  ERROR_CODE_FOR_PARSING,
  ERROR_CODE_FOR_TIMEOUT,
  MESSAGE_FOR_NETWORK_ERROR,
  MESSAGE_FOR_PARSING,
  MESSAGE_FOR_TIMEOUT,
  NOT_CONNECTED_TEXT,
  WSEventProtocols,
  isReceipt420SocketError,
  Receipt420UnsettledError,
  type Receipt420SocketError,
  type Receipt420SocketMessage,
  type Receipt420SocketReply,
} from './protocol';
export {
  WebSocketProvider,
  useWebSocketContext,
  type ChartLookUp,
  type ConnectOptions,
  type WebSocketContextValue,
} from './WebSocketProvider';
