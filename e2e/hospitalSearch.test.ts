import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, launchPhones } from './browser';
import { press, enter } from './person';

const phones = launchPhones();

type SearchRequest = {
  filter?: { departmentNames?: string[] };
  searchAfter?: string;
  size?: number;
};

/** The variables of every search of the hospital result list the page sent. */
function watchSearches(page: Page): SearchRequest[] {
  const searches: SearchRequest[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/v1/mobile/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { query?: string; variables?: SearchRequest } | null;
    // The result list asks for pages of 100; the home's nearby hospitals ask for four.
    if (body?.query?.includes('query SearchV2HomeHospitals') && body.variables?.size === 100)
      searches.push(body.variables);
  });
  return searches;
}

type PageReply = { searchAfter?: string; names: string[] };

/** The hospital names of each result page the page received, by the cursor it asked with. */
function watchPages(page: Page): PageReply[] {
  const replies: PageReply[] = [];
  page.on('response', (response) => {
    const body = response.request().postDataJSON() as {
      query?: string;
      variables?: SearchRequest;
    } | null;
    if (!body?.query?.includes('query SearchV2HomeHospitals')) return;
    response
      .json()
      .then((reply: { data: { searchV2HomeHospitals: { homeHospitals: { name: string }[] } } }) =>
        replies.push({
          searchAfter: body.variables?.searchAfter,
          names: reply.data.searchV2HomeHospitals.homeHospitals.map((h) => h.name),
        }),
      )
      .catch(() => undefined);
  });
  return replies;
}

/** The names of the second page of the current search that its first page does not carry. */
async function secondPageOnlyNames(pages: PageReply[]): Promise<string[]> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const second = pages.find((p) => p.searchAfter === '100');
    if (second) {
      const first = new Set(pages.filter((p) => !p.searchAfter).flatMap((p) => p.names));
      const only = second.names.filter((name) => !first.has(name));
      assert.ok(only.length > 0, 'the second page carries hospitals of its own');
      return only;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return assert.fail('no second page arrived');
}

const DISTANCE_AND_ADDRESS = /^\d+(\.\d)?k?m · 서울시 /;
const WAITING = /^(\d+~)?\d+명 대기중$|^즉시 진료가능$/;
const cards = (page: Page) => page.getByText(DISTANCE_AND_ADDRESS);

/** Scrolls the result list until the page asked for the page after `count` hospitals. */
async function scrollUntilPageAfter(page: Page, searches: SearchRequest[], count: number) {
  const viewport = page.viewportSize() ?? { width: 800, height: 600 };
  // The wheel turns what lies under the pointer: the list, below the chips and the location bar.
  await page.mouse.move(viewport.width / 2, viewport.height * 0.7);
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (searches.some((s) => s.searchAfter === String(count))) return;
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(200);
  }
  assert.fail(`no request for the page after ${count} hospitals`);
}

test('a signed-in user searches by a suggestion, narrows by a department sheet, pages past 100 and likes a hospital', async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t });
  const searches = watchSearches(page);
  const pages = watchPages(page);

  await page.goto(appUrl('/app/universal/search/keyword'));
  await enter(page.getByPlaceholder('증상, 진료과, 병원을 검색해보세요'), '정형', {
    timeout: 60_000,
  });
  await page.getByText('진료과', { exact: true }).waitFor();
  await page.getByText('병원', { exact: true }).waitFor();
  await steps.step('suggestions');
  // The department row: the typed text and the rest of the name are drawn apart.
  await press(page.getByRole('button', { name: '정형외과', exact: true }).first());

  await cards(page).first().waitFor({ timeout: 30_000 });
  await page.getByText(WAITING).first().waitFor();
  // The press searches once, with the route's filter.
  assert.deepEqual(
    searches.map((s) => s.filter?.departmentNames),
    [['정형외과']],
  );
  await steps.step('results');

  await press(page.getByRole('button', { name: '정형외과', exact: true }).first());
  const option = page.getByRole('checkbox', { name: '내과' });
  await press(option);
  await steps.step('department-sheet');
  // Every sheet keeps its buttons drawn; the one to press is in the sheet of the option.
  await press(
    option
      .locator('xpath=ancestor::*[.//*[text()="결과보기"]][1]')
      .getByText('결과보기', { exact: true }),
  );
  await page.getByText('정형외과 외 1', { exact: true }).waitFor();
  await steps.step('narrowed');
  const narrowed = () => searches.filter((s) => s.filter?.departmentNames?.length === 2);
  assert.ok(narrowed().length > 0, 'the sheet searches again with both departments');
  assert.deepEqual(narrowed()[0].filter?.departmentNames, ['정형외과', '내과']);

  await scrollUntilPageAfter(page, searches, 100);
  await page.mouse.wheel(0, 2000);
  // Names repeat across Seoul: a row of the second page is known by a name the first lacks.
  await page.waitForFunction(
    (names) => names.some((name) => document.body.innerText.includes(name)),
    await secondPageOnlyNames(pages),
    { timeout: 60_000 },
  );

  await press(page.getByRole('button', { name: / 즐겨찾기$/ }));
  await page.getByText(/^즐겨찾기에 추가했어요/).waitFor();
  await steps.step('liked');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link opens the results with its filter; a guest who likes a hospital is asked to sign in', async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t, person: 'signed out' });
  const searches = watchSearches(page);

  await page.goto(
    appUrl(
      `/app/universal/search/hospitalResult?departments=${encodeURIComponent('피부과')}&mobileReceiptAvailable=true&keyword=${encodeURIComponent('여드름')}`,
    ),
  );
  // The home beneath has a 피부과 and a 미리접수 of its own, out of sight.
  await page
    .getByText('피부과', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 60_000 });
  await page.getByText('미리접수', { exact: true }).filter({ visible: true }).first().waitFor();
  await cards(page).first().waitFor({ timeout: 30_000 });
  const applied = searches.at(-1) as SearchRequest & { filter: Record<string, unknown> };
  assert.deepEqual(applied.filter, {
    isCurrentAvailable: false,
    departmentNames: ['피부과'],
    pomiraHospitalTypes: ['isEnableMobileReceipt'],
  });
  await steps.step('linked-results');

  await press(page.getByRole('button', { name: / 즐겨찾기$/ }).first());
  await page.getByText('간편 로그인으로 더 다양한 서비스를 이용하세요.').waitFor();
  await steps.step('sign-in-offer');
  assert.deepEqual(errors, []);
  await context.close();
});
