/*
 * Breaks the network at chosen moments of a save and checks that the app tells the truth about the
 * outcome and that the sandbox holds the record once. Two kinds of fault are used: an answer lost
 * after the server has done the work, and a spell offline in which the request does not arrive.
 * Each test fills in its form first, sets the fault, presses, and then compares what the page says
 * with what the server stores, read with the user's own token. The faults themselves log errors,
 * so those lines are filtered out before the rest must be empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { appUrl, button, control, launchPhones, sandboxUrl } from './browser';
import { loseAnswersInTurn, loseNextOperationAnswer, offlineFor } from './networkFaults';
import { chooseFiles, enter, press } from './person';
import { sandboxGraphql } from './returningUser';
import { photos } from './symptomPhotos';

/**
 * The tests count records by name or id, so one test's leavings would spoil the numbers of the
 * next.
 */
const phones = launchPhones({ reset: 'before each' });

const NO_ANSWER = '네트워크 연결을 확인해 주세요';
// Offline, neither the create nor the read after it is answered: whether it was made is unknown.
const NOT_KNOWN = '요청이 처리되었는지 확인하지 못했어요.';
/**
 * The test user must not start with a child of this name: rows and server records are counted by
 * it, and one test expects none before its retry.
 */
const CHILD = '박새봄';

/** Reads the signed-in user's own state from the sandbox's main API, as the app would. */
const ownState = <T>(token: string, query: string, variables: object = {}) =>
  sandboxGraphql<T>(sandboxUrl('/v1/mobile/graphql'), query, variables, token);

/** Console lines of the requests the faults made fail; anything else fails the test. */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/ERR_CONNECTION_RESET|ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(e));

/**
 * Gives the access token beside the page, so a test can ask the server what was stored without
 * relying on what the app shows.
 */
async function signedInPage(options?: BrowserContextOptions) {
  const { tokens, ...opened } = await phones.open({ context: options });
  return { ...opened, token: tokens.accessToken };
}

// ---- Family ----

type Child = { id: string; consents: number };

/** The user's records named like the child, each with the number of its consent histories. */
async function childrenNamed(token: string, name = CHILD): Promise<Child[]> {
  const { patients } = await ownState<{ patients: { id: string; name: string }[] }>(
    token,
    'query { patients { id name } }',
  );
  // Each record keeps its own entry, so a duplicate shows in the length of the list: one child
  // with both consents reads as [2], while a second record without consents would make it [2, 0].
  return Promise.all(
    patients
      .filter((p) => p.name === name)
      .map(async ({ id }) => {
        const { consentHistories } = await ownState<{ consentHistories: { countTotal: number } }>(
          token,
          'query($input: ConsentQueryInput!) { consentHistories(input: $input) { countTotal } }',
          { input: { patientIds: [id] } },
        );
        return { id, consents: consentHistories.countTotal };
      }),
  );
}

/** The child form, filled in with the consents ticked, ready for "동의하고 추가". */
async function fillChildForm(page: Page) {
  await page.goto(appUrl('/app/more'));
  await press(button(page, '가족관리'), { timeout: 60_000 });
  await page.getByRole('button', { name: '김포미' }).waitFor({ timeout: 60_000 });
  await press(button(page, '자녀 추가하기'));
  await page.getByText('자녀 추가', { exact: true }).waitFor();
  await enter(page.getByLabel('이름'), CHILD);
  await enter(page.getByLabel('생년월일'), '20210315');
  await press(page.getByRole('radio', { name: '여' }));
  for (const title of ['(필수) 가족 구성원 개인정보 수집 및 이용 동의', '(필수) 법정대리인 확인'])
    await press(page.getByRole('checkbox', { name: title }));
}

// A row's name holds the birth date after the name.
const childRows = (page: Page) => page.getByRole('button', { name: CHILD });

