/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { graphQLClient } from '@/api/PomiraAPI';
import { EnvConfig } from '@/config/EnvConfig';
import { SANDBOX_PATHS } from '@/config/sandbox';
import { appsFlyerControls } from '@/platform/appsFlyer/testing';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { dialerControls } from '@/platform/dialer/testing';
import { shareControls } from '@/platform/share/testing';
import { webViewControls } from '@/platform/webView/testing';
import { allowConsole } from '@/test/console';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { sentOperations } from '@/test/sentOperations';
import { renderSignedInStack } from '@/test/signedInStack';
import { logger } from '@/utils/logger';
import { storage } from '@/utils/storage';

import { ClinicHospitalWebview } from './ClinicHospitalWebview';
import { ratingMeanText, sheetPositionFor, summaryPressTarget } from './clinicSheet';
import type { Sandbox } from '../../../../sandbox/src/server';

/**
 * One server serves the whole file; its state is reset before each test and it is closed at the
 * end.
 */
let sandbox: Sandbox;
/**
 * A spy that still lets requests through: it only records them, so the tests can see which
 * operations were sent and wait for their answers.
 */
let request: jest.SpiedFunction<typeof graphQLClient.request>;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The sheet library's list looks for its native scroll view, which the test renderer has not.
  allowConsole('warn', /^Couldn't find the scrollable node handle id!/);
  // Server data and both local stores are cleared, so nothing a test saved or changed reaches the
  // next one.
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  // Set anew for each test, so the recorded calls belong to that test only.
  request = jest.spyOn(graphQLClient, 'request');
});
afterEach(() => request.mockRestore());

