/*
 * Plays a person's journeys through the pharmacy finder in a browser against the sandbox:
 * selecting on the map, finding the nearest pharmacy from far away, and sending a prescription by
 * fax or as an app order. Each test opens the finder, which hands back the page with records of
 * page errors and GraphQL operations that keep filling while the test runs. It acts on the page,
 * waits for what is shown, and then reads those records or the sandbox's own state. The sending
 * tests go through twice, the second time to meet the server's refusal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { appUrl, card, control, launchPhones, sandboxUrl, type watchOperations } from './browser';
import { journey } from './journey';
import { dragBy, press, pressTwice, reachable, scrollToReach, tapAt } from './person';
import { openFinder as openPharmacyFinder } from './pharmacyFinder';
import { sandboxGraphql } from './returningUser';

/**
 * The fax and the order test both send prescription 7101 of the same user, and a prescription
 * already sent is refused, so they need the reset in between.
 */
const phones = launchPhones({ reset: 'before each' });

const openFinder = (path: string, kakaoUid?: string, phone?: BrowserContextOptions) =>
  openPharmacyFinder(phones, path, kakaoUid, phone);

/**
 * Size 100 keeps the map's area searches apart from the look-up of one nearest pharmacy, which
 * goes out under the same operation name with size 1. The array is filtered anew on each call, so
 * a later call also finds later requests.
 */
const searches = (operations: ReturnType<typeof watchOperations>) =>
  operations.filter((o) => o.name === 'SearchV2Pharmacies' && o.variables.size === 100);

/**
 * Starts from the map, where the list button is. The final wait, for the exact name in the
 * selected pharmacy's sheet, makes sure that the send button a caller presses next belongs to this
 * pharmacy.
 */
async function choose(page: Page, name: string) {
  await press(page.getByRole('button', { name: '목록보기' }));
  await scrollToReach(card(page, name), { attempts: 30 });
  await press(card(page, name).first());
  await page.getByTestId('selected-pharmacy-sheet').getByText(name, { exact: true }).waitFor();
}

test('a link with a filter opens with the flag on and the list up; a pan searches the new centre', async (t) => {
  const { page, errors, operations } = await openFinder(
    '/app/pharmacyMap?filter=isLateNightOperation',
  );
  const steps = journey(t, page);
  await page.getByRole('checkbox', { name: '심야약국', checked: true }).waitFor();
  await page
    .getByTestId('pharmacy-list-sheet')
    .getByRole('button')
    .first()
    .waitFor({ timeout: 30_000 });
  // The wait for a list entry comes first, so a search has gone out by now. This one is the
  // baseline for the pan.
  const first = searches(operations).at(-1)!;
  assert.deepEqual(first.variables.filter, { isLateNightOperation: true });
  await steps.step('filtered-list');

  // The person closes the list by tapping the map and drags the map to the north-east.
  await tapAt(page, { x: 200, y: 420 }, 'mouse');
  await page.waitForTimeout(600);
  // Pulling the map left and down, from (200, 420) to (50, 570), brings what lay to the east and
  // north under the centre.
  await dragBy(page, { x: 200, y: 420 }, { dx: -150, dy: 150 });
  // Both coordinates must differ from the first search's, so a repeated search around the old
  // centre does not count as the pan.
  const moved = async () =>
    searches(operations).some(
      (o) =>
        o.variables.mapLatitude !== first.variables.mapLatitude &&
        o.variables.mapLongitude !== first.variables.mapLongitude,
    );
  // The operations are recorded in the test's process, not in the page, so the test polls for them
  // itself: 100 rounds of 100 ms, about ten seconds.
  for (let i = 0; i < 100 && !(await moved()); i += 1) await page.waitForTimeout(100);
  assert.ok(await moved(), 'the sandbox was asked around the new centre');
  const last = searches(operations).at(-1)!;
  assert.deepEqual(last.variables.filter, { isLateNightOperation: true });
  await steps.step('panned');

  // A press on a marker of the new centre selects its pharmacy: the sheet tells of it and the
  // marker's picture turns to the selected one, drawn larger; a tap on the map lets it go.
  const pins = page.locator('[data-testid^="pharmacy-pin-"]');
  await pins.first().waitFor({ timeout: 30_000 });
  const pin = await reachable(pins);
  const picture = pin.locator('img');
  const plain = { src: await picture.getAttribute('src'), box: await pin.boundingBox() };
  assert.match(plain.src ?? '', /^data:image\/svg\+xml/);
  await press(pin);
  const sheet = page.getByTestId('selected-pharmacy-sheet');
  await reachable(sheet.getByRole('button', { name: '전화하기' }));
  // The handle stands for this one img node, so the wait ends only when src changes on that node.
  // It must end before the box is measured, or the height could still be the plain marker's.
  await page.waitForFunction(([element, src]) => element?.getAttribute('src') !== src, [
    await picture.elementHandle(),
    plain.src,
  ] as const);
  const selected = await pin.boundingBox();
  assert.ok(selected!.height > plain.box!.height, 'the selected marker stands taller');
  await steps.step('marker-selected');
  await tapAt(page, { x: 40, y: 300 }, 'mouse');
  await page.waitForFunction(([element, src]) => element?.getAttribute('src') === src, [
    await picture.elementHandle(),
    plain.src,
  ] as const);
  assert.deepEqual(errors, []);
});

