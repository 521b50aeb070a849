import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones } from './browser';
import { press, canPress } from './person';

const phones = launchPhones({ reset: 'after each' });

/** The main API never answers this operation, so its screen stays on its first load. */
const stall = (operation: string) =>
  control('PUT', 'graphql/fault', { fault: 'stall', count: 1000, operation });

// The screen's own loading view; the home beneath has placeholders of its own.
const loading = (page: Page) =>
  page.getByRole('progressbar', { name: '불러오는 중', exact: true }).last();

const CASES: {
  screen: string;
  operation: string;
  path: string;
  /** What shows once the screen is drawn and its list is still on its way. */
  waiting: (page: Page) => ReturnType<Page['getByText']>;
  /** The controls that stay in reach, by role and name. */
  reachable: ['button' | 'radio', string][];
}[] = [
  {
    screen: 'the curation list',
    operation: 'CurationHospitals',
    path: `/app/curation/${encodeURIComponent('우리동네 소아과')}`,
    waiting: (page) => page.getByText('총 0개'),
    reachable: [
      ['button', '뒤로 가기'],
      ['radio', '전국'],
      ['radio', '서울'],
    ],
  },
  {
    screen: 'the hospital detail',
    operation: 'hospitalDetail',
    path: '/app/hospital/details/2003',
    waiting: loading,
    reachable: [['button', '뒤로 가기']],
  },
  {
    screen: 'the liked hospitals',
    operation: 'myHospitalFavorite',
    path: '/app/more/hospitalLike',
    waiting: loading,
    reachable: [
      ['button', '뒤로 가기'],
      ['button', '추가하기'],
    ],
  },
  {
    screen: 'the search results',
    operation: 'SearchV2HomeHospitals',
    path: `/app/universal/search/result?keyword=${encodeURIComponent('정형외과')}`,
    waiting: loading,
    reachable: [
      ['button', '뒤로 가기'],
      ['button', '변경'],
    ],
  },
];

for (const { screen, operation, path, waiting, reachable } of CASES) {
  test(`during a first load that does not end, ${screen} keeps its header and bars in reach`, async () => {
    const { context, page, errors } = await phones.open();
    await stall(operation);
    await page.goto(appUrl(path));
    await waiting(page).waitFor({ timeout: 60_000 });
    for (const [role, name] of reachable) {
      const shown = page.getByRole(role, { name, exact: true }).last();
      await shown.waitFor();
      assert.ok(await canPress(shown), `"${name}" lies under the loading view`);
    }
    await press(button(page, '뒤로 가기'));
    await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 10_000 });
    assert.equal(await waiting(page).isVisible(), false);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
