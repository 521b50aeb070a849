import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';
import { storage } from '@/utils/storage';

import { allowConsole } from './console';
import { openReception as openReceptionOf, setUpReceiptSandbox } from './receiptFlow';
import type { Sandbox } from '../../sandbox/src/server';

/** A Tuesday, 10:00 in Seoul: the hospital's exam rooms take receptions. */
export const TUESDAY_MORNING = Date.parse('2026-12-29T01:00:00.000Z');
/** The same day at 23:00 in Seoul, when they no longer do. */
export const TUESDAY_NIGHT = Date.parse('2026-12-29T14:00:00.000Z');

function RecordScreen() {
  const params = useRoute().params as { receiptId: string; isUser: boolean };
  return <PomiraText>{`record ${params.receiptId} ${String(params.isUser)}`}</PomiraText>;
}

function HtmlPage() {
  const { html } = useRoute().params as { html: string };
  return <PomiraText>{html}</PomiraText>;
}

/**
 * The whole 4.1 reception's suites, split over files to run side by side: one sandbox per file,
 * reset before each case to the morning, without the seeded past visits. The calling file mocks
 * `@/config/EnvConfig`, `@/services/analytics` and `@gorhom/bottom-sheet` as these suites do.
 */
export function setUpReceptionSuite() {
  const sandboxOf = setUpReceiptSandbox();
  const suite = {} as { sandbox: Sandbox; alert: jest.SpyInstance };
  beforeEach(async () => {
    allowConsole('error', /not wrapped in act|not configured to support act/);
    const sandbox = sandboxOf();
    sandbox.reset();
    // Only the receptions these cases make; the seeded past visits are beside the point.
    sandbox.state.receipts41 = [];
    sandbox.state.now = () => TUESDAY_MORNING;
    await AsyncStorage.clear();
    storage.clearAll();
    jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    suite.alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
    suite.sandbox = sandbox;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.mocked(trackEvent).mockClear();
  });
  return suite;
}

/** Opens the reception of a hospital, up to its patient list, with the screens it leads to. */
export const openWholeReception = (sandbox: Sandbox, hospitalId = '2003') =>
  openReceptionOf(sandbox, {
    hospitalId,
    screens: {
      Home: () => null,
      Main: () => null,
      ReceiptHistoryDetailScreen: RecordScreen,
      HtmlWebView: HtmlPage,
    },
  });

export async function choosePatient(name: string, back: string) {
  await fireEvent.press(await screen.findByLabelText(name));
  await fireEvent.changeText(await screen.findByLabelText('주민등록번호 뒷자리'), back);
  await waitFor(() => expect(screen.getByRole('button', { name: '확인' })).toBeEnabled());
  await fireEvent.press(screen.getByRole('button', { name: '확인' }));
  await waitFor(() => expect(screen.queryByLabelText('주민등록번호 뒷자리')).toBeNull());
}

/** Earlier steps stay mounted beneath the current one; the current step's button is the last. */
export const lastButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

export async function moveOnToConfirm({ everyone }: { everyone: boolean }) {
  await fireEvent.press(screen.getByText('다음'));
  await fireEvent.press(await screen.findByText('확인'));
  await fireEvent.press(await screen.findByText(/정형외과 진료/));
  await screen.findByText(/어디가 불편하신가요\?$/);
  if (everyone) await fireEvent.press(screen.getByText('진료자 모두 동일하게 선택할게요'));
  await fireEvent.press(await screen.findByLabelText('허리 통증'));
  await waitFor(() => expect(screen.getByRole('button', { name: '다음' })).toBeEnabled());
  await fireEvent.press(screen.getByText('다음'));
}
