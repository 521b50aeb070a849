/** @jest-environment ./src/test/nodeEnvironment.js */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios, { Axios } from 'axios';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { trackEvent } from '@/services/analytics';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { pressAgainWhileFirstIsOut, pressConfirmed } from '@/test/pressAgain';
import { startReceiptSandbox } from '@/test/sandboxConnection';
import { renderSignedInStack } from '@/test/signedInStack';

import { TreatmentHistoryScreen } from './TreatmentHistoryScreen';
import { sampleNhisRecords } from '../../../../sandbox/src/seed/nhisRecords';
import { addUntactTreatment } from '../../../../sandbox/src/seed/untactStages';
import type { Sandbox } from '../../../../sandbox/src/server';
import { addReception41 } from '../../../../sandbox/src/testing/receipt41';

// Jest lifts these mocks above the imports, so their factories load helpers with require instead
// of using imported names.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
jest.mock('@/config/EnvConfig', () => require('@/test/envConfig').envConfigModule());
// Keeps the rest of the analytics module real and replaces trackEvent alone, so a test can count
// the events it receives.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

/**
 * One sandbox server serves every test in the file. Its state is reset before each of them, so a
 * reception or treatment added by one test does not change the counts, such as 진행중 1건, that
 * another expects.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startReceiptSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // Answers from the sandbox can arrive outside act, which React reports through console.error.
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
});

const Named = (name: string) =>
  function Stand() {
    return <PomiraText>{`${name} ${JSON.stringify(useRoute().params ?? {})}`}</PomiraText>;
  };

/**
 * Passing undefined as uid keeps the default account while still giving route parameters. The
 * result gives access to the current route, which a test needs when a press should lead nowhere.
 */
async function openTab(uid = 'kakao-1001', params?: object) {
  return renderSignedInStack(
    sandbox,
    {
      Blank: () => null,
      TreatmentHistory: TreatmentHistoryScreen as unknown as ComponentType,
      ReceiptHistoryDetailScreen: Named('reception'),
      AppointmentDetailsScreen: Named('appointment'),
      Appointment420DetailScreen: Named('appointment420'),
      Receipt420HistoryDetailScreen: Named('reception420'),
      FamilyScreen: Named('family'),
      CertificationScreen: Named('certification'),
      PharmacyScreen: Named('pharmacy'),
      SearchDetailScreenWithActionButton: Named('hospital'),
      PrescriptionDetailScreen: Named('prescription'),
      UntactTreatmentDetailScreen: Named('untact'),
    },
    { uid, first: 'TreatmentHistory', params },
  );
}

/**
 * The name is a pattern because the in-progress label carries a count: /진행중/ matches with or
 * without it, /진행중 1건/ also checks the number.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

/**
 * Spies are restored after each test even when it fails halfway. Splicing from 0 empties the list
 * at the same time, so the next test starts with none.
 */
const holds: jest.SpyInstance[] = [];
afterEach(() => holds.splice(0).forEach((hold) => hold.mockRestore()));

/** Holds the app's requests for history pages until released, and counts them. */
function holdPageRequests() {
  // The promise executor runs at once, so release already holds the real resolver when the
  // function returns it.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy is installed; read afterwards, it would be the mock itself and call
  // itself without end.
  const send = Axios.prototype.request;
  // A regular function, not an arrow, because the original method needs the calling Axios instance
  // as its this.
  const request = jest.spyOn(Axios.prototype, 'request').mockImplementation(function (
    this: Axios,
    config,
  ) {
    // Other requests go out at once, so the rest of the screen loads as usual while the history
    // pages wait.
    if (config?.url !== '/receipts') return send.call(this, config);
    // After the release the promise stays resolved, so later page requests pass without waiting
    // and are still counted.
    return held.then(() => send.call(this, config));
  });
  holds.push(request);
  // Counts requests as the app makes them, including those still held, so a test can read the
  // number before any answer exists.
  const count = () => request.mock.calls.filter(([config]) => config?.url === '/receipts').length;
  return { release, count };
}

