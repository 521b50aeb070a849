import assert from 'node:assert/strict';
import { test } from 'node:test';

import { button, card, catchShares, control, launchPhones } from './browser';
import { journey } from './journey';
import { dragWithFinger, enter, press, reachable } from './person';
import { openFinder } from './pharmacyFinder';

const phones = launchPhones({ reset: 'before each' });

const openMap = () => openFinder(phones, '/app/pharmacyMap');

test('a name search shows the map with the pharmacy picked; back from there searches again', async (t) => {
  const { page, errors, operations } = await openMap();
  const steps = journey(t, page);
  await press(page.getByRole('search', { name: '약국 이름으로 찾기' }));
  await page.getByText('빠르게 약국 찾기').waitFor();
  await enter(page.getByPlaceholder('약국 이름으로 찾기'), '역삼365');
  await card(page, '역삼365약국').first().waitFor();
  await steps.step('results');
  const asked = operations.filter((o) => o.name === 'SearchV2AutocompletePharmacies');
  assert.equal(asked.at(-1)?.variables.keyword, '역삼365');
  await press(card(page, '역삼365약국').first());
  await page
    .getByTestId('selected-pharmacy-sheet')
    .getByText('역삼365약국', { exact: true })
    .waitFor();
  await steps.step('picked');

  // Drawn up by its handle, the strip above its content, the sheet holds the pharmacy's whole
  // detail; its back brings the peek.
  const sheet = page.getByTestId('selected-pharmacy-sheet');
  const box = (await (await reachable(sheet)).boundingBox())!;
  await dragWithFinger(page, { x: box.x + box.width / 2, y: box.y - 10 }, { dx: 0, dy: -box.y });
  await reachable(page.getByRole('button', { name: '약국 정보 수정이 필요한가요?' }));
  await steps.step('full-screen');
  const firstShare = await catchShares(page);
  await press(page.getByRole('button', { name: '공유하기' }));
  const { text, title } = await firstShare();
  assert.equal(title, '역삼365약국 서울특별시 강남구 역삼로 178 1층 025553650');
  const link = new URL(text!);
  // The app's own link to the pharmacy's detail, in the build's scheme.
  assert.match(link.searchParams.get('af_dp')!, /^[a-z-]+:\/\/app\/pharmacy\/detail\/4002$/);
  assert.equal(link.searchParams.get('deep_link_value'), link.searchParams.get('af_dp'));
  assert.equal(link.searchParams.get('c'), 'webtoapp');
  assert.match(link.searchParams.get('af_web_dp')!, /\/pharmacies\/4002$/);
  await press(page.getByRole('button', { name: '뒤로 가기' }));
  await page.getByText('약국 정보 수정이 필요한가요?').waitFor({ state: 'detached' });
  await reachable(sheet.getByText('역삼365약국', { exact: true }));

  // While the map holds the searched name, its back button goes to a new, empty search.
  await press(page.getByRole('button', { name: '뒤로 가기' }));
  await page.getByText('빠르게 약국 찾기').waitFor();
  assert.equal(await page.getByPlaceholder('약국 이름으로 찾기').inputValue(), '');
  // A quick filter brings the map back with its list open and the chip on.
  await press(button(page, '심야약국'));
  await page.getByRole('checkbox', { name: '심야약국', checked: true }).waitFor();
  await page.getByTestId('pharmacy-list-sheet').getByRole('button').first().waitFor();
  await steps.step('quick-filter');
  assert.deepEqual(errors, []);
});

test('the list screen: a failed search says so and retries; a chip filters; a card shows it on the map', async (t) => {
  const { page, errors, operations, firstSearchAnswered } = await openMap();
  const steps = journey(t, page);
  // The map's own search first: the failure is for the list's. The map may search again as its
  // camera settles, so every search fails until the list has shown its failure.
  await firstSearchAnswered();
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 20,
    operation: 'SearchV2Pharmacies',
  });
  await press(page.getByRole('button', { name: '목록보기' }));
  await page
    .getByText('죄송합니다. 잠시 후 다시 이용해주세요.')
    .filter({ visible: true })
    .waitFor();
  await control('PUT', 'graphql/fault', { fault: 'none' });
  await steps.step('failed');
  await press(page.getByRole('button', { name: '다시 시도' }));
  await page.getByTestId('pharmacy-card').first().waitFor();

  // The cards to read and press are those the list's own filtered search answered with (the
  // map's, behind it, asks by its distance too).
  const filteredAnswer = page.waitForResponse((response) => {
    const asked = response.request().postData() ?? '';
    return (
      asked.includes('SearchV2Pharmacies') &&
      asked.includes('isCurrentAvailable') &&
      !asked.includes('"distance"')
    );
  });
  await press(page.getByRole('checkbox', { name: '영업중' }));
  await page.getByRole('checkbox', { name: '영업중', checked: true }).waitFor();
  await filteredAnswer;
  const asked = () =>
    operations.filter((o) => o.name === 'SearchV2Pharmacies').at(-1)?.variables.filter;
  assert.deepEqual(asked(), { isCurrentAvailable: true });
  const first = page.getByTestId('pharmacy-card').first();
  await first.waitFor();
  const name = (await first.innerText()).split('\n')[0].trim();
  await steps.step('filtered');
  await press(first);
  await page.getByTestId('selected-pharmacy-sheet').getByText(name, { exact: true }).waitFor();
  // The map keeps the chip the list turned on.
  await page.getByRole('checkbox', { name: '영업중', checked: true }).waitFor();
  await steps.step('on-map');
  // The failure the sandbox was told to answer, and no other.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 500')),
    [],
  );
});
