/** @jest-environment ./src/test/nodeEnvironment.js */
import { gql } from '@apollo/client';
import { act, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import * as Api from '@/api/PomiraAPI';
import { Snackbar } from '@/design/Snackbar';
import { trackEvent } from '@/services/analytics';
import { loggedText } from '@/test/loggedText';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { sandboxApollo } from '@/test/sandboxApollo';
import { logger } from '@/utils/logger';

import { usePaymentMethods } from './usePaymentMethods';
import { TEST_USER_ID } from '../../../../sandbox/src/seed/users';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { requestGraphql, signInTestUser } from '../../../../sandbox/src/testing/wire';

/**
 * Jest lifts the mock factory above the imports and lets it name outside variables only if they
 * start with "mock". The value sits in an object and is read at each call, so a test can sign the
 * user out before mounting.
 */
const mockSignedIn = { value: true };
jest.mock('@/services/auth', () => ({
  useAuthContext: () => ({ isSignedIn: mockSignedIn.value }),
}));
jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));

let sandbox: Sandbox;
/**
 * Clients made by `mount`, kept so that each test's own are stopped after it; the splice empties
 * the list as it hands them over.
 */
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => {
  sandbox.reset();
  // One test signs the user out, and restoring mocks does not touch this plain object, so it is
  // set back here.
  mockSignedIn.value = true;
  jest.mocked(trackEvent).mockClear();
});
afterEach(() => {
  clients.splice(0).forEach((client) => client.stop());
  jest.restoreAllMocks();
});
afterAll(() => sandbox.close());

type Store = ReturnType<typeof usePaymentMethods>;

/**
 * Asks the sandbox for a billing key as the gateway would issue it. Passing another `userId` gives
 * a key that the signed-in user may not register.
 */
const issueKey = async (card: object, userId = TEST_USER_ID) =>
  (
    await axios.post<{ billingKey: string }>(`${sandbox.url}/__sandbox/billing-keys`, {
      userId,
      ...card,
    })
  ).data.billingKey;
const HANA = { provider: 'tosspayments', issuer: 'HANA_CARD', cardNumber: '5327500012345678' };
const KAKAO = { provider: 'kakaopay', issuer: 'KAKAOPAY_MONEY' };

/** The store on a screen, with a notice sheet mounted under its handle. */
async function mount() {
  // The token is valid even when the mocked auth says signed out, so a request held back in that
  // case is held back by the hook and not for want of a token.
  const { accessToken } = await signInTestUser(sandbox);
  const sent: string[] = [];
  const apollo = sandboxApollo(sandbox, accessToken!, sent);
  clients.push(apollo.client);
  // Refreshed on each render. Tests call `store()` anew after an action, because an object kept
  // from before would still show the old lists and callbacks.
  const current: { value: Store | null } = { value: null };
  const sheet = { onOpen: jest.fn(), onClose: jest.fn() };
  function Screen() {
    current.value = usePaymentMethods();
    // Set during render, so the handle is in place before a test can trigger a notice.
    current.value.paymentMethodValidationModalRef.current = sheet;
    return null;
  }
  const { navigation } = await renderStack({ Before: () => null, Screen }, apollo.Provider);
  await act(() => navigation.navigate('Screen'));
  // Tests start from a settled first load; otherwise its request could mix with those a test
  // counts or makes fail.
  await waitFor(() => expect(current.value!.isMyPaymentMethodsLoading).toBe(false));
  // Replaced only after the first load, so the recorded notices come from the test's own actions.
  // The hook after each test puts the real one back.
  const snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  return { store: () => current.value!, sent, sheet, snackbar, client: () => apollo.client };
}

const register = async (store: () => Store, card: object) => {
  const key = await issueKey(card);
  await act(() => store().onComplete({ billingKey: key }));
};

