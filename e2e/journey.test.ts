/*
 * Runs journey steps against small hand-written pages and checks which findings make a step throw
 * and which it only writes to a report. Each row of CASES supplies a page body, the error pattern
 * expected of the step and the text colours expected in the report. The test loads the bodies one
 * after another into fresh pages of one shared context, takes a single step on each and then reads
 * back what the step left on disk. The report is read after failing steps too, since a step writes
 * it before it throws.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { launchPhones } from './browser';
import { journey } from './journey';
import { COLORS } from '../src/design/colors';

const phones = launchPhones();

/** A page that passes every other check, holding the given body. */
const pageWith = (body: string) =>
  `<!doctype html><html lang="ko"><head><title>포미라</title></head>` +
  `<body style="background:${COLORS.WHITE}"><main>${body}</main></body></html>`;

/**
 * The words matter as much as the colour, because a pair can be listed for one text only: GRAY_50
 * passes on '리뷰 미제공' and fails on '진료종료'. At 14px and normal weight the text counts as small, so
 * axe holds it to the stricter 4.5:1 ratio.
 */
const text = (color: string, words = '진료 내역이 없어요') =>
  `<p style="color:${color};font-size:14px">${words}</p>`;

/** A list under its sticky title, scrolled so far that its first text lies under the title. */
const scrolledList = (over = '') =>
  `<div id="list" style="height:300px;overflow-y:auto">` +
  `<div style="position:sticky;top:0;height:56px;background:${COLORS.WHITE}">` +
  `<h2 style="margin:0;color:${COLORS.GRAY_100}">건강관리</h2></div>` +
  `${text(COLORS.GRAY_100, '걸음 수')}<div style="height:1000px"></div></div>${over}` +
  `<script>document.getElementById('list').scrollTop = 40</script>`;

/** A layer left over the whole screen, drawing nothing (axe looks through a fixed one). */
const LEFT_LAYER = `<div style="position:absolute;top:0;right:0;bottom:0;left:0"></div>`;

/** The months of an installment box floating over a card's name, the box open or closed. */
const optionsOver = (expanded: boolean) =>
  `${text(COLORS.GRAY_100, '신한카드')}` +
  `<div role="radiogroup" style="position:absolute;top:0;left:0;width:300px;background:${COLORS.WHITE}">` +
  `<div role="radio" aria-checked="true" tabindex="0" style="color:${COLORS.GRAY_100};padding:8px">일시불</div></div>` +
  `<button aria-expanded="${expanded}" style="color:${COLORS.GRAY_100};padding:12px">할부 일시불</button>`;

/**
 * `fails: null` means the step must resolve; otherwise the pattern must match its error.
 * `reported` holds foreground colours only, each expected on white. The two are independent: with
 * GRAY_40 '수집중' beside a #a0a0a0 text, the first goes to the report and the second stays in the
 * error, which names it as p:nth-child(2).
 */
