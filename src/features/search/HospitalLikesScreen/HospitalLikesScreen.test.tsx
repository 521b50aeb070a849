/** @jest-environment ./src/test/nodeEnvironment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';

import { Snackbar } from '@/design/Snackbar';
import { GeoLocationProvider } from '@/services/location';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { sandboxApollo } from '@/test/sandboxApollo';

import { HospitalLikesScreen } from './HospitalLikesScreen';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// The untact guard on the card's way reads the live changes; none arrive in these tests.
jest.mock('@/services/subscriptions', () => ({ useSubscriptionContext: () => ({}) }));

let sandbox: Sandbox;
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
let snackbar: jest.SpyInstance;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  // Replaced by a silent spy, so that the tests can check both the text told to the user and how
  // often it was told.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Taking the clients out with splice stops each one and empties the array in one step, so the
  // next test does not stop them again.
  clients.splice(0).forEach((client) => client.stop());
});
afterAll(() => sandbox.close());

/**
 * These texts serve in checks that something appears and in checks that it does not. A mistyped
 * text would pass the second kind unnoticed, so both kinds share one constant.
 */
const FAILURE_TEXT = '죄송합니다. 잠시 후 다시 이용해주세요.';
const EMPTY_TEXT = '즐겨찾는 병원이 없어요\n관심있는 병원을 추가해 보세요';

async function mount(liked: string[] = []) {
  const { accessToken } = await signInTestUser(sandbox);
  // Likes go into the server's state before anything is rendered, so the first query already finds
  // them. The tests read the same key back after an unlike.
  sandbox.state.hospitalLikes.set('1001', new Set(liked));
  const apollo = sandboxApollo(sandbox, accessToken!);
  clients.push(apollo.client);
  // The signed-in user's normalised cache, inside the root providers of a signed-out start.
  const { AppProviders } = createAppProviders();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders>
      <apollo.Provider>
        <GeoLocationProvider>{children}</GeoLocationProvider>
      </apollo.Provider>
    </AppProviders>
  );
  await renderStack(
    {
      HospitalLikesScreen,
      // Registered with nothing to draw, so that these route names exist in the navigator.
      UniversalSearchScreen: () => null,
      SearchDetailScreenWithActionButton: () => null,
    },
    Wrapper,
  );
}

describe('the liked hospitals', () => {
  it('show the failure with a retry, never the empty view, when the list fails; the retry loads it', async () => {
    // Tied to one operation and one use: other requests made while mounting do not use it up, and
    // the retry gets the real answer.
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
      fault: 'serverError',
      count: 1,
      operation: 'myHospitalFavorite',
    });
    await mount(['2003']);
    expect(await screen.findByText(FAILURE_TEXT)).toBeTruthy();
    // A failed load has no hospitals to show either, so the empty view must not be drawn from the
    // missing list alone.
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.queryByText('병원 추가하기')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    expect(await screen.findByText('서초튼튼정형외과의원')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it('show the empty view for an answer without hospitals', async () => {
    await mount();
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('mark each liked hospital with the filled heart that removes it', async () => {
    await mount(['2003']);
    // The label names what a press will do, so finding it already shows that the hospital counts
    // as liked.
    const heart = await screen.findByRole('button', { name: '서초튼튼정형외과의원 즐겨찾기 해제' });
    expect(screen.getByTestId('icon-heart-filled')).toBeTruthy();
    expect(screen.queryByTestId('icon-heart')).toBeNull();
    await fireEvent.press(heart);
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    // Looks into the server's own set, because the empty view alone would not prove that the
    // unlike arrived there.
    expect([...sandbox.state.hospitalLikes.get('1001')!]).toEqual([]);
    expect(snackbar).toHaveBeenCalledWith(
      expect.objectContaining({ text: '즐겨찾기를 해제했어요' }),
    );
  });

  it('send one unlike for a double tap on the heart', async () => {
    await mount(['2003']);
    const heart = await screen.findByRole('button', { name: '서초튼튼정형외과의원 즐겨찾기 해제' });
    await fireEvent.press(heart);
    await fireEvent.press(heart);
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    // Both presses went to the same heart, so a single message shows that the second one did not
    // run an unlike of its own.
    expect(snackbar).toHaveBeenCalledTimes(1);
  });

  it('send one unlike however often the heart is pressed while the first is out', async () => {
    await mount(['2003']);
    const heart = await screen.findByRole('button', { name: '서초튼튼정형외과의원 즐겨찾기 해제' });
    // Unlike the plain double tap, the presses here are tied to the named request, so they fall
    // while its answer is outstanding.
    await pressAgainWhileFirstIsOut('setHospitalLike', () => fireEvent.press(heart));
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    expect(snackbar).toHaveBeenCalledTimes(1);
  });

  // Each row gives the case, the number of lost answers, the expected message and the likes left
  // on the server. With 1 lost, the repeat is answered and success can be told. With 2 lost, the
  // app cannot know the outcome and tells of the network instead. The server has carried out the
  // unlike in both cases, so the set ends empty.
  it.each<[string, number, string, string[]]>([
    ['its answer was lost', 1, '즐겨찾기를 해제했어요', []],
    ['its answer and the repeat’s were lost', 2, '네트워크 연결을 확인해 주세요', []],
  ])(
    'take an unlike off once when %s, telling only what is known',
    async (_, count, told, left) => {
      await mount(['2003']);
      const heart = await screen.findByRole('button', {
        name: '서초튼튼정형외과의원 즐겨찾기 해제',
      });
      // Set only after the heart is on screen, just before the press whose answer is to be lost.
      await loseAnswer(sandbox, 'setHospitalLike', { count });
      await fireEvent.press(heart);
      await waitFor(() =>
        expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ text: told })),
      );
      // The wait above proves that the right message came; this proves that no other came beside
      // it, such as a failure before the success.
      expect(snackbar).toHaveBeenCalledTimes(1);
      expect([...sandbox.state.hospitalLikes.get('1001')!]).toEqual(left);
      // The list shows what the server holds.
      expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    },
  );
});