test('family: a child whose create answer was lost is registered once, with its consents', async () => {
  const { context, page, token, errors } = await signedInPage();
  await fillChildForm(page);
  // The fault is set after the form is filled and before the press, so it is in place when the
  // create goes out.
  const lost = await loseNextOperationAnswer(page, 'mutation createFamily(');
  await press(button(page, '동의하고 추가'));
  // Waiting for the loss itself proves that the fault took place; without it the checks below
  // could pass on an undisturbed save.
  await lost.dropped;
  await page.getByText('가족이 추가되었어요').waitFor({ timeout: 15_000 });
  await childRows(page).waitFor();
  assert.equal(await childRows(page).count(), 1);
  assert.equal(await page.getByText('다시 시도해주세요', { exact: true }).count(), 0);
  // One entry means that the lost answer led to no second create, and the 2 that both consents
  // were still sent for the child.
  assert.deepEqual(
    (await childrenNamed(token)).map(({ consents }) => consents),
    [2],
  );
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('family: offline right after the press, the form stays telling the outcome is not known; the next press registers once', async () => {
  const { context, page, token, errors } = await signedInPage();
  await fillChildForm(page);
  await offlineFor(context, 4_000, async () => {
    await press(button(page, '동의하고 추가'));
    await page.getByText(NOT_KNOWN, { exact: false }).waitFor({ timeout: 15_000 });
  });
  assert.equal(await page.getByLabel('이름').inputValue(), CHILD);
  // An empty list shows that the create never reached the server, so the next press makes the
  // first record and not a second one.
  assert.deepEqual(await childrenNamed(token), []);
  // Waiting for a locator only waits until it is visible. Joining it with :enabled makes the wait
  // last until the form accepts a press again.
  await button(page, '동의하고 추가').and(page.locator(':enabled')).waitFor();
  await press(button(page, '동의하고 추가'));
  await page.getByText('가족이 추가되었어요').waitFor({ timeout: 15_000 });
  await childRows(page).waitFor();
  assert.equal(await childRows(page).count(), 1);
  assert.deepEqual(
    (await childrenNamed(token)).map(({ consents }) => consents),
    [2],
  );
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('family: offline while the consents are sent, the child is withdrawn once the network is back', async () => {
  const { context, page, token } = await signedInPage();
  await fillChildForm(page);
  // The create goes through; the network leaves before the consents are sent and stays away 4 s.
  const created = page.waitForResponse(
    (response) =>
      response.url().includes('/v1/mobile/graphql') &&
      (response.request().postData() ?? '').includes('mutation createFamily('),
  );
  // The wait for the response is started before the press and awaited after it, so a quick answer
  // cannot slip by unseen.
  await press(button(page, '동의하고 추가'));
  await created;
  await offlineFor(context, 4_000, async () => {
    await page
      .getByText('동의 내역을 저장하는데 실패했어요. 나중에 다시 시도해주세요.')
      .waitFor({ timeout: 15_000 });
    // This read does not go through the page, so it works while the browser context is offline.
    // The child is still registered because its withdrawal cannot reach the server yet.
    assert.equal((await childrenNamed(token)).length, 1);
  });
  // The list could not be read offline: it shows its failure until read again.
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor();
  await press(button(page, '다시 시도'));
  await page.getByRole('button', { name: '김포미' }).waitFor();
  // The page hides the child at once, but that alone does not prove that the server has removed
  // it, hence the reads that follow.
  assert.equal(await childRows(page).count(), 0);
  // The withdrawal is retried on its own once the network is back.
  for (let read = 0; (await childrenNamed(token)).length > 0; read += 1) {
    // Up to 100 pauses of 200 ms are allowed, about 20 seconds besides the reads themselves,
    // before the child counts as left behind.
    assert.ok(read < 100, 'the child without consents is still registered');
    await page.waitForTimeout(200);
  }
  assert.equal(await childRows(page).count(), 0);
  await context.close();
});

test('family: a child added while the create and its read back lose their answers is told as unknown, and the retry finds it once', async () => {
  const { context, page, token, errors } = await signedInPage();
  await fillChildForm(page);
  // Losing only the create's answer would let the app find the child by reading the family. With
  // that read lost as well it has no way to tell, so it must say that the outcome is unknown.
  const lost = await loseAnswersInTurn(page, ['mutation createFamily(', 'query family(']);
  await press(button(page, '동의하고 추가'));
  await lost.dropped;
  await page.getByText(NOT_KNOWN, { exact: false }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByLabel('이름').inputValue(), CHILD);
  await button(page, '동의하고 추가').and(page.locator(':enabled')).waitFor();
  await press(button(page, '동의하고 추가'));
  await page.getByText('가족이 추가되었어요').waitFor({ timeout: 15_000 });
  await childRows(page).waitFor();
  // The child already exists when the button is pressed again. The app must take it for the one it
  // was adding and not refuse it as a duplicate.
  assert.equal(await page.getByText('이미 등록된 가족이에요.').count(), 0);
  assert.deepEqual(
    (await childrenNamed(token)).map(({ consents }) => consents),
    [2],
  );
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

async function openChild(page: Page, name: string) {
  await page.goto(appUrl('/app/more'));
  await press(button(page, '가족관리'), { timeout: 60_000 });
  // The name is matched as a part of the row's name, which also holds the birth date.
  await press(page.getByRole('button', { name }), { timeout: 60_000 });
  await page.getByText('가족 정보').waitFor();
}

test('family: an edit whose answers are lost tells the network, the retry saves it, and the detail names the child anew', async () => {
  const { context, page, token, errors } = await signedInPage();
  await openChild(page, '이하늘');
  await press(button(page, '수정'));
  await page.getByText('정보 수정').waitFor();
  await enter(page.getByLabel('이름'), '이하람');
  // The save and the one repeat that follows it are both carried out, and both answers lost.
  const lost = await loseAnswersInTurn(page, [
    'mutation updatePatient(',
    'mutation updatePatient(',
  ]);
  await press(button(page, '수정완료'));
  await lost.dropped;
  await page.getByText(NO_ANSWER).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('다시 시도해주세요.').count(), 0);
  // The typed name has to survive the failure, since the next press sends it again.
  assert.equal(await page.getByLabel('이름').inputValue(), '이하람');

  await press(button(page, '수정완료'));
  await page.getByText('가족 정보가 수정되었어요').waitFor({ timeout: 15_000 });
  await press(button(page, '닫기'));
  await page.getByText('이하람').last().waitFor();
  // The question is opened only to read which name the detail now uses. It is not confirmed, so
  // the record is still there for the count below.
  await press(button(page, '삭제'));
  await page.getByText('이하람님을 삭제하시겠어요?').waitFor();
  assert.equal((await childrenNamed(token, '이하람')).length, 1);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('family: a delete whose answers are lost tells the network, and the retry ends it as the server answers "not found"', async () => {
  const { context, page, token, errors } = await signedInPage();
  await openChild(page, '이바다');
  // The first delete removes the child and the repeat finds nothing to remove; with both answers
  // lost, the app learns neither.
  const lost = await loseAnswersInTurn(page, ['mutation deleteFamily(', 'mutation deleteFamily(']);
  await press(button(page, '삭제'));
  await page.getByText('이바다님을 삭제하시겠어요?').waitFor();
  await press(button(page, '삭제').last());
  await lost.dropped;
  await page.getByText(NO_ANSWER).waitFor({ timeout: 15_000 });
  // The server has already dropped the child although the page reports a network failure.
  assert.equal((await childrenNamed(token, '이바다')).length, 0);

  // The detail is still open, so its own button comes first and that of the confirmation last.
  // This delete meets a child that is gone, which has to end as a success because the user's wish
  // is fulfilled.
  await press(button(page, '삭제').first());
  await page.getByText('이바다님을 삭제하시겠어요?').waitFor();
  await press(button(page, '삭제').last());
  await page.getByText('이바다님이 삭제되었어요').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '김포미' }).waitFor();
  assert.equal(await page.getByRole('button', { name: '이바다' }).count(), 0);
  assert.equal(await page.getByText('가족 삭제가 진행되지 않았습니다.').count(), 0);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

// ---- Medication ----

const alarmsNamed = async (token: string, name: string) =>
  (
    await ownState<{ medicineAlarms: { name: string; medicineAlarmTimes: { time: string }[] }[] }>(
      token,
      'query { medicineAlarms { name medicineAlarmTimes { time } } }',
    )
  ).medicineAlarms.filter((alarm) => alarm.name === name);

/**
 * Only the name is typed; the dose times stay as the form offers them, and a saved alarm is later
 * expected to hold three.
 */
async function fillMedicineForm(page: Page) {
  await page.goto(appUrl('/app/medication'));
  await press(button(page, '약 먹기 알림 추가'), { timeout: 60_000 });
  await page.getByText('약 알림 추가').waitFor();
  await enter(page.getByPlaceholder('약 이름을 입력해 주세요'), '비타민');
}

/**
 * The expression is handed over as a string and evaluated in the page, where the storage lives. A
 * key that was never written reads as an empty list, and ids without an underscore are left out of
 * the count.
 */
const doseIds = async (page: Page) =>
  (
    (await page.evaluate(`JSON.parse(localStorage.getItem('localPush.scheduled') ?? '[]')`)) as {
      id: string;
    }[]
  )
    .map(({ id }) => id)
    .filter((id) => id.includes('_'));

test('medication: a save whose answer was lost adds one alarm with its three doses', async () => {
  const { context, page, token, errors } = await signedInPage({ permissions: ['notifications'] });
  await fillMedicineForm(page);
  const lost = await loseNextOperationAnswer(page, 'mutation CreateMedicineAlarm(');
  await press(button(page, '완료'));
  await lost.dropped;
  await page.getByText('약 알림을 추가했어요').waitFor({ timeout: 15_000 });
  await page.getByText('비타민').waitFor();
  assert.equal(await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').count(), 0);
  const stored = await alarmsNamed(token, '비타민');
  assert.equal(stored.length, 1);
  // The count of alarms rules out a second save, and the count of times shows that the one alarm
  // was stored whole.
  assert.equal(stored[0].medicineAlarmTimes.length, 3);
  assert.equal(await page.getByText('비타민', { exact: true }).count(), 1);
  // Only the upper limit is checked: fewer scheduled doses pass, while a fourth would show that
  // some were scheduled again.
  assert.ok((await doseIds(page)).length <= 3);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('medication: offline right after the press, the form stays telling the outcome is not known; the next press adds one alarm', async () => {
  const { context, page, token, errors } = await signedInPage();
  await fillMedicineForm(page);
  await offlineFor(context, 4_000, async () => {
    await press(button(page, '완료'));
    await page.getByText(NOT_KNOWN, { exact: false }).waitFor({ timeout: 15_000 });
  });
  assert.equal(await page.getByPlaceholder('약 이름을 입력해 주세요').inputValue(), '비타민');
  // Nothing was stored while offline, so the single alarm counted after the retry comes from the
  // second press.
  assert.equal((await alarmsNamed(token, '비타민')).length, 0);
  await press(button(page, '완료'));
  await page.getByText('약 알림을 추가했어요').waitFor({ timeout: 15_000 });
  assert.equal((await alarmsNamed(token, '비타민')).length, 1);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

// ---- A vote, a hospital like, a review ----

const myChoice = async (token: string) =>
  (
    await ownState<{
      votingEvent: { votingEventHistories: { votingResponses: number[] | null }[] };
    }>(token, 'query { votingEvent(id: "7001") { votingEventHistories { votingResponses } } }')
  ).votingEvent.votingEventHistories[0]?.votingResponses ?? null;

/**
 * Matches the start of the radio's name, so text after the option does not matter. Without the
 * last argument the radio is found whether it is chosen or not; with true, only once it is chosen.
 */
const choice = (page: Page, name: string, checked?: boolean) =>
  page
    .getByRole('radiogroup', { name: '겨울철 가장 걱정되는 질환은?', exact: true })
    .getByRole('radio', { name: new RegExp(`^${name}`), checked });

test('vote: a vote whose answer was lost shows as voted, without a failure', async () => {
  const { context, page, token, errors } = await signedInPage();
  await page.goto(appUrl('/app/connect/voting'));
  await page
    .getByText('겨울철 가장 걱정되는 질환은?', { exact: true })
    .waitFor({ timeout: 60_000 });
  const lost = await loseNextOperationAnswer(page, 'mutation participatingInVotingEvent(');
  await press(choice(page, '감기'));
  await lost.dropped;
  await choice(page, '감기', true).waitFor({ timeout: 15_000 });
  await page.getByText('241명 투표').first().waitFor();
  assert.equal(await page.getByText('투표하지 못했어요', { exact: false }).count(), 0);
  // myChoice gives null when the server holds no vote, so [1] shows that the vote was counted
  // although its answer was lost.
  assert.deepEqual(await myChoice(token), [1]);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('hospital like: a like whose answer was lost is reported as made, once', async () => {
  const { context, page, token, errors } = await signedInPage({ permissions: ['notifications'] });
  await page.goto(appUrl('/app/hospital/details/2003'));
  await page.getByRole('heading', { name: '서초튼튼정형외과의원' }).waitFor({ timeout: 60_000 });
  const lost = await loseNextOperationAnswer(page, 'mutation UpdateHospitalLike(');
  await press(button(page, '서초튼튼정형외과의원 즐겨찾기'));
  await lost.dropped;
  await page.getByText('즐겨찾기에 추가했어요', { exact: false }).waitFor({ timeout: 15_000 });
  // The button changes its name once the hospital is liked, so finding this one shows that the
  // page took the like over.
  await button(page, '서초튼튼정형외과의원 즐겨찾기 해제').first().waitFor();
  assert.equal(await page.getByText('즐겨찾기에 추가할 수 없습니다.').count(), 0);
  const { myHospitalLikes } = await ownState<{ myHospitalLikes: { id: string }[] }>(
    token,
    'query { myHospitalLikes { id } }',
  );
  // Comparing the whole list also rules out a repeated entry or a like on another hospital.
  assert.deepEqual(
    myHospitalLikes.map(({ id }) => id),
    ['2003'],
  );
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('hospital like: offline right after the press, the network is named and nothing is liked; the next press likes once', async () => {
  const { context, page, token, errors } = await signedInPage({ permissions: ['notifications'] });
  await page.goto(appUrl('/app/hospital/details/2003'));
  await page.getByRole('heading', { name: '서초튼튼정형외과의원' }).waitFor({ timeout: 60_000 });
  await offlineFor(context, 4_000, async () => {
    await press(button(page, '서초튼튼정형외과의원 즐겨찾기'));
    await page.getByText(NO_ANSWER).waitFor({ timeout: 15_000 });
  });
  assert.equal(await page.getByText('즐겨찾기에 추가할 수 없습니다.').count(), 0);
  const likes = async () =>
    (
      await ownState<{ myHospitalLikes: { id: string }[] }>(
        token,
        'query { myHospitalLikes { id } }',
      )
    ).myHospitalLikes.map(({ id }) => id);
  // This has to be checked before the next press: had the like been stored while offline, that
  // press would no longer be the first one.
  assert.deepEqual(await likes(), []);
  await press(button(page, '서초튼튼정형외과의원 즐겨찾기'));
  await page.getByText('즐겨찾기에 추가했어요', { exact: false }).waitFor({ timeout: 15_000 });
  assert.deepEqual(await likes(), ['2003']);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

const REVIEW_TEXT = '설명이 친절했어요. 다시 가고 싶어요.';

test('review: a review whose answer was lost is thanked for, and stored once', async () => {
  // This is the receipt whose review is looked up at the end. Its status is set before the phone
  // opens, so the app's first load already sees it.
  await control('POST', 'receipts41/300001', { status: 'F05' });
  const { context, page, token, errors } = await signedInPage();
  await page.goto(appUrl('/'));
  await press(page.getByRole('tab', { name: '내 진료' }), { timeout: 60_000 });
  await press(page.getByRole('tab', { name: /과거 진료내역/ }), { timeout: 30_000 });
  // The first offer is taken to be the one for receipt 300001; if it belonged to another, the
  // comparison of ids at the end would fail.
  const offer = button(page, '리뷰 쓰기').first();
  await press(offer, { timeout: 30_000 });
  await press(page.getByRole('radio', { name: '별점 5점' }), { timeout: 15_000 });
  for (const answer of ['효과 좋아요', '친절해요', '신규장비에요'])
    await press(button(page, answer));
  await enter(
    page.getByPlaceholder('진료 경험을 공유해주시면 다른 분들께 큰 도움이 될거에요.'),
    REVIEW_TEXT,
  );
  await chooseFiles(
    button(page, '사진 올리기, 0/6'),
    await photos('/images/hospitals/2002/1.png', '/images/hospitals/2003/1.png'),
  );
  // The count in the button's name goes from 0/6 to 2/6 once both photos are attached. Saving
  // earlier could send the review without them.
  await button(page, '사진 올리기, 2/6').waitFor({ timeout: 15_000 });
  await press(button(page, '네 👍'));
  const lost = await loseNextOperationAnswer(page, 'mutation createReview(');
  await press(button(page, '완료'));
  await lost.dropped;
  await page.getByText('리뷰 작성 완료').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('리뷰 등록에 실패했습니다', { exact: false }).count(), 0);
  const { reviewBySource } = await ownState<{ reviewBySource: { id: string } | null }>(
    token,
    'query { reviewBySource(source: receipt, sourceId: "300001") { id } }',
  );
  // The hospital's own list is read as well, because the lookup by receipt returns a single review
  // and could not show a duplicate.
  const { reviews } = await ownState<{
    reviews: { data: { id: string; contents: string; images: string[] }[] };
  }>(
    token,
    'query($input: ReviewQueryInput!) { reviews(input: $input) { data { id contents images } } }',
    { input: { hospitalId: '2004', sortBy: 'recent', take: 5 } },
  );
  const mine = reviews.data.filter(({ contents }) => contents === REVIEW_TEXT);
  // Expects one pair: the id found through the receipt and both photos. A second copy would add
  // another pair, and a receipt without a review gives undefined, which equals no id.
  assert.deepEqual(
    mine.map(({ id, images }) => [id, images.length]),
    [[reviewBySource?.id, 2]],
  );
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});
