/*
 * Ties the socket to the app state and to the life of the component that uses this hook. One
 * effect connects and follows the app between foreground and background; another disconnects on
 * unmount, through a ref that holds the latest `disconnect`.
 */
import { useEffect, useRef } from 'react';

import { Alert } from '@/design/Alert';
import { addAppStateListener, currentAppState } from '@/platform/appState';
import { useWebSocketContext } from '@/services/receipt420Socket';
import { logger } from '@/utils/logger';

/** Keeps a 4.2 flow's socket open while the app is in the foreground and the flow is open. */
export function useFlowConnection({
  hospitalNo,
  closeFlow,
}: {
  hospitalNo: string;
  closeFlow: () => void;
}) {
  const { connect, disconnect } = useWebSocketContext();

  useEffect(() => {
    if (!hospitalNo) return;
    const onError = () =>
      Alert.show({
        title: '통신 오류',
        content: '병원과의 통신 연결에 실패했습니다. 나중에 다시 시도해주세요.',
        buttonProps: [{ text: '닫기', style: 'cancel', onPress: closeFlow }],
      });
    // A new identity of `closeFlow` runs this effect again and so calls connect again; callers
    // should pass a stable function.
    connect({ hospitalNo, onError });
    let last = currentAppState();
    const stop = addAppStateListener((next) => {
      // Going from active to inactive disconnects, and coming back to active connects again with
      // the same error alert. A repeated active changes nothing.
      if (next === 'active' && (last === 'inactive' || last === 'background')) {
        connect({ hospitalNo, onError });
      } else if (next !== last) {
        disconnect();
      }
      last = next;
    });
    // This clean-up removes just the listener. The socket is left alone, so a rerun of the effect
    // does not disconnect it.
    return stop;
  }, [hospitalNo, connect, disconnect, closeFlow]);

  // With `disconnect` as a dependency of the unmount effect, a new identity would run its clean-up
  // and cut the connection in mid-flow. The ref lets that effect keep an empty list and still call
  // the current function.
  const disconnectRef = useRef(disconnect);
  useEffect(() => {
    disconnectRef.current = disconnect;
  }, [disconnect]);
  useEffect(
    () => () => {
      // Hiding the alert as well keeps a connection error, whose button calls closeFlow, from
      // staying on screen after the flow has gone.
      logger.d('접수 나갈때 웹소켓 연결 끊기');
      disconnectRef.current();
      Alert.hide();
    },
    [],
  );
}
