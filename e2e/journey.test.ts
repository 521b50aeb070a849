import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { journey } from './journey';
import { newPhone } from './person';
import { COLORS } from '../src/design/colors';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** A page that passes every other check, holding the given body. */
const pageWith = (body: string) =>
  `<!doctype html><html lang="ko"><head><title>포미라</title></head>` +
  `<body style="background:${COLORS.WHITE}"><main>${body}</main></body></html>`;

const text = (color: string) => `<p style="color:${color};font-size:14px">진료 내역이 없어요</p>`;

const CASES = [
  {
    name: 'a palette grey on the palette white is kept and reported',
    body: text(COLORS.GRAY_50),
    fails: null,
    reported: [COLORS.GRAY_50],
  },
  {
    name: 'a grey of our own fails',
    body: text('#999999'),
    fails: /color-contrast/,
    reported: [],
  },
  {
    name: 'a palette grey on a background of our own fails',
    body: `<div style="background:#eeeeee">${text(COLORS.GRAY_50)}</div>`,
    fails: /color-contrast/,
    reported: [],
  },
  {
    name: 'a palette blue made transparent fails: the eye sees a blend',
    body: text(COLORS.ALPHA_BLUE_50),
    fails: /color-contrast/,
    reported: [],
  },
  {
    name: 'a palette pair beside a pair of our own fails for the latter only',
    body: text(COLORS.GRAY_60) + text('#a0a0a0'),
    fails: /color-contrast[\s\S]*p:nth-child\(2\)/,
    reported: [COLORS.GRAY_60],
  },
  {
    name: 'another serious finding fails whatever its colours',
    body: `<div role="button" tabindex="0" style="color:${COLORS.GRAY_100}"></div>`,
    fails: /aria-command-name/,
    reported: [],
  },
];

test('a journey step keeps the palette contrast findings and fails on every other one', async (t) => {
  const context = await newPhone(browser);
  for (const { name, body, fails, reported } of CASES) {
    await t.test(name, async (sub) => {
      const page = await context.newPage();
      await page.setContent(pageWith(body));
      const steps = journey(sub, page);
      assert.equal(
        path.basename(path.dirname(steps.folder)),
        'journey',
        'one folder per test file',
      );
      const step = steps.step('page');
      if (fails) await assert.rejects(step, fails);
      else await step;
      const report = path.join(steps.folder, '01-page.palette-contrast.json');
      const kept = fs.existsSync(report)
        ? (JSON.parse(fs.readFileSync(report, 'utf8')) as { fgColor: string; bgColor: string }[])
        : [];
      assert.deepEqual(
        kept.map(({ fgColor, bgColor }) => [fgColor, bgColor]),
        reported.map((color) => [color.toLowerCase(), COLORS.WHITE.toLowerCase()]),
      );
      await page.close();
    });
  }
  await context.close();
});