describe('the treatment history tab', () => {
  it('lands once on the visits in progress, and stays on the previous list once chosen', async () => {
    // Without parameters the tab starts on the previous list with landing allowed, and the one
    // visit in progress then moves it.
    await openTab();
    expect(await screen.findByText('진행중인 진료')).toBeTruthy();
    expect(tab(/진행중 1건/).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText(/ 진료예정$/)).toBeTruthy();
    expect(screen.getByText('예약확정')).toBeTruthy();

    await fireEvent.press(tab(/과거 진료내역/));
    expect(await screen.findAllByText('서초튼튼정형외과의원')).not.toHaveLength(0);
    // The next refetch brings the same in-progress visit; the tab no longer moves by itself.
    expect(tab(/과거 진료내역/).props.accessibilityState.selected).toBe(true);
  });

  it("draws each tab's indicator under its label, 16 in from both sides of the tab", async () => {
    await openTab();
    await screen.findByText('진행중인 진료');
    const indicators = [/과거 진료내역/, /진행중/].map((name) =>
      StyleSheet.flatten(within(tab(name)).getByTestId('tab-indicator').props.style),
    );
    for (const style of indicators) {
      expect(style).toMatchObject({ height: 2, marginHorizontal: 16 });
      // With a fixed width the bar would no longer follow the width of its tab, so margins of 16
      // on both sides would not describe where it ends.
      expect(style.width).toBeUndefined();
    }
    // The order follows the two names above. The screen has landed on the visits in progress, so
    // the previous tab's indicator is white and the in-progress one has the visible grey.
    expect(indicators.map((style) => style.backgroundColor)).toEqual([
      COLORS.WHITE,
      COLORS.GRAY_100,
    ]);
  });

  it('keeps the previous list that a person chose before the visits in progress arrived', async () => {
    // The hold starts before the tab opens, so the first page cannot arrive ahead of the press.
    // That press sets the landed mark while the list is still empty.
    const pages = holdPageRequests();
    await openTab();
    await fireEvent.press(tab(/과거 진료내역/));
    pages.release();
    expect(await screen.findAllByText('서초튼튼정형외과의원')).not.toHaveLength(0);
    // Waits until the count shows that the visit in progress has arrived. Without this step the
    // last check could pass before the landing had any chance to move the tab.
    await screen.findByRole('tab', { name: /진행중 1건/ });
    expect(tab(/과거 진료내역/).props.accessibilityState.selected).toBe(true);
  });

  it('filters the previous list by chip, and a pharmacy chip with nothing leads to the plain pharmacy map', async () => {
    // Both values are given as texts, the form a link delivers, so this also covers the conversion
    // of "0" and "true".
    await openTab(undefined, { initialTab: '0', ignoreLandingInProgressTreatments: 'true' });
    expect(await screen.findAllByText('서초튼튼정형외과의원'));
    await fireEvent.press(screen.getByRole('radio', { name: '병원' }));
    expect(screen.getAllByText('서초튼튼정형외과의원').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByRole('radio', { name: '약국' }));
    expect(
      screen.getByText('조제 받은 약 내역이 없어요\n처방전을 받아 약을 조제해보세요'),
    ).toBeTruthy();
    // The icon is hidden from accessibility, and queries skip such elements unless asked to
    // include them.
    expect(screen.getByTestId('icon-not-found', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: /과거 진료내역/ })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '약국 찾으러 가기' }));
    // The button passes neither a treatment nor a prescription id. Both keys are undefined and
    // vanish from the printed JSON, which leaves empty params.
    expect(
      await screen.findByText('pharmacy {"screen":"PharmacyMapScreen","params":{}}'),
    ).toBeTruthy();
  });

  it('marks no tab and no chip that a link asks for but does not have, and keeps every entry', async () => {
    // The number 2 survives tabOf and equals neither tab, and "clinic" survives chipOf as a chip
    // that is not on offer. Landing is switched off, since it would otherwise replace the 2 with
    // the in-progress tab.
    await openTab(undefined, {
      initialTab: '2',
      initialSelectedPreviousTreatmentChip: 'clinic',
      ignoreLandingInProgressTreatments: true,
    });
    // The in-progress body, under a tab bar with neither tab marked.
    expect(await screen.findByText('진행중인 진료')).toBeTruthy();
    for (const name of [/과거 진료내역/, /진행중/])
      expect(tab(name).props.accessibilityState.selected).toBe(false);
    await fireEvent.press(tab(/과거 진료내역/));
    expect(await screen.findAllByText('서초튼튼정형외과의원')).not.toHaveLength(0);
    // Choosing a tab does not touch the chip, so "clinic" is still set: no option is checked and
    // the list is not narrowed.
    for (const chip of screen.getAllByRole('radio'))
      expect(chip.props.accessibilityState.checked).toBe(false);
  });

  it('refreshes the visits in progress once for a second press while the first runs', async () => {
    await openTab(undefined, { initialTab: 1 });
    const refresh = await screen.findByRole('button', { name: '새로고침' });
    expect(within(refresh).getByTestId('icon-refresh')).toBeTruthy();
    // Held only after the first load has finished, so the count starts at zero and sees nothing
    // but refreshes.
    const pages = holdPageRequests();
    await fireEvent.press(refresh);
    // Makes sure the first refresh is really out; a second press before that would test something
    // else.
    await waitFor(() => expect(pages.count()).toBe(1));
    // Lets the list draw its refresh under way before the second press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await fireEvent.press(screen.getByRole('button', { name: '새로고침' }));
    pages.release();
    expect(await screen.findByText('진행중인 진료')).toBeTruthy();
    // Gives a second request time to appear. Counting right after the release could pass before it
    // was made.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pages.count()).toBe(1);
  });

  // The ids are matched as any digits, since the test is about which screen a card opens and under
  // which key the id travels.
  it.each([
    ['a 4.1 reception', '진료완료', /^reception \{"receiptId":"\d+"\}$/],
    ['a 4.1 appointment', '예약종료', /^appointment \{"appointmentId":"\d+"\}$/],
  ])('opens the screen of %s from its card', async (_case, badge, opened) => {
    await openTab(undefined, { initialTab: 0, ignoreLandingInProgressTreatments: true });
    await screen.findAllByText('서초튼튼정형외과의원');
    // A card's press area holds its badge; take the first card of the kind.
    const card = screen.getAllByRole('button').find((b) => within(b).queryByText(badge) !== null);
    await fireEvent.press(card!);
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  it('shows the failure of the first page with a retry, never an empty history', async () => {
    // The fault is used up by one request, so the first page fails and the retry below gets
    // through.
    await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
      pathContains: 'receipts/with-review',
      count: 1,
    });
    await openTab();
    expect(await screen.findByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    // A failed load must not read as an account without visits, so the text of the empty list has
    // to be absent as well.
    expect(screen.queryByText(/진료받은 내역이 없어요/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    expect(await screen.findByText('진행중인 진료')).toBeTruthy();
  });

  it('asks a new account to verify itself before any history, on both tabs', async () => {
    await openTab('kakao-new-21');
    expect(
      await screen.findByText('다녀온 병원·약국 기록과\n처방 약 정보를 한눈에 확인해보세요'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: '진료내역 불러오기' })).toBeTruthy();
    // Anchored at both ends: with no history loaded, the label must carry no count.
    await fireEvent.press(tab(/^진행중$/));
    expect(screen.getByText('비대면, 방문 병원의\n진료내역을 확인해보세요')).toBeTruthy();
    expect(
      screen.getByTestId('history-empty-picture', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('leads a verified parent from the family button to the family list with the add-a-child sheet', async () => {
    await openTab(undefined, { initialTab: 0, ignoreLandingInProgressTreatments: true });
    await screen.findAllByText('서초튼튼정형외과의원');
    await fireEvent.press(screen.getByRole('button', { name: '자녀의 진료내역이 안보이나요?' }));
    // The family list's stand-in, under the add-a-child sheet that opens over it.
    expect(
      await screen.findByText(/^family \{"screen":"SelectFamilyScreen"/, {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(
      screen.getByText('가족 관리에서 자녀를 추가하면\n진료내역을 확인할 수 있어요'),
    ).toBeTruthy();
    expect(screen.getByTestId('family-add-picture', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '자녀 추가하기' }));
    // The whole text is compared, so the form must open with the treatment type and with no other
    // parameter.
    expect(
      await screen.findByText('family {"screen":"FamilyFormScreen","params":{"type":"treatment"}}'),
    ).toBeTruthy();
  });

  it('opens identity verification from the sheet an unverified account is shown', async () => {
    await openTab('kakao-new-22');
    await fireEvent.press(await screen.findByRole('button', { name: '진료내역 불러오기' }));
    await fireEvent.press(await screen.findByRole('button', { name: '인증하기' }));
    // Only the beginning is matched, because the parameters that follow contain the reply to run
    // after the verification.
    expect(
      await screen.findByText(/^certification \{"screen":"CertificationFormScreen"/),
    ).toBeTruthy();
  });

  it('tells where each reception of today stands: people ahead at a linked chart, minutes elsewhere', async () => {
    // All times come from the sandbox's clock, so the waiting times are worked out from the same
    // moment the server uses.
    const now = sandbox.state.now();
    const today = new Date(now - 10 * 60_000).toISOString();
    addReception41(sandbox.state, { id: '8101', receiptedAt: today, waitingNumber: 12 });
    addReception41(sandbox.state, {
      id: '8102',
      hospitalId: '2004',
      receiptedAt: today,
      waitingMinutes: 20,
      // The estimate was made 7 minutes 50 seconds ago: 13 whole minutes are left.
      waitingMinuteUpdatedAt: new Date(now - 470_000).toISOString(),
    });
    await openTab(undefined, { initialTab: 1 });
    expect(await screen.findByText('12명이 기다리고 있어요')).toBeTruthy();
    // 470 seconds hold 7 whole minutes, and 20 minus 7 gives the 13 shown, although 12 minutes and
    // 10 seconds remain to the second.
    expect(screen.getByText('13분 후 진료 예정이에요')).toBeTruthy();
    // The visit that the sandbox starts with and the two receptions added above make three.
    expect(tab(/진행중 3건/)).toBeTruthy();
  });

  it('offers a review within 30 days of a finished reception, with the days left, and a new reception always', async () => {
    const now = sandbox.state.now();
    // Received 10 days and 1 hour ago: of 30 days, 19 days and 23 hours are left, which shows as
    // 19 whole days. The extra hour keeps the result clear of the edge between 19 and 20.
    addReception41(sandbox.state, {
      id: '8103',
      receiptStatus: 'F05',
      receiptedAt: new Date(now - 10 * 86_400_000 - 3_600_000).toISOString(),
    });
    await openTab(undefined, { initialTab: 0, ignoreLandingInProgressTreatments: true });
    expect(await screen.findByText('리뷰 작성 기간이 19일 남았어요.')).toBeTruthy();
    const reviews = screen.getAllByRole('button', { name: '리뷰 쓰기' });
    expect(reviews.length).toBeGreaterThan(0);
    // Strictly more, because a finished reception older than the review period loses its review
    // button but keeps the one for a new reception.
    expect(screen.getAllByRole('button', { name: '다시 접수하기' }).length).toBeGreaterThan(
      reviews.length,
    );
  });

  describe('an untact treatment whose prescription went to a pharmacy', () => {
    // Runs the confirmation from the card to the last press and checks the sheet on the way. The
    // title is the same for both kinds of prescription; the content passed in differs between fax
    // and app order.
    const confirmReceipt = async (content: string) => {
      await fireEvent.press(await screen.findByRole('button', { name: '약 수령 완료' }));
      expect(await screen.findByText('역삼온누리약국에 방문해\n약을 수령했나요?')).toBeTruthy();
      expect(screen.getByText(content)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: '네' }));
    };

    const FAX = '해당 약국에서 약을 수령한 경우에만\n확인을 눌러주세요.';
    const IN_APP = '아직 약국을 방문하지 않았을 경우에는\n수령 후 완료를 눌러주세요.';
    // With a lost answer, the server took the confirmation and the answer dropped on the way back.
    it.each([
      ['by fax', 'faxSent', FAX, null],
      ['as an order in the app', 'orderDispensed', IN_APP, null],
      ['by fax, its answer lost', 'faxSent', FAX, () => loseAnswer(sandbox, 'untactVisitSuccess')],
      [
        'as an order, its answer lost',
        'orderDispensed',
        IN_APP,
        () => loseAnswer(sandbox, 'UpdatePrescriptionOrderToReceived'),
      ],
    ] as const)(
      'moves to the previous list once its medicine is confirmed received %s',
      async (_case, stage, content, lose) => {
        addUntactTreatment(sandbox.state, stage);
        await openTab(undefined, { initialTab: 1 });
        expect(await screen.findByText('역삼온누리약국')).toBeTruthy();
        // The treatment just added joins the one visit in progress the sandbox starts with, so a
        // successful confirmation must bring the count from 2 back to 1.
        expect(tab(/진행중 2건/)).toBeTruthy();
        // Set up only after the tab has loaded, so that the confirmation is what loses its answer.
        // Rows with null skip this step.
        await lose?.();
        await confirmReceipt(content);
        expect(await screen.findByRole('tab', { name: /진행중 1건/ })).toBeTruthy();
        expect(screen.queryByRole('button', { name: '약 수령 완료' })).toBeNull();
        // Holds for the rows with a lost answer too: the server has taken the confirmation, so the
        // person must not be told that it failed.
        expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
      },
    );

    it.each([
      ['by fax', 'faxSent', 'untactVisitSuccess'],
      ['as an order in the app', 'orderDispensed', 'UpdatePrescriptionOrderToReceived'],
    ] as const)(
      'confirms its medicine received %s once however often it is confirmed while the first is out',
      async (_case, stage, operation) => {
        addUntactTreatment(sandbox.state, stage);
        await openTab(undefined, { initialTab: 1 });
        await screen.findByRole('button', { name: '약 수령 완료' });
        // The operation that confirms the medicine depends on how the prescription was sent, so
        // each row names the one to watch.
        await pressAgainWhileFirstIsOut(
          operation,
          pressConfirmed('약 수령 완료', '역삼온누리약국에 방문해\n약을 수령했나요?', '네'),
        );
        expect(await screen.findByRole('tab', { name: /진행중 1건/ })).toBeTruthy();
      },
    );

    it('keeps its card and says so when the confirmation fails', async () => {
      addUntactTreatment(sandbox.state, 'faxSent');
      await openTab(undefined, { initialTab: 1 });
      await screen.findByText('역삼온누리약국');
      // Limited to one request of the confirming operation and set after the list has loaded, so
      // the card itself appears undisturbed.
      await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
        fault: 'serverError',
        count: 1,
        operation: 'untactVisitSuccess',
      });
      await confirmReceipt(FAX);
      expect(await screen.findByText(LOAD_FAILURE_TEXT)).toBeTruthy();
      // The count stays at 2 and the button remains, so the person can confirm again.
      expect(tab(/진행중 2건/)).toBeTruthy();
      expect(screen.getByRole('button', { name: '약 수령 완료' })).toBeTruthy();
    });

    it('leads a prescription still to be sent to the pharmacy map for it', async () => {
      // The seed returns the ids it created, and the expected route is built from them rather than
      // from fixed numbers.
      const { id, prescription } = addUntactTreatment(sandbox.state, 'prescriptionIssued');
      await openTab(undefined, { initialTab: 1 });
      expect(await screen.findByText('약국에 처방전을 전송해 주세요')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: '약국 선택하기' }));
      // Both ids must arrive, since together they open the map in prescription mode. The text
      // depends on the key order, treatmentId before prescriptionId, as
      // navigateToPharmacyMapScreen writes them.
      expect(
        await screen.findByText(
          `pharmacy {"screen":"PharmacyMapScreen","params":{"treatmentId":"${id}","prescriptionId":"${prescription!.id}"}}`,
        ),
      ).toBeTruthy();
    });
  });

  describe('imported national records', () => {
    // Looks for the national insurance badge and the name inside one button, because a facility
    // can also appear on the card of an ordinary visit. Without a match it gives undefined, and
    // the press that follows fails the test.
    const nhisCard = (name: string) =>
      screen
        .getAllByRole('button')
        .find((b) => within(b).queryByText('건강보험') && within(b).queryByText(name));

    // Runs after the outer beforeEach, so the records are added to a state that has just been
    // reset and are not wiped by it.
    beforeEach(() => {
      sandbox.state.nhisRecords.push(
        ...sampleNhisRecords(sandbox.state.users[0].id, sandbox.state.now()),
      );
    });

    it('name the facility as a person reads it and open the hospital the app knows', async () => {
      const navigation = await openTab(undefined, {
        initialTab: 0,
        ignoreLandingInProgressTreatments: true,
      });
      expect(await screen.findByText('역삼온누리약국')).toBeTruthy();
      await fireEvent.press(nhisCard('역삼온누리약국')!);
      // A pharmacy the app does not know as a hospital leaves the person where they are.
      expect(navigation.getCurrentRoute()?.name).toBe('TreatmentHistory');
      // This facility is known to the app as a hospital, so its id arrives as text together with
      // the fixed type and the name of the screen it came from.
      await fireEvent.press(nhisCard('홍대연세이비인후과의원')!);
      expect(
        await screen.findByText(
          'hospital {"targetId":"2004","type":"hospital","prevScreen":"treatHistoryScreen"}',
        ),
      ).toBeTruthy();
    });

    it('refresh the list once for a second press on the update bar while the first refresh runs', async () => {
      await openTab(undefined, { initialTab: 0, ignoreLandingInProgressTreatments: true });
      // Each press also offers the sign-in sheet for new records, closed before the bar is reached again.
      const pressBarAndCloseSheet = async () => {
        // The time in the label changes from run to run, so the pattern fixes only the words
        // around it.
        await fireEvent.press(
          screen.getByRole('button', { name: /^최근 업데이트 : .+ 새로고침$/ }),
        );
        expect(await screen.findByLabelText('간편 인증하기')).toHaveProp('aria-modal', true);
        await fireEvent.press(screen.getByTestId('sheet-backdrop'));
        // While the modal sheet is open, the elements behind it are hidden from role queries, so
        // the bar cannot be found again until the sheet is gone.
        await waitFor(() => expect(screen.queryByLabelText('간편 인증하기')).toBeNull());
      };
      // Seeing the bar means the first page has arrived, so the hold below counts refreshes only.
      await screen.findByRole('button', { name: /^최근 업데이트 : .+ 새로고침$/ });
      // The page the refresh asks for waits until the second press is in.
      const pages = holdPageRequests();
      await pressBarAndCloseSheet();
      await waitFor(() => expect(pages.count()).toBe(1));
      // Lets the list draw its refresh under way before the second press.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      await pressBarAndCloseSheet();
      pages.release();
      expect(await screen.findByText('역삼온누리약국')).toBeTruthy();
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(pages.count()).toBe(1);
    });

    it('open the medicines of a dispensing once for a quick run of presses, never for a single-row one', async () => {
      await openTab(undefined, { initialTab: 0, ignoreLandingInProgressTreatments: true });
      const unreadable = await screen.findByRole('button', {
        name: '처방받은 약을 확인할 수 없어요',
      });
      // A dispensing with a single row has no medicines to show, so the button is disabled, and
      // the press after this must open nothing.
      expect(unreadable.props.accessibilityState.disabled).toBe(true);
      await fireEvent.press(unreadable);
      expect(screen.queryByText(/^prescription /)).toBeNull();

      // The presses come within the quiet time of the first, whatever the machine's speed.
      jest.spyOn(Date, 'now').mockReturnValue(sandbox.state.now());
      // Drops the events recorded so far, so the count at the end covers only the three presses.
      jest.mocked(trackEvent).mockClear();
      const open = screen.getByRole('button', { name: '처방받은 약 내역' });
      await fireEvent.press(open);
      await fireEvent.press(open);
      await fireEvent.press(open);
      // Picks the record with two detail rows, the one whose medicines can be opened, and expects
      // its id on the next screen.
      const dispensing = sandbox.state.nhisRecords.find((n) => n.medicalDetail.length === 2)!;
      expect(await screen.findByText(`prescription {"id":"${dispensing.id}"}`)).toBeTruthy();
      // Checks the event separately from the route: a repeated press has to be dropped before it
      // is tracked, not just before it navigates.
      expect(
        jest.mocked(trackEvent).mock.calls.filter(([name]) => name === 'history_Treatment_click'),
      ).toHaveLength(1);
    });
  });
});