it('sends nothing and lists nothing while signed out', async () => {
  const { accessToken } = await signInTestUser(sandbox);
  // The card is registered straight with the server first, so the empty list below comes from
  // being signed out and not from having no cards.
  const billingKey = await issueKey(HANA);
  await requestGraphql(sandbox, Api.CreatePaymentMethodV2Document, { billingKey }, accessToken!);
  mockSignedIn.value = false;
  const { store, sent } = await mount();
  expect(store().tossPaymentMethods).toEqual([]);
  expect(sent).not.toContain('MyPaymentMethods');
});

it('splits the methods by provider, showing no other provider', async () => {
  const { store } = await mount();
  await register(store, HANA);
  await register(store, KAKAO);
  const [card] = sandbox.state.paymentMethods;
  // No real registration gives an unknown provider, so a copy is put into the server's state. The
  // registration after it brings a fresh list holding the copy, which must then appear under
  // neither provider.
  sandbox.state.paymentMethods.push({ ...card, id: '9999', provider: 'unknown' as never });
  await register(store, HANA);
  expect(store().tossPaymentMethods.map((m) => m.issuer)).toEqual(['HANA_CARD', 'HANA_CARD']);
  expect(store().kakaoPaymentMethods.map((m) => m.issuer)).toEqual(['KAKAOPAY_MONEY']);
});

describe('registering an issued billing key', () => {
  // Responses are functions because the table is built before the sandbox starts, when no key
  // could be issued yet. The last column tells whether the mutation goes out: a `code` field, even
  // null beside a good key, stops it on the device, while someone else's key is sent and fails at
  // the server.
  it.each([
    ['no result', async () => null, false],
    ['a failure with a code', async () => ({ code: 'PAY_PROCESS_CANCELED' }), false],
    [
      'a code field of any value',
      async () => ({ code: null, billingKey: await issueKey(HANA) }),
      false,
    ],
    [
      'a key issued for someone else',
      async () => ({ billingKey: await issueKey(HANA, '1009') }),
      true,
    ],
  ])('fails on %s, never calling back', async (_, responseOf, sendsIt) => {
    const { store, sent, snackbar } = await mount();
    const onSuccess = jest.fn();
    const response = await responseOf();
    // Emptied after mounting, so that only what `onComplete` sends is judged.
    sent.length = 0;
    await act(() => store().onComplete(response, onSuccess));
    expect(snackbar).toHaveBeenCalledWith({ text: '카드 등록에 실패했어요', status: 'fail' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(sent.includes('CreatePaymentMethodV2')).toBe(sendsIt);
    expect(store().tossPaymentMethods).toEqual([]);
  });

  it('calls back once the new method is in the list', async () => {
    const { store, snackbar, client } = await mount();
    const key = await issueKey(HANA);
    const listed: unknown[] = [];
    // Reads the cache at the moment of the call. Checking the list afterwards would also pass if
    // the callback ran before the list was updated, and a screen opened by it would then lack the
    // new card.
    const onSuccess = jest.fn(() =>
      listed.push(
        ...(client().readQuery<Api.MyPaymentMethodsQuery>({
          query: gql(Api.MyPaymentMethodsDocument),
        })?.myPaymentMethods ?? []),
      ),
    );
    await act(() => store().onComplete({ billingKey: key }, onSuccess));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(listed).toHaveLength(1);
    expect(store().tossPaymentMethods).toEqual([
      expect.objectContaining({ issuer: 'HANA_CARD', maskedCardNumber: '5327********5678' }),
    ]);
    expect(snackbar).not.toHaveBeenCalled();
  });
});

/** The next `count` main API requests are carried out, their answers lost. */
const loseAnswers = (count: number) =>
  axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'lostAnswer', count });
/**
 * Looks at the server's own records, not the hook's list, to tell what was really registered or
 * deleted when an answer never arrived.
 */
const activeCards = () =>
  sandbox.state.paymentMethods.filter((m) => m.userId === TEST_USER_ID && m.status === 'active');
const UNKNOWN_TEXT =
  '요청이 처리되었는지 확인하지 못했어요.\n결제수단 관리에서 처리 결과를 확인해 주세요.';

