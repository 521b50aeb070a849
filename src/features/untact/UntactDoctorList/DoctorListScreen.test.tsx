/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { trackEvent } from '@/services/analytics';
import { withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { sandboxApollo, type SentOperation } from '@/test/sandboxApollo';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { DoctorListScreen } from './DoctorListScreen';
import { UNTACT_DEPARTMENTS } from '../../../../sandbox/src/seed/untactDoctors';
import type { Sandbox } from '../../../../sandbox/src/server';

// The factory uses require because Jest lifts the mock above the imports, where imported names are
// not yet available.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
jest.mock('@/services/auth', () => ({ useAuthContext: () => ({ isSignedIn: false }) }));
jest.mock('@/services/subscriptions', () => ({ useSubscriptionContext: () => ({}) }));
// Replaces trackEvent alone and keeps the module's other exports real.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

/**
 * One server is started for the whole file and reset before each test, so tests must not rely on
 * data left by an earlier one.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

/**
 * Every Apollo client made by open is collected here, so that it can be stopped even when its test
 * fails halfway.
 */
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  (trackEvent as jest.Mock).mockClear();
});
// splice(0) empties the list as it returns it, so no client is stopped again after the next test.
afterEach(() => clients.splice(0).forEach((client) => client.stop()));

/**
 * Event names in the order they were sent, without their parameters.
 */
const events = () => (trackEvent as jest.Mock).mock.calls.map(([name]) => name as string);

/**
 * Mounts a stack on an empty Home and then navigates, so the screen receives its params the way a
 * real navigation passes them. The operations array is filled as requests go out.
 */
async function open(params: { leftButton: string; departmentId?: string }) {
  const operations: SentOperation[] = [];
  const apollo = sandboxApollo(sandbox, '', undefined, operations);
  clients.push(apollo.client);
  const view = await renderStack(
    {
      Home: () => null,
      DoctorListScreen: DoctorListScreen as never,
      // Registered with an empty body so that the route exists in the stack.
      DoctorProfileScreen: () => null,
    },
    withPortalHost(apollo.Provider),
  );
  const navigate = view.navigation.navigate as unknown as (name: string, params: object) => void;
  await act(() => navigate('DoctorListScreen', params));
  // A function, not a value, so each call reads the requests sent so far. Repeats are kept, which
  // means that a result of exactly ['401'] also proves there was no second request.
  const doctorLists = () =>
    operations
      .filter((o) => o.operationName === 'untactDoctors')
      .map((o) => (o.variables.input as { untactDepartmentId: string }).untactDepartmentId);
  return { ...view, doctorLists };
}

const currentTab = () => screen.getByRole('tab', { selected: true });

describe('opened without a department', () => {
  // The first department's list is requested while the picker is still open. The guide text is
  // absent until the backdrop is pressed, and the unchanged request list at the end shows that
  // dismissing loads nothing more.
  it('opens the picker over the first department’s doctors; dismissing it keeps the first', async () => {
    const { doctorLists } = await open({ leftButton: 'back' });
    await screen.findByText('진료항목 선택');
    expect(events()).toContain('untact_departmentList_view');
    await waitFor(() => expect(doctorLists()).toEqual(['401']));
    expect(screen.queryByText('이용방법')).toBeNull();
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await waitFor(() => expect(screen.queryByText('진료항목 선택')).toBeNull());
    expect(currentTab()).toHaveTextContent('감기·몸살');
    expect(screen.getByText('이용방법')).toBeTruthy();
    expect(doctorLists()).toEqual(['401']);
  });

  // Uses toContain for the request because the first department, 401, may already have been loaded
  // behind the picker.
  it('moves the tabs to the department chosen in the picker and loads its doctors', async () => {
    const { doctorLists } = await open({ leftButton: 'back' });
    await screen.findByText('진료항목 선택');
    await fireEvent.press(screen.getByRole('button', { name: '여드름' }));
    await waitFor(() => expect(currentTab()).toHaveTextContent('여드름'));
    await waitFor(() => expect(doctorLists()).toContain('406'));
    expect(screen.getByText('여드름 평균 진료비: 16,000원')).toBeTruthy();
    expect(screen.getByTestId('icon-fee')).toBeTruthy();
    expect(trackEvent).toHaveBeenCalledWith('untact_departmentList_click', {
      departmentId: '406',
      departmentName: '여드름',
    });
    await waitFor(() => expect(screen.queryByText('진료항목 선택')).toBeNull());
  });
});

// An unknown id counts as a given department, so the picker stays closed, yet the tabs fall back
// to the first one.
it('opened with a department it does not know: no picker, the guide at once, the first department', async () => {
  const { doctorLists } = await open({ leftButton: 'back', departmentId: '999' });
  expect(screen.getByText('이용방법')).toBeTruthy();
  await waitFor(() => expect(doctorLists()).toEqual(['401']));
  expect(currentTab()).toHaveTextContent('감기·몸살');
  // Longer than both opening delays: still no picker, and nothing else chosen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
  expect(screen.queryByText('진료항목 선택')).toBeNull();
  expect(doctorLists()).toEqual(['401']);
  expect(events()).not.toContain('untact_departmentList_view');
});

it('a failed department list shows the failure with a retry, never the empty notice', async () => {
  // Set before the screen opens, so that its first department request is the one that fails. With
  // a count of 1 the retry gets a normal answer.
  await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
    fault: 'serverError',
    count: 1,
    operation: 'untactDepartments',
  });
  await open({ leftButton: 'close', departmentId: '406' });
  await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.');
  // Checked while the failure is on screen, since a failed list and an empty one must not look
  // alike.
  expect(screen.queryByText('지금은 진료 신청할 수 있는 의사가 없습니다')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
  // Waits for the full set of 11 tabs, which shows that the retry fetched the list again.
  await waitFor(() => expect(screen.getAllByRole('tab').length).toBe(11));
});

describe('with no untact department at all', () => {
  let kept: typeof UNTACT_DEPARTMENTS = [];
  beforeEach(() => {
    // The array is emptied in place, because an imported binding cannot be reassigned. The outer
    // beforeEach has already reset the sandbox by this point.
    kept = UNTACT_DEPARTMENTS.splice(0);
  });
  afterEach(() => {
    // Puts the same objects back in their old order; without this, later tests in the file would
    // find no departments.
    UNTACT_DEPARTMENTS.push(...kept);
  });

  // Waiting for the loading label to go comes first, as the checks for missing tabs and fee could
  // otherwise pass while the screen is still loading. Even with departmentId 406 in the params, no
  // doctor list is requested.
  it('shows no tabs, no fee and no loading, but keeps the chips', async () => {
    const { doctorLists } = await open({ leftButton: 'back', departmentId: '406' });
    await waitFor(() => expect(screen.queryByLabelText('의사 목록을 불러오는 중')).toBeNull());
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByText(/평균 진료비/)).toBeNull();
    expect(screen.getByRole('checkbox', { name: '전문의' })).toBeTruthy();
    expect(screen.queryByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeNull();
    expect(doctorLists()).toEqual([]);
  });
});
