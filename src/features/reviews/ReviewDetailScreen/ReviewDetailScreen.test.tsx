/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { Alert } from '@/design/Alert';
import type { AlertOptions } from '@/design/Alert/alertState';
import { Snackbar } from '@/design/Snackbar';
import { trackScreen } from '@/services/analytics';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { ReviewDetailScreen } from './ReviewDetailScreen';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// Jest hoists these mock calls above the imports, so the screen already loads with the
// replacements. The factory uses `require` because it runs before the imported names of this file
// are ready.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
// Only trackScreen is replaced, so that its calls can be counted; the other analytics exports stay
// real.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackScreen: jest.fn(),
}));

/**
 * One server is shared by all the tests here. It is reset before each of them, since the delete
 * cases change a review or set a fault.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  // Clears earlier calls, so that the count of one view further down covers its own test alone.
  jest.mocked(trackScreen).mockClear();
});
// Puts back Alert.show and Snackbar.show, which the delete cases spy on.
afterEach(() => jest.restoreAllMocks());

/** The detail of `id` opened over a list, for the signed-in test user. */
async function openDetail(params: { id: string; appointmentId?: string }) {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const tokens = await signInTestUser(sandbox);
  // An empty base route: it gives goBack somewhere to land, and the tests recognise a left detail
  // by its name.
  const List = () => null;
  const { navigation } = await renderStack(
    { List, ReviewDetailScreen: ReviewDetailScreen as never },
    withPortalHost(AppProviders),
  );
  await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
  // The detail is opened only after the user id has arrived, so it does not first render for a
  // signed-out user.
  await waitFor(() => expect(String(auth().userId)).toBe('1001'));
  await act(() =>
    (navigation.navigate as unknown as (name: string, p: object) => void)(
      'ReviewDetailScreen',
      params,
    ),
  );
  return navigation;
}

it('shows the whole text, which opens nothing, and reports its view once with its ids', async () => {
  const navigation = await openDetail({ id: '8101', appointmentId: '77' });
  // The pattern is anchored at both ends, so a text cut short would not match.
  expect(await screen.findByText(/^밤늦게 열이 나서.*도움이 됐어요\.$/)).toBeTruthy();
  expect(screen.queryByText('더보기')).toBeNull();
  expect(screen.getByText('리뷰 상세')).toBeTruthy();
  await fireEvent.press(screen.getByText(/^밤늦게/));
  expect(navigation.getCurrentRoute()?.name).toBe('ReviewDetailScreen');
  expect(trackScreen).toHaveBeenCalledTimes(1);
  expect(trackScreen).toHaveBeenCalledWith('ViewReviewDetail', { id: '8101', appointmentId: '77' });
});

it.each([
  ['a deleted review', 'deleted', ['리뷰가 삭제되었어요', 'success']],
  // Deleted elsewhere before the confirmation: the first answer's "not found" is the server's
  // refusal of this delete, not a repeat finding it done.
  ['a review already gone elsewhere, refused', 'gone', ['잠시후 다시 시도해주세요', 'fail']],
  ['a delete the server refuses', 'refused', ['잠시후 다시 시도해주세요', 'fail']],
] as const)('goes back after %s', async (_case, how, shown) => {
  const id = '8001';
  const snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
  const navigation = await openDetail({ id });
  await fireEvent.press(await screen.findByText('삭제'));
  // The review is marked deleted only after the screen has loaded it and asked for confirmation.
  // The screen therefore still holds it, and the delete goes out for something the server no
  // longer has.
  if (how === 'gone') sandbox.state.reviews.find((r) => r.id === id)!.deletedAt = 'gone';
  // The fault is limited to one DeleteReview operation and set after the detail has loaded, so it
  // is the delete that meets it.
  if (how === 'refused')
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
      fault: 'forbidden',
      count: 1,
      operation: 'DeleteReview',
    });
  // Alert.show is mocked and draws nothing, so the confirmation is taken from the recorded call
  // and its delete button is run by hand.
  const options = alert.mock.calls[0][0] as AlertOptions;
  await act(async () => {
    await options.buttonProps!.find((button) => button.text === '리뷰 삭제')!.onPress!();
  });
  // The whole list of calls is compared, so an extra snackbar would fail the case too.
  expect(snackbar.mock.calls.map(([o]) => [o.text, o.status])).toEqual([shown]);
  // Success and both refusals share this check: the screen is left after any of the three
  // attempts.
  expect(navigation.getCurrentRoute()?.name).toBe('List');
});

it('shows the empty card for a review that is not there, and leaves at once for an id that is no id', async () => {
  const navigation = await openDetail({ id: '99999' });
  // An id of the right shape that finds no review still draws the card, with the unverified label,
  // a 0.0 rating and the report action.
  expect(await screen.findByText('미인증')).toBeTruthy();
  expect(screen.getByText('0.0')).toBeTruthy();
  expect(screen.getByText('신고')).toBeTruthy();
  // Returning to List first means the next navigation opens a new detail, instead of handing new
  // parameters to the one on top.
  await act(() => navigation.goBack());
  await act(() =>
    (navigation.navigate as unknown as (name: string, p: object) => void)('ReviewDetailScreen', {
      id: '../1',
    }),
  );
  expect(navigation.getCurrentRoute()?.name).toBe('List');
});
