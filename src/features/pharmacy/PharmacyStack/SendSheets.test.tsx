import {
  ApolloClient,
  ApolloLink,
  ApolloProvider,
  InMemoryCache,
  Observable,
  type FetchResult,
  type Observer,
  type Operation,
} from '@apollo/client';
import { act, screen } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactNode, type Ref } from 'react';

import { ThrottleTime } from '@/design/Button';
import { Snackbar } from '@/design/Snackbar';
import { usePharmacyStore } from '@/services/stores';
import { withPortalHost } from '@/test/appProviders';
import { renderStack } from '@/test/navigation';

import { SendAppBottomSheet, SendFaxBottomSheet, type SendSheetHandle } from './SendSheets';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

/** Requests as the server has them, each waiting for the answer the test gives it. */
const held: { operation: Operation; observer: Observer<FetchResult> }[] = [];
const client = new ApolloClient({
  link: new ApolloLink(
    (operation) => new Observable((observer) => void held.push({ operation, observer })),
  ),
  cache: new InMemoryCache(),
});
function Providers({ children }: { children: ReactNode }) {
  return <ApolloProvider client={client}>{children}</ApolloProvider>;
}

let snackbar: jest.SpyInstance;
beforeEach(() => {
  held.length = 0;
  usePharmacyStore.getState().resetStore();
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await client.clearStore();
});

type Sheet = ComponentType<{ ref?: Ref<SendSheetHandle> }>;

/** A finger down and up on the element, as the platform's responder system delivers it. */
function tap(element: ReturnType<typeof screen.getByRole>) {
  const event = {
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 },
    currentTarget: { measure: () => undefined },
    persist: () => undefined,
  };
  element.props.onResponderGrant(event);
  element.props.onResponderRelease(event);
}

describe('a send from the pharmacy sheets', () => {
  it.each<[string, Sheet, string, string, string]>([
    ['an app order', SendAppBottomSheet, '4001', '보내기', 'CreatePharmacyPrescriptionOrder'],
    ['a fax', SendFaxBottomSheet, '025553651', '팩스 발송 요청하기', 'sendFaxVisitDelivery'],
  ])(
    'goes out once for %s pressed again after the throttle while the first waits',
    async (_case, SendSheet, opened, label, operationName) => {
      const store = usePharmacyStore.getState();
      store.setSelectedPharmacy({ id: '4001', name: '역삼온누리약국' });
      store.setPrescriptionId('7101');
      const sheet = createRef<SendSheetHandle>();
      const Screen = () => <SendSheet ref={sheet} />;
      await renderStack({ Screen }, withPortalHost(Providers));
      await act(() => sheet.current?.onOpen(opened));
      const send = screen.getByRole('button', { name: label });
      jest.useFakeTimers();
      // Both presses land before the screen has drawn the first one's loading.
      await act(() => {
        tap(send);
        jest.advanceTimersByTime(ThrottleTime);
        tap(send);
      });
      expect(held.map((request) => request.operation.operationName)).toEqual([operationName]);
      await act(() => {
        held[0].observer.next?.({ errors: [{ message: '이미 약국에 보낸 처방전이에요.' }] });
        held[0].observer.complete?.();
      });
      expect(snackbar.mock.calls).toEqual([
        [{ text: '이미 약국에 보낸 처방전이에요.', status: 'error' }],
      ]);
    },
  );
});
