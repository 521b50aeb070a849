/*
 * Takes a request for an untact treatment from a doctor's profile to its last press, then disturbs
 * that press: the answer is lost, the network goes away, or the same account gets a treatment from
 * elsewhere first. The tests share the path up to the press and set their fault between its return
 * and the press. Each ends by reading the open treatments from the sandbox, where exactly one must
 * exist whatever the screen went through.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, button, launchPhones, registerCardOnFile, sandboxUrl } from './browser';
import { carriesOperation, loseNextOperationAnswer, MAIN_API, offlineFor } from './networkFaults';
import { enter, press, scrollToReach } from './person';
import { sandboxGraphql, signInTestUser } from './returningUser';

const phones = launchPhones({ reset: 'before each' });

const API = () => sandboxUrl('/v1/mobile/graphql');
const SEND = '진료 신청하기';

/** The test user's untact treatments going on, as the sandbox holds them. */
async function openTreatments(): Promise<string[]> {
  // Only the three statuses in the query count as open. The ids are returned, not just their
  // number, so a test can tell which treatment is there.
  const { accessToken } = await signInTestUser(sandboxUrl());
  const { treatments } = await sandboxGraphql<{ treatments: { id: string }[] }>(
    API(),
    'query { treatments(status: [request, waiting, ontreatment]) { id } }',
    {},
    accessToken,
  );
  return treatments.map((t) => t.id);
}

/** From a doctor's profile, "바로진료" for the child up to the request's last press. */
async function upToTheRequest() {
  // The card is registered before the app opens, so the payment step at the end has a method to
  // show.
  await registerCardOnFile();
  // Granted to the browser context up front, so no permission prompt holds up the journey.
  const { context, page } = await phones.open({
    context: { permissions: ['camera', 'microphone', 'notifications'] },
  });
  await page.goto(appUrl('/app/untact/doctor/profile/5401'));
  await press(button(page, '바로진료'), { timeout: 60_000 });
  await press(button(page, '이비인후과'));
  await page.getByText('진료 대상자는 누구인가요?', { exact: true }).waitFor();
  await press(page.getByRole('button', { name: '이하늘' }).first());
  await enter(page.getByLabel('주민등록번호 뒷자리'), '3000004');
  await press(button(page, '다음'));
  await page.getByText('진료 방식(필수)').waitFor({ timeout: 30_000 });
  await scrollToReach(button(page, '화상 진료'));
  await press(button(page, '화상 진료'));
  await press(button(page, '다음'));
  // The card's label shows that the payment step has loaded. Agreeing to the terms is the last
  // thing done here, and sending is left to the test.
  await page.getByLabel(/^삼성카드/).waitFor({ timeout: 30_000 });
  await press(button(page, '약관 확인 및 동의하기'));
  return { context, page };
}

test('an untact request carried out whose answer was lost goes on to the treatment it made, once', async () => {
  assert.deepEqual(await openTreatments(), []);
  const { context, page } = await upToTheRequest();
  const lost = await loseNextOperationAnswer(page, 'CreateTreatmentWithPaymentMethod');
  await press(button(page, SEND));
  // Makes sure the answer was really lost before the screen is judged; otherwise the test could
  // pass on an ordinary reply.
  await lost.dropped;
  await page.getByText('신청서를 확인하고 있어요').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('진료가 마감되었어요').count(), 0);
  assert.equal((await openTreatments()).length, 1);
  await context.close();
});

test('an untact request pressed as the network went away says so and stays, then makes one treatment', async () => {
  const { context, page } = await upToTheRequest();
  // The message shows while the network is still away. The request may have left before the
  // network went, and with the network gone the app cannot read whether it did: it says so.
  const told = page
    .getByText(/네트워크 연결을 확인해 주세요|요청이 처리되었는지 확인하지 못했어요/)
    .first()
    .waitFor();
  // The wait for the message is already running here, so a message that shows only while offline
  // is still caught.
  await offlineFor(context, 4_000, () => press(button(page, SEND)));
  await told;
  assert.equal(await page.getByText('진료가 마감되었어요').count(), 0);
  // The first press made nothing, so the one treatment found at the end comes from the second.
  assert.deepEqual(await openTreatments(), []);
  // Still on the payment step, with the method and the agreements.
  await press(button(page, SEND));
  await page.getByText('신청서를 확인하고 있어요').waitFor({ timeout: 30_000 });
  assert.equal((await openTreatments()).length, 1);
  await context.close();
});

test('a request while one made elsewhere is going on says so and leads to that one', async () => {
  const { context, page } = await upToTheRequest();
  // Just before this request arrives, the same account makes the same request from another phone.
  let going = '';
  // Holds the page's request back until the other one has been answered, which fixes the order in
  // which the two arrive.
  await page.route(MAIN_API, async (route) => {
    const request = route.request();
    // An empty id means the other request has not been made yet. Once it is set, later requests
    // pass straight through, so only one treatment is made from elsewhere.
    if (going || !carriesOperation(request, 'CreateTreatmentWithPaymentMethod'))
      return route.fallback();
    // Sent from the test process and not the page, so this route does not catch it. The copied
    // authorization and body make it the same request from the same account.
    const elsewhere = await fetch(API(), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: request.headers().authorization,
      },
      body: request.postData(),
    });
    const reply = (await elsewhere.json()) as {
      data: { createTreatmentWithPaymentMethod: { id: string } };
    };
    going = reply.data.createTreatmentWithPaymentMethod.id;
    // Only now does the page's own request go on, unchanged, to a server that already has an open
    // treatment.
    return route.continue();
  });
  await press(button(page, SEND));
  await page.getByText('이미 진행 중인 비대면 진료가 있어요').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('진료가 마감되었어요').count(), 0);
  await press(button(page, '진행 중인 진료 보기'));
  await page.waitForURL((url) => url.pathname === `/app/untact/history/detail/${going}`);
  // Comparing ids and not a count shows that the one open treatment is the one made elsewhere, and
  // that the page's request added none.
  assert.deepEqual(await openTreatments(), [going]);
  await context.close();
});