describe('a registration whose answer was lost', () => {
  it('shows the card the server registered and calls back', async () => {
    const { store, snackbar } = await mount();
    const onSuccess = jest.fn();
    const key = await issueKey(HANA);
    // Set after mounting and issuing the key, so the registration is what loses its answer. The
    // server still carries it out, and the hook has to find the card by itself.
    await loseAnswer(sandbox, 'CreatePaymentMethodV2');
    await act(() => store().onComplete({ billingKey: key }, onSuccess));
    expect(activeCards()).toHaveLength(1);
    expect(store().tossPaymentMethods).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('with the list lost too, says the outcome is unknown, shows the list failed, and the retry registers nothing twice', async () => {
    const { store, snackbar, sent } = await mount();
    const onSuccess = jest.fn();
    // Two answers are lost: the registration's and that of the list read to check on it. Issuing
    // the key in between uses up neither, as it does not go through the main API.
    await loseAnswers(2);
    await act(async () => store().onComplete({ billingKey: await issueKey(HANA) }, onSuccess));
    expect(snackbar).toHaveBeenCalledWith({ text: UNKNOWN_TEXT, status: 'fail' });
    expect(store().isMyPaymentMethodsFailed).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();

    // The person registers again: the gateway issues another key for the same card.
    sent.length = 0;
    // The new key differs from the first, so the key cannot reveal the repeat. The list has to be
    // read before sending, and the card found there ends the registration as a success with no
    // second mutation.
    await act(async () => store().onComplete({ billingKey: await issueKey(HANA) }, onSuccess));
    expect(sent).not.toContain('CreatePaymentMethodV2');
    expect(activeCards()).toHaveLength(1);
    expect(store().isMyPaymentMethodsFailed).toBe(false);
    expect(store().tossPaymentMethods).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('deleting a method', () => {
  // The card is already gone when the delete is repeated. That counts as the wanted result, so the
  // user sees the success notice and not an error.
  it('takes a delete whose answer was lost as done once the repeat finds it gone', async () => {
    const { store, snackbar, sheet } = await mount();
    await register(store, HANA);
    await loseAnswer(sandbox, 'DeletePaymentMethodV2');
    await act(() => store().mutateDeletePaymentMethodV2(store().tossPaymentMethods[0].id));
    expect(activeCards()).toEqual([]);
    expect(store().tossPaymentMethods).toEqual([]);
    expect(snackbar).toHaveBeenCalledWith({ text: '결제수단이 삭제되었어요.', status: 'success' });
    expect(sheet.onOpen).not.toHaveBeenCalled();
  });

  it('deletes a free one and says so', async () => {
    const { store, snackbar, sheet } = await mount();
    await register(store, HANA);
    await act(() => store().mutateDeletePaymentMethodV2(store().tossPaymentMethods[0].id));
    expect(store().tossPaymentMethods).toEqual([]);
    expect(snackbar).toHaveBeenCalledWith({ text: '결제수단이 삭제되었어요.', status: 'success' });
    expect(sheet.onOpen).not.toHaveBeenCalled();
  });

  it('shows the in-use notice for a method paying an open treatment', async () => {
    const { store, snackbar, sheet } = await mount();
    await register(store, HANA);
    const id = store().tossPaymentMethods[0].id;
    const [seeded] = sandbox.state.treatments;
    // Copying a seeded treatment keeps its other fields valid; the open status and the method's id
    // are what make the server refuse the delete.
    sandbox.state.treatments.push({
      ...seeded,
      id: '6999',
      status: 'waiting',
      paymentMethodId: id,
    });
    await act(() => store().mutateDeletePaymentMethodV2(id));
    // The refused method must stay listed, and the refusal is told through the sheet alone, with
    // no snackbar on top.
    expect(store().tossPaymentMethods.map((m) => m.id)).toEqual([id]);
    expect(store().paymentMethodValidationTitle).toBe('사용 중인 결제수단은 삭제할 수 없어요');
    expect(store().paymentMethodValidationDescription).toBe(
      '비대면 진료에 사용중인 결제수단은 삭제할 수 없어요. 진료가 완료된 이후에 다시 시도해 주세요.',
    );
    expect(trackEvent).toHaveBeenCalledWith('more_managePayment_delUnavailable_view');
    expect(sheet.onOpen).toHaveBeenCalledTimes(1);
    expect(snackbar).not.toHaveBeenCalled();
  });
});

describe('a second ask while the first is out', () => {
  it('registers an issued key once', async () => {
    const { store } = await mount();
    const key = await issueKey(HANA);
    const onSuccess = jest.fn();
    // `void` leaves the promise unawaited, so the press returns while its request is still out and
    // the second press can overlap it. Awaiting it would run the two one after the other and test
    // nothing about overlap.
    await pressAgainWhileFirstIsOut('CreatePaymentMethodV2', () =>
      act(async () => void store().onComplete({ billingKey: key }, onSuccess)),
    );
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(store().tossPaymentMethods).toHaveLength(1);
  });

  it('deletes a method once', async () => {
    const { store, snackbar } = await mount();
    await register(store, HANA);
    const id = store().tossPaymentMethods[0].id;
    await pressAgainWhileFirstIsOut('DeletePaymentMethodV2', () =>
      act(async () => void store().mutateDeletePaymentMethodV2(id)),
    );
    // The presses did not wait for their result, so the emptied list is awaited before the notices
    // are compared.
    await waitFor(() => expect(store().tossPaymentMethods).toEqual([]));
    // The whole call list is compared, so an extra notice from the second press, whether success
    // or failure, fails the test.
    expect(snackbar.mock.calls).toEqual([
      [{ text: '결제수단이 삭제되었어요.', status: 'success' }],
    ]);
  });
});

it('shows the limit notice', async () => {
  const { store, sheet } = await mount();
  // No method is registered here, yet the notice opens: the handler does not count methods itself,
  // so its caller must decide that the limit is reached.
  await act(() => store().handlePaymentMethodExceedLimit());
  expect(store().paymentMethodValidationTitle).toBe('더 이상 결제수단을 추가할 수 없어요');
  expect(store().paymentMethodValidationDescription).toBe(
    '결제수단은 최대 8개까지 등록할 수 있어요.\n추가를 원한다면 기존 결제수단을 삭제해 주세요.',
  );
  expect(trackEvent).toHaveBeenCalledWith('more_managePayment_addUnavailable_view');
  expect(sheet.onOpen).toHaveBeenCalledTimes(1);
});

it('writes no billing key or card number to the log or analytics', async () => {
  // The spies let the calls through and are set before mounting, so anything logged while the list
  // first loads is searched too.
  const spies = (['d', 'w', 'e', 'ws'] as const).map((level) => jest.spyOn(logger, level));
  const { store } = await mount();
  const mine = await issueKey(HANA);
  const theirs = await issueKey(HANA, '1009');
  // The steps take the paths most likely to log a value: a key the server refuses, a good one, the
  // same one again, and then a delete refused because a treatment uses the card.
  await act(() => store().onComplete({ billingKey: theirs }));
  await act(() => store().onComplete({ billingKey: mine }));
  await act(() => store().onComplete({ billingKey: mine }));
  const id = store().tossPaymentMethods[0].id;
  const [seeded] = sandbox.state.treatments;
  sandbox.state.treatments.push({ ...seeded, id: '6999', status: 'request', paymentMethodId: id });
  await act(() => store().mutateDeletePaymentMethodV2(id));
  const written = [
    ...spies.flatMap((spy) => loggedText(spy)),
    ...loggedText(jest.mocked(trackEvent)),
  ];
  // The masked number counts as a secret too, so neither form of the card may be written.
  const secrets = [mine, theirs, HANA.cardNumber, '5327********5678'];
  // Leaves the secrets found within any written text, so a partial match inside a longer message
  // is caught as well.
  expect(secrets.filter((secret) => written.some((text) => text.includes(secret)))).toEqual([]);
});