/** The clinic's best reviews asked for and answered, and the answer handed to the screen. */
async function reviewsAnswered() {
  // The query starts only after the clinic has brought its id, so its name has to be awaited
  // before there is an answer to wait for.
  await waitFor(() =>
    expect(sentOperations(request).map(({ name }) => name)).toContain('clinicHospitalReview'),
  );
  // `allSettled` also accepts refused requests. The timer then gives one more turn of the event
  // loop, in which the query can hand its result to React inside `act`.
  await act(async () => {
    await Promise.allSettled(request.mock.results.map(({ value }) => value));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const Named = (name: string) =>
  function NamedRoute() {
    return <Text>{name}</Text>;
  };

/**
 * The name each clinic shows once loaded, used as the sign that its data has arrived.
 */
const CLINIC_NAMES: Record<string, string> = {
  '9701': '잠실맑은피부과의원',
  '9702': '노원우리가정의학과의원',
};
const BEST_REVIEW = '상담부터 시술까지 한 분이 맡아 주셔서 믿음이 갔어요.';

/**
 * The test renderer does no layout of its own, so the event is fired by hand; its height above
 * zero is what lets the sheet mount.
 */
const layOutPage = () =>
  fireEvent(screen.getByTestId('clinic-page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 56, width: 390, height: 716 } },
  });

/**
 * Opens a clinic and returns when the screen has settled. The order counts: the clinic's name,
 * then the page's size, then the reviews. Only 9701 is awaited for a review text, as the other
 * clinic has none to find.
 */
async function openClinic(clinicId: string) {
  const navigation = await renderSignedInStack(
    sandbox,
    {
      Blank: Named('blank'),
      ClinicHospitalWebview: ClinicHospitalWebview as unknown as ComponentType,
      SignIn: Named('sign-in'),
    },
    { first: 'ClinicHospitalWebview', params: { clinicId } },
  );
  // The clinic, the page laid out at its size, then its best reviews in the sheet.
  await screen.findByText(CLINIC_NAMES[clinicId]!);
  await layOutPage();
  await reviewsAnswered();
  if (clinicId === '9701') await screen.findByText(BEST_REVIEW);
  // `page` is a function so that each use asks for the latest web view instead of keeping one from
  // an earlier render.
  return { navigation, page: () => webViewControls.last() };
}

/**
 * Builds the JSON text a page posts to the app; `fields` adds what a command carries beyond its
 * key.
 */
const command = (key: string, fields: object = {}) =>
  JSON.stringify({ type: 'command', key, ...fields });

describe('the review sheet and summary', () => {
  // The columns are the number of best reviews, the sheet's position and the target. Without best
  // reviews the target is null at either position, so a press moves nothing.
  it.each([
    [3, 1, 0],
    [3, 0, 1],
    [0, 1, null],
    [0, 0, null],
  ] as const)(
    'with %i best reviews at %i, a press on the summary moves it to %p',
    (best, at, to) => {
      expect(summaryPressTarget(best, at)).toBe(to);
    },
  );

  it.each([
    [0, 0],
    [1, 1],
    [5, 1],
  ])('with %i best reviews the sheet stands at %i', (best, position) => {
    expect(sheetPositionFor(best)).toBe(position);
  });

  // One decimal at most, and none for a whole number: 8.666 reads 8.7 and 9 reads 9. A mean of 0
  // is treated like a missing one and reads as empty.
  it.each([
    [9, '9'],
    [8.666, '8.7'],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('a mean of %p reads "%s"', (mean, text) => {
    expect(ratingMeanText(mean)).toBe(text);
  });
});

describe('the clinic page', () => {
  it('shows the clinic, its page, its best reviews in the server order and dials its number', async () => {
    const { page } = await openClinic('9701');
    expect(page().url).toBe(`${sandbox.url}${SANDBOX_PATHS.wellbay}/services/9701`);
    // The pattern has a piece of each of the three reviews, and matches come back in the order
    // they are drawn, so the comparison below also checks the order.
    const contents = await screen.findAllByText(/믿음이 갔어요|가격 안내가|붉은 기는/);
    // A text's children may be one string or an array; flattening handles both and the first item
    // is the review itself.
    expect(contents.map((text) => [text.props.children].flat()[0])).toEqual([
      '상담부터 시술까지 한 분이 맡아 주셔서 믿음이 갔어요.',
      '가격 안내가 처음 본 그대로라 좋았어요. 주차는 조금 불편해요.',
      '시술 시간은 짧았고 붉은 기는 이틀 만에 가라앉았어요.',
    ]);
    // The count and the mean belong to the summary in the bar, not to the sheet.
    expect(screen.getByText('리뷰 3')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '전화하기' }));
    expect(dialerControls.dialled()).toEqual(['024213300']);
  });

  it('draws the review sheet only once the page has its size, so that it measures the page', async () => {
    await renderSignedInStack(
      sandbox,
      {
        Blank: Named('blank'),
        ClinicHospitalWebview: ClinicHospitalWebview as unknown as ComponentType,
      },
      { first: 'ClinicHospitalWebview', params: { clinicId: '9701' } },
    );
    // The summary is drawn from the clinic's own data outside the sheet, so it can be awaited
    // before any layout.
    await screen.findByText('리뷰 3');
    await fireEvent(screen.getByTestId('clinic-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    await reviewsAnswered();
    // The reviews have been answered by now, so the page's missing size is the only thing still
    // holding the sheet back.
    expect(screen.queryByText(BEST_REVIEW)).toBeNull();
    await layOutPage();
    expect(await screen.findByText(BEST_REVIEW)).toBeTruthy();
  });

  it('without reviews shows no summary, and without a phone the call is disabled', async () => {
    await openClinic('9702');
    // The digit in the pattern keeps it to the summary, since the sheet's heading is the same word
    // without a number.
    expect(screen.queryByText(/^리뷰 \d/)).toBeNull();
    const call = screen.getByRole('button', { name: '전화하기' });
    expect(call).toBeDisabled();
    await fireEvent.press(call);
    expect(dialerControls.dialled()).toEqual([]);
  });

  it('goes back on the page command "close"', async () => {
    const { page, navigation } = await openClinic('9701');
    await act(() => page().post(command('close')));
    // The stack has the blank route beneath the clinic, so landing there shows that one step back
    // was taken.
    expect(navigation.getCurrentRoute()?.name).toBe('Blank');
  });

  // The same command is posted in both cases; only the address shown differs, and with another
  // origin the route must stay where it was.
  it.each([
    ["Wellbay's own page", `${EnvConfig.WELLBAY_URL}/services/9701`, 'SignIn'],
    ['a page of another origin', 'https://a.kr/login', 'ClinicHospitalWebview'],
  ])('opens the sign-in on "auth" only from a trusted page: %s', async (_, shown, route) => {
    const { page, navigation } = await openClinic('9701');
    await act(() => page().navigate(shown));
    await act(() => page().post(command('auth')));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  // One message has the right type but an unknown key, the other a known key but the wrong type,
  // so both parts have to be checked.
  it.each([
    ['a command it does not know', command('magazines')],
    ['a message that is no command', JSON.stringify({ type: 'result', key: 'close' })],
  ])('ignores %s', async (_, message) => {
    const { page, navigation } = await openClinic('9701');
    await act(() => page().post(message));
    expect(navigation.getCurrentRoute()?.name).toBe('ClinicHospitalWebview');
    expect(shareControls.callsOf('share')).toEqual([]);
  });

  it.each([
    ['android', 'link'],
    ['ios', 'summary'],
  ] as const)('shares the clinic through an invite link on %s', async (platform, message) => {
    // Set before the clinic is opened, so the screen sees this platform from its first render.
    devicePlatformControls.set(platform);
    const { page } = await openClinic('9701');
    const deeplink = 'pomira-develop://app/clinicHospital/9701';
    await act(async () =>
      page().post(
        command('share', {
          deeplink,
          data: { name: '잠실맑은피부과의원', address: '서울 송파구', telephone: '024213300' },
        }),
      ),
    );
    // Making the link and sharing it are asynchronous, so one turn of the event loop is allowed
    // before the calls are read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    const [[shared]] = shareControls.callsOf('share') as [
      [{ url: string; title: string; message: string }],
    ];
    expect(shared.title).toBe('잠실맑은피부과의원 서울 송파구 024213300');
    // On Android the message is the link itself, while on iOS it repeats the title and the link
    // goes in `url`.
    expect(shared.message).toBe(message === 'link' ? shared.url : shared.title);
    const [[invite]] = appsFlyerControls.callsOf('generateInviteLink') as [
      [{ userParams: Record<string, string> }],
    ];
    // The deep link must appear under both keys. `toMatchObject` allows further parameters beside
    // these.
    expect(invite.userParams).toMatchObject({
      c: 'webtoapp',
      deep_link_value: deeplink,
      af_dp: deeplink,
    });
    // The id is the same one that `voteShareLink` puts in the path of its links.
    expect(appsFlyerControls.callsOf('setAppInviteOneLinkID')).toEqual([['7zez']]);
  });

  it('shares nothing when the invite link is not made, and logs the failure as one', async () => {
    const warn = jest.spyOn(logger, 'w');
    // Makes just the next invite link fail, so the share has no address to send.
    appsFlyerControls.failNext('generateInviteLink');
    const { page } = await openClinic('9701');
    await act(async () =>
      page().post(command('share', { deeplink: 'pomira-develop://app/clinicHospital/9701' })),
    );
    // Waits as the successful case does, so a share that came late would still be caught by the
    // empty list below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shareControls.callsOf('share')).toEqual([]);
    // The second argument must be a string, so the log gets the error's text and not the error
    // object.
    expect(warn).toHaveBeenCalledWith('clinic share link not made', expect.any(String));
    warn.mockRestore();
  });
});