const CASES = [
  {
    name: 'a listed pair is kept and reported',
    body: text(COLORS.GRAY_40, '수집중'),
    fails: null,
    reported: [COLORS.GRAY_40],
  },
  {
    name: 'a listed pair for one text only is kept on that text',
    body: text(COLORS.GRAY_50, '리뷰 미제공'),
    fails: null,
    reported: [COLORS.GRAY_50],
  },
  {
    name: 'the same pair on another text fails',
    body: text(COLORS.GRAY_50, '진료종료'),
    fails: /color-contrast/,
    reported: [],
  },
  // Pairs the design once named for texts a patient reads, now taken out of the list.
  ...[
    ['a secondary text in the grey once listed', text(COLORS.GRAY_60)],
    ['a link in the blue once listed', text(COLORS.BLUE_60, '전체보기')],
    [
      'white on the blue badge once listed',
      `<p style="color:${COLORS.WHITE};background:${COLORS.BLUE_60};font-size:12px">바로접수</p>`,
    ],
    [
      'white on the red once listed',
      `<p style="color:${COLORS.WHITE};background:${COLORS.RED_60};font-size:12px">접수실패</p>`,
    ],
  ].map(([name, body]) => ({ name: `${name} fails`, body, fails: /color-contrast/, reported: [] })),
  {
    name: 'an opening label a patient reads fails in the light green the design once named',
    body: text(COLORS.GREEN_80, '진료중'),
    fails: /color-contrast/,
    reported: [],
  },
  {
    name: 'a palette pair the design does not list fails',
    body: text(COLORS.GRAY_50),
    fails: /color-contrast/,
    reported: [],
  },
  {
    name: 'a grey of our own fails',
    body: text('#999999'),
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
    name: 'a listed pair beside an unlisted one fails for the latter only',
    body: text(COLORS.GRAY_40, '수집중') + text('#a0a0a0'),
    fails: /color-contrast[\s\S]*p:nth-child\(2\)/,
    reported: [COLORS.GRAY_40],
  },
  {
    name: 'another serious finding fails whatever its colours',
    body: `<div role="button" tabindex="0" style="color:${COLORS.GRAY_100}"></div>`,
    fails: /aria-command-name/,
    reported: [],
  },
  {
    name: 'a touch target under 24 pixels fails',
    body:
      `<button aria-label="즐겨찾기" style="width:18px;height:18px;padding:0;border:0"></button>` +
      `<button aria-label="공유하기" style="width:18px;height:18px;padding:0;border:0"></button>`,
    fails: /target-size/,
    reported: [],
  },
  {
    name: 'a text under a layer left over the screen fails',
    body: text(COLORS.GRAY_100) + LEFT_LAYER,
    fails: /covered-text/,
    reported: [],
  },
  {
    name: "a text scrolled under its list's sticky title is a place in the scroll",
    body: scrolledList(),
    fails: null,
    reported: [],
  },
  {
    name: 'a text in a scrolled list under a layer left over the screen fails',
    body: scrolledList(LEFT_LAYER),
    fails: /covered-text/,
    reported: [],
  },
  {
    name: 'a text under the options of the box a person opened is no finding',
    body: optionsOver(true),
    fails: null,
    reported: [],
  },
  {
    name: 'the same options left over the text once the box is closed fail',
    body: optionsOver(false),
    fails: /covered-text/,
    reported: [],
  },
  {
    name: 'an empty heading fails',
    body: `<h1></h1>${text(COLORS.GRAY_100)}`,
    fails: /empty-heading/,
    reported: [],
  },
];

test('a journey step keeps the listed contrast findings and fails on every other one', async (t) => {
  const { context } = await phones.phone({ person: 'first launch' });
  for (const { name, body, fails, reported } of CASES) {
    // The await keeps the cases from overlapping, which their folders depend on. A folder name is
    // cut at 80 characters and this test's own title takes 78, so after the dash only the first
    // letter of the case name is left and many cases share a folder.
    await t.test(name, async (sub) => {
      const page = await context.newPage();
      await page.setContent(pageWith(body));
      // Creating the journey empties its folder, so a report left there by an earlier case cannot
      // be read as this one's.
      const steps = journey(sub, page);
      assert.equal(
        path.basename(path.dirname(steps.folder)),
        'journey',
        'one folder per test file',
      );
      // Left unawaited so that the next statement can expect either outcome. A failing case takes
      // several seconds, as the step looks again up to five times, at least a second apart, before
      // it throws.
      const step = steps.step('page');
      if (fails) await assert.rejects(step, fails);
      else await step;
      const report = path.join(steps.folder, '01-page.listed-contrast.json');
      // A step with no listed findings writes no file, so a missing report stands for an empty
      // list.
      const kept = fs.existsSync(report)
        ? (JSON.parse(fs.readFileSync(report, 'utf8')) as { fgColor: string; bgColor: string }[])
        : [];
      // The step stores colours in lower case, hence the conversion here. The background is white
      // in each pair because `pageWith` paints the body white.
      assert.deepEqual(
        kept.map(({ fgColor, bgColor }) => [fgColor, bgColor]),
        reported.map((color) => [color.toLowerCase(), COLORS.WHITE.toLowerCase()]),
      );
      await page.close();
    });
  }
  // Reached even when a case fails, as a subtest's promise still fulfils; this also closes a page
  // that a failed assertion left open.
  await context.close();
});
