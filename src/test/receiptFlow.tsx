import { PortalProvider } from '@gorhom/portal';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import WebSocket from 'ws';

import { receiptPauses } from '@/features/reception41/ReceiptScreen/receiptRules';
import { ReceiptScreen } from '@/features/reception41/ReceiptScreen/ReceiptScreen';

import { createAppProviders } from './appProviders';
import { renderStack } from './navigation';
import { startConnectedSandbox } from './sandboxConnection';
import type { Sandbox } from '../../sandbox/src/server';
import { signInTestUser } from '../../sandbox/src/testing/wire';

let lastChartSocket: WebSocket | null = null;

/** The flow's sockets, the last of them kept: a case acts once it is open, as a person would. */
class TrackedWebSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    lastChartSocket = this;
  }
}

/**
 * A sandbox for the 4.1 reception's suites: its chart websocket and receipt service stand in for
 * the build settings. The calling file mocks `@/config/EnvConfig` with `envConfigModule()`. The
 * flow's pauses for the eye are cut short: what the suites check comes after them, not during.
 */
export function setUpReceiptSandbox(): () => Sandbox {
  let sandbox: Sandbox;
  const originalWebSocket = globalThis.WebSocket;
  const pauses = { ...receiptPauses };
  beforeAll(async () => {
    Object.assign(receiptPauses, { numberSheetCloseMs: 50, funnelMs: 50 });
    Object.assign(globalThis, { WebSocket: TrackedWebSocket });
    sandbox = await startConnectedSandbox();
    const { EnvConfig } = jest.requireMock('@/config/EnvConfig');
    EnvConfig.RECEIPT_WEB_SOCKET_URL = `ws://127.0.0.1:${sandbox.port}/hospital-ws`;
    EnvConfig.RECEIPT_API_URL = `${sandbox.url}/mobile/receipt`;
  });
  afterAll(async () => {
    Object.assign(receiptPauses, pauses);
    Object.assign(globalThis, { WebSocket: originalWebSocket });
    await sandbox.close();
  });
  return () => sandbox;
}

/** Signs the test user in and opens the reception of a hospital, up to its patient list. */
export async function openReception(
  sandbox: Sandbox,
  { hospitalId, screens }: { hospitalId: string; screens: Record<string, ComponentType> },
) {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders>
      <PortalProvider>{children}</PortalProvider>
    </AppProviders>
  );
  const { navigation } = await renderStack(
    { ...screens, ReceiptScreen: ReceiptScreen as unknown as ComponentType },
    Wrapper,
  );
  lastChartSocket = null;
  const tokens = await signInTestUser(sandbox);
  await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
  await act(async () => {
    (navigation.navigate as unknown as (name: string, params: object) => void)('ReceiptScreen', {
      hospitalId,
    });
  });
  await screen.findByText('진료 받을 분은 누구인가요?');
  // The loading layer lifts for a moment between the hospital's arrival and the connection's start.
  await waitFor(() => {
    expect(lastChartSocket?.readyState).toBe(WebSocket.OPEN);
    expect(screen.queryByLabelText('불러오는 중')).toBeNull();
  });
  return navigation;
}
