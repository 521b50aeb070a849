import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, launchPhones, sandboxUrl } from './browser';

const phones = launchPhones();

test('the app loads and shows the launch screen in Pretendard, without page errors', async () => {
  const { context, page, errors } = await phones.open({ person: 'first launch' });
  await page.goto(appUrl('/'));
  // The launch screen leaves as soon as start-up is done, so its title is read in the page
  // in one step, on the frame it first shows.
  const family = await page
    .waitForFunction(
      () => {
        const title = [...document.querySelectorAll('[data-testid="launch-screen"] *')].find(
          (element) => element.childElementCount === 0 && element.textContent === '포미라',
        );
        return title ? getComputedStyle(title).fontFamily : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<string>);
  assert.match(family, /Pretendard-Bold/);
  const pretendardReady = await page.evaluate(async () => {
    await document.fonts.ready;
    // check() alone also answers true for a family no face declares.
    const declared = [...document.fonts].some(
      (face) => face.family.replace(/["']/g, '') === 'Pretendard-Bold' && face.status === 'loaded',
    );
    return declared && document.fonts.check('24px "Pretendard-Bold"', '포미라');
  });
  assert.equal(pretendardReady, true);
  const documentFacts = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    title: document.title,
  }));
  assert.deepEqual(documentFacts, { lang: 'ko', title: '포미라' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the sandbox answers the mobile configuration', async () => {
  const response = await fetch(sandboxUrl('/mobile/config.json'));
  assert.equal(response.status, 200);
  const config = (await response.json()) as { features: { tabOrderType: number } };
  assert.equal(typeof config.features.tabOrderType, 'number');
});