test('where no pharmacy is near, the map says so and shows the nearest one selected', async (t) => {
  // The phone stands in Jeju, far from every pharmacy the sandbox has around Seoul.
  const { page, errors, operations } = await openFinder('/app/pharmacyMap', undefined, {
    permissions: ['geolocation'],
    geolocation: { latitude: 33.4996, longitude: 126.5312 },
  });
  const steps = journey(t, page);
  await press(page.getByRole('button', { name: '현재 위치' }));
  await page
    .getByText('근처 약국을 찾을 수 없어요.', { exact: false })
    .waitFor({ timeout: 30_000 });
  const sheet = page.getByTestId('selected-pharmacy-sheet');
  await reachable(sheet.getByRole('button', { name: '전화하기' }));
  await steps.step('nearest');
  // A hundredth of a degree is about a kilometre here: a latitude of 33.505 passes, 33.52 does
  // not, and a search around Seoul is degrees away.
  const around = (o: (typeof operations)[number]) =>
    Math.abs(Number(o.variables.latitude) - 33.4996) < 0.01 &&
    Math.abs(Number(o.variables.longitude) - 126.5312) < 0.01;
  assert.ok(
    operations.some((o) => o.name === 'SearchV2Pharmacies' && o.variables.size === 1 && around(o)),
    'the nearest pharmacy was asked from where the phone stands',
  );
  assert.deepEqual(errors, []);
});

