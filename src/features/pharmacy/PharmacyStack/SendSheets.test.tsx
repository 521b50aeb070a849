/** @jest-environment ./src/test/nodeEnvironment.js */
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
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { createRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { ThrottleTime } from '@/design/Button';
import { lookColors } from '@/design/Button/looks';
import { COLORS } from '@/design/colors';
import { Snackbar } from '@/design/Snackbar';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { keyboardControls } from '@/platform/keyboard/testing';
import { usePharmacyStore } from '@/services/stores';
import { withPortalHost } from '@/test/appProviders';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';

import { SendAppBottomSheet, SendFaxBottomSheet, type SendSheetHandle } from './SendSheets';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// Jest lifts these mocks above the imports, so the factories load what they need with require
// instead of using imported names.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

/** Requests as the server has them, each waiting for the answer the test gives it. */
const held: { operation: Operation; observer: Observer<FetchResult> }[] = [];
/**
 * The link answers nothing by itself. Each operation is parked in `held` with its observer and
 * stays in flight until a test calls `next` and `complete` on it.
 */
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
// `held` and the store outlive a single test. The array is emptied in place because the link keeps
// pushing to this same one, and the snackbar is replaced by a spy so its messages can be read.
beforeEach(() => {
  held.length = 0;
  usePharmacyStore.getState().resetStore();
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});
// Real timers come back first, so that the awaited store clearing and the tests that follow do not
// run on a stopped clock.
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
  // Calling the responder props directly is synchronous, so two taps fit into one `act` with no
  // render between them.
  element.props.onResponderGrant(event);
  element.props.onResponderRelease(event);
}

describe('a send from the pharmacy sheets', () => {
  // Columns: case name, sheet, value given to `onOpen`, button label, and the GraphQL operation
  // expected. The app sheet opens with a pharmacy id, the fax sheet with a fax number.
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
      // The clock is faked only now, since rendering and opening the sheet are awaited on the real
      // one.
      jest.useFakeTimers();
      // Both presses land before the screen has drawn the first one's loading.
      await act(() => {
        tap(send);
        // Moving a full throttle period on lets the button itself accept the second tap, so only
        // the sheet's own guard against a send in flight can stop it.
        jest.advanceTimersByTime(ThrottleTime);
        tap(send);
      });
      // Comparing the whole list checks the count and the operation together: a second request
      // would make it two names long.
      expect(held.map((request) => request.operation.operationName)).toEqual([operationName]);
      await act(() => {
        // An answer with GraphQL errors is a refusal. Its message must reach the snackbar once,
        // with no second message from the ignored tap.
        held[0].observer.next?.({ errors: [{ message: '이미 약국에 보낸 처방전이에요.' }] });
        held[0].observer.complete?.();
      });
      expect(snackbar.mock.calls).toEqual([
        [{ text: '이미 약국에 보낸 처방전이에요.', status: 'error' }],
      ]);
    },
  );
});

describe('the sheets’ layout', () => {
  // Opens a sheet without a prescription id in the store, which is enough here because these tests
  // look at the layout and press no send.
  async function open(SendSheet: Sheet, value: string) {
    usePharmacyStore.getState().setSelectedPharmacy({ id: '4001', name: '역삼온누리약국' });
    const sheet = createRef<SendSheetHandle>();
    const Screen = () => <SendSheet ref={sheet} />;
    await renderStack({ Screen }, withPortalHost(Providers));
    await act(() => sheet.current?.onOpen(value));
  }
  // A pressable's style may be a function of its pressed state, so it is resolved as not pressed
  // before flattening.
  const styleOf = (element: ReturnType<typeof screen.getByRole>) =>
    StyleSheet.flatten(
      typeof element.props.style === 'function'
        ? element.props.style({ pressed: false })
        : element.props.style,
    );

  // The second assertion keeps the first one meaningful: if gray and blue shared a label colour,
  // matching gray would prove nothing.
  it('draws the app sheet’s "취소" as the gray outlined button', async () => {
    await open(SendAppBottomSheet, '4001');
    const label = StyleSheet.flatten(screen.getByText('취소').props.style);
    const gray = lookColors('outlined', 'gray', { disabled: false, pressed: false });
    expect(label.color).toBe(COLORS[gray.label]);
    expect(label.color).not.toBe(
      COLORS[lookColors('outlined', 'blue', { disabled: false, pressed: false }).label],
    );
  });

  // Columns: platform, keyboard height, expected bottom margin. On Android a height of 300 gives
  // 300 and no keyboard gives the fallback of 8; on iOS the button gets no margin style, hence
  // undefined.
  it.each([
    ['android', 300, 300],
    ['android', null, 8],
    ['ios', 300, undefined],
  ] as const)(
    'on %s with a keyboard of %p, leaves %p under the fax button',
    async (platform, keyboard, space) => {
      devicePlatformControls.set(platform);
      await open(SendFaxBottomSheet, '025553651');
      if (keyboard) await act(() => keyboardControls.show(keyboard));
      const send = screen.getByRole('button', { name: '팩스 발송 요청하기' });
      expect(styleOf(send).marginBottom).toBe(space);
      // Hiding the keyboard must bring the Android margin back from 300 to 8, while iOS stays
      // without one throughout.
      if (keyboard) {
        await act(() => keyboardControls.hide());
        expect(styleOf(send).marginBottom).toBe(platform === 'android' ? 8 : undefined);
      }
    },
  );
});