test('in prescription mode a fax to a pharmacy that is no partner leaves the finder, and the fax goes through', async (t) => {
  // The fax service answers when the journey tells it to, once the app has shown the send.
  await control('PUT', 'fax', { delayMs: 600_000 });
  const { page, errors, tokens } = await openFinder(
    '/app/pharmacyMap?treatmentId=6101&prescriptionId=7101',
    'kakao-1010',
  );
  const steps = journey(t, page);
  await page.getByRole('checkbox', { name: '팩스번호 있음' }).waitFor();
  await choose(page, '역삼365약국');
  await press(page.getByRole('button', { name: '처방전 보내기' }));
  const field = page.getByLabel('팩스번호');
  await field.waitFor();
  // The test types nothing here: the number comes filled in, and the same digits must turn up in
  // the fax service's job at the end.
  assert.equal(await field.inputValue(), '025553651');
  await steps.step('fax-sheet');
  await press(page.getByRole('button', { name: '팩스 발송 요청하기' }));
  await page.getByText('처방전 전송을 시작했어요 (최대 10분 소요)').waitFor();
  await page.getByText('약국 이름으로 찾기').waitFor({ state: 'detached', timeout: 30_000 });
  const status = async () =>
    (
      await sandboxGraphql<{ treatmentV3: { prescription: { status: string } } }>(
        sandboxUrl('/v1/mobile/graphql'),
        'query { treatmentV3(treatmentId: "6101") { prescription { status } } }',
        {},
        tokens.accessToken,
      )
    ).treatmentV3.prescription.status;
  // The delay of ten minutes set at the start keeps the fax from being answered by itself, so
  // waiting is a stable state to read. Delivery then reports one answered fax, and the status,
  // asked anew, has moved on.
  assert.equal(await status(), 'faxwaiting');
  assert.deepEqual(await control('POST', 'fax/deliver', {}), { answered: 1 });
  assert.equal(await status(), 'faxsuccess');

  // A prescription that went through goes to no second pharmacy: the server's reason shows.
  await page.goto(appUrl('/app/pharmacyMap?treatmentId=6101&prescriptionId=7101'));
  await page.getByText('약국 이름으로 찾기').waitFor({ timeout: 60_000 });
  await choose(page, '역삼365약국');
  await press(page.getByRole('button', { name: '처방전 보내기' }));
  await press(page.getByRole('button', { name: '팩스 발송 요청하기' }));
  // Over the sheet that stays open, where the person looks.
  await reachable(page.getByText('이미 약국에 보낸 처방전이에요.'));
  await steps.step('fax-refused');
  const { jobs } = (await control('GET', 'fax')) as { jobs: { number: string }[] };
  // Two sends were requested, yet one job is on record: the refused attempt never reached the fax
  // service.
  assert.deepEqual(
    jobs.map((j) => j.number),
    ['025553651'],
  );
  assert.deepEqual(errors, []);
});

test('an app order to an open partner pharmacy is requested once, and a refused one shows the reason', async (t) => {
  const { page, errors, operations, tokens } = await openFinder(
    '/app/pharmacyMap?treatmentId=6101&prescriptionId=7101',
    'kakao-1010',
  );
  const steps = journey(t, page);
  await choose(page, '역삼온누리약국');
  await press(page.getByRole('button', { name: '앱으로 보내기' }));
  await page.getByText('처방전을 보내시겠어요?').waitFor();
  await steps.step('app-sheet');
  // Two quick presses must make one order. The count below is taken after the finder has closed,
  // and the server's own list must hold a single order too.
  await pressTwice(page.getByRole('button', { name: '보내기', exact: true }));
  await page.getByText('약국에 처방전을 전송했어요.').waitFor();
  await page.getByText('약국 이름으로 찾기').waitFor({ state: 'detached', timeout: 30_000 });
  assert.equal(operations.filter((o) => o.name === 'CreatePharmacyPrescriptionOrder').length, 1);
  const { treatmentV3 } = await sandboxGraphql<{
    treatmentV3: { prescription: { pharmacyPrescriptionOrders: { status: string }[] } };
  }>(
    sandboxUrl('/v1/mobile/graphql'),
    'query { treatmentV3(treatmentId: "6101") { prescription { pharmacyPrescriptionOrders { status } } } }',
    {},
    tokens.accessToken,
  );
  assert.deepEqual(treatmentV3.prescription.pharmacyPrescriptionOrders, [{ status: 'requested' }]);

  // Ordering again is refused by the server: its reason shows and the sheet stays.
  await page.goto(appUrl('/app/pharmacyMap?treatmentId=6101&prescriptionId=7101'));
  await page.getByText('약국 이름으로 찾기').waitFor({ timeout: 60_000 });
  await choose(page, '역삼온누리약국');
  await press(page.getByRole('button', { name: '앱으로 보내기' }));
  await press(page.getByRole('button', { name: '보내기', exact: true }));
  await reachable(page.getByText('이미 약국에 보낸 처방전이에요.'));
  await page.getByText('처방전을 보내시겠어요?').waitFor();
  await steps.step('order-refused');
  assert.deepEqual(errors, []);
});