// These cases run against a real sandbox server instead of the held link, because what matters is
// the state the server ends up in after its answer goes missing.
describe('a send whose answer was lost after the server made it', () => {
  let sandbox: Sandbox;
  const apollos: ReturnType<typeof sandboxApollo>['client'][] = [];
  beforeAll(async () => {
    sandbox = await startSandbox(0);
  });
  // A fax under way holds a delivery timer, which the reset stops.
  afterEach(() => {
    // `splice(0)` hands back every client made by the test and empties the list at once, so none
    // is stopped again after the next test.
    apollos.splice(0).forEach((apollo) => apollo.stop());
    sandbox.reset();
  });
  afterAll(() => sandbox.close());

  // A function, not a value, so that each call reads the sandbox's state as it is after the send.
  const prescription = () => sandbox.state.treatments.find((t) => t.id === '6101')!.prescription!;

  // Columns: case name, sheet, selected pharmacy, value given to `onOpen`, button label, how the
  // answer is lost, the message expected, and a reader of what the server made. For the fax the
  // pharmacy id and the opening value differ, as that sheet opens with a number.
  it.each<[string, Sheet, string, string, string, () => Promise<void>, string, () => unknown]>([
    [
      'an app order',
      SendAppBottomSheet,
      '4001',
      '4001',
      '보내기',
      () => loseAnswer(sandbox, 'CreatePharmacyPrescriptionOrder'),
      '약국에 처방전을 전송했어요.',
      () => (prescription().orders ?? []).map((order) => order.pharmacyId),
    ],
    [
      'a fax',
      SendFaxBottomSheet,
      '4002',
      '025553651',
      '팩스 발송 요청하기',
      () => loseAnswer(sandbox, 'sendFaxVisitDelivery'),
      '처방전 전송을 시작했어요 (최대 10분 소요)',
      () => [sandbox.state.fax.jobs.length, prescription().pharmacyId],
    ],
  ])(
    '%s is sent once and told as sent',
    async (_case, SendSheet, pharmacyId, opened, label, lose, told, made) => {
      // Seoul 10:00 on a weekday, when the partner pharmacy takes orders.
      await axios.put(`${sandbox.url}/__sandbox/clock`, { at: '2026-12-29T10:00:00+09:00' });
      const { accessToken } = await signInTestUser(sandbox, 'kakao-1010');
      const apollo = sandboxApollo(sandbox, accessToken!);
      apollos.push(apollo.client);
      const store = usePharmacyStore.getState();
      store.setSelectedPharmacy({ id: pharmacyId, name: '역삼온누리약국' });
      store.setPrescriptionId('7101');
      const sheet = createRef<SendSheetHandle>();
      const Screen = () => <SendSheet ref={sheet} />;
      // `Before` lies under the screen so that the `goBack` after a successful send has somewhere
      // to return to.
      const { navigation } = await renderStack(
        { Before: () => null, Screen },
        withPortalHost(apollo.Provider),
      );
      await act(() => navigation.navigate('Screen'));
      await act(() => sheet.current?.onOpen(opened));
      // The loss is set up only once the sheet is open, right before the press whose answer it
      // concerns.
      await lose();
      await fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(snackbar).toHaveBeenCalled());
      // One message, and it is the success text: the sheet found its send by reading the server
      // back, and neither failed nor told it twice.
      expect(snackbar.mock.calls.map(([options]) => options.text)).toEqual([told]);
      // A repeated send would show here as two fax jobs, or as a second pharmacy id in the list of
      // orders.
      expect(made()).toEqual(SendSheet === SendFaxBottomSheet ? [1, '4002'] : ['4001']);
    },
  );
});
