import fs from 'node:fs';
import path from 'node:path';
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { listedPair } from './contrastPairs';
import { PROJECT_ROOT } from './webBuild';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** Where a test keeps what it saw: one folder per test file and test. */
export function outputFolder(t: TestContext): string {
  // Node 20's test context has no filePath; each test file runs as its own process there.
  const file = path.basename(t.filePath ?? process.argv[1] ?? 'e2e', '.test.ts');
  const name = t.fullName.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80);
  return path.join(
    process.env.E2E_OUTPUT_DIR ?? path.join(PROJECT_ROOT, '.e2e-artifacts'),
    file,
    name,
  );
}

// Page-side code goes as text, so that the test runner's transpiler adds nothing the page lacks.
/** The open dialogs and sheets whose box does not lie whole on the screen. */
const OVERFLOWING = `(() => {
  const w = window.innerWidth, h = window.innerHeight;
  const open = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [data-testid="bottom-sheet"], [data-testid="bottom-sheet-footer"]')]
    .filter((node) => !node.closest('[aria-hidden="true"]'));
  return open.flatMap((node) => {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return [];
    if (box.left > -1 && box.top > -1 && box.right < w + 1 && box.bottom < h + 1) return [];
    const name = node.getAttribute('aria-label') || (node.textContent || '').trim().slice(0, 30);
    return [name + ' at ' + [box.left, box.top, box.right, box.bottom].map(Math.round).join(',')];
  });
})()`;

/**
 * The inline styles of the page, where the app's animations write each frame: the same reading
 * twice in a row means that nothing moves or fades (a dialog half faded in mixes its colours).
 */
const INLINE_STYLES = `[...document.querySelectorAll('[style]')].map((node) => node.getAttribute('style')).join('|')`;

type AxeNode = {
  target: string[];
  html: string;
  failureSummary?: string;
  any: {
    id: string;
    data?: (Partial<Omit<ListedContrast, 'target' | 'where'>> & { messageKey?: string }) | null;
    relatedNodes?: { target: string[] }[];
  }[];
};
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/** A text whose short contrast the design prescribes, with where it does. */
export type ListedContrast = {
  target: string;
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
  fontSize: string;
  expectedContrastRatio: string;
  where: string;
};

export type AccessibilityReport = {
  /** Critical and serious violations and empty headings, as text for a failure message. */
  failing: string[];
  /** Contrast findings on a pair that the design lists for that text. */
  listedContrast: ListedContrast[];
};

/** Findings of lesser impact that still fail a step: a heading a screen reader reads as nothing. */
const ALSO_FAILING = new Set(['empty-heading']);

/** The text that an axe node shows, from its markup. */
function nodeText(node: AxeNode): string {
  return node.html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&');
}

function listedContrast(violation: AxeViolation, node: AxeNode): ListedContrast | null {
  if (violation.id !== 'color-contrast') return null;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  if (!fg || !bg) return null;
  const pair = listedPair(fg, bg, nodeText(node));
  if (!pair) return null;
  return {
    target: node.target.join(' '),
    fgColor: fg,
    bgColor: bg,
    contrastRatio: data?.contrastRatio ?? 0,
    fontSize: data?.fontSize ?? '',
    expectedContrastRatio: data?.expectedContrastRatio ?? '',
    where: pair.where,
  };
}

// Touch targets are an opt-in rule of axe: a phone app is all touch targets.
const AXE_RUN = `window.axe.run(document, {
  resultTypes: ['violations', 'incomplete'],
  rules: { 'target-size': { enabled: true } },
}).then((result) => ({ violations: result.violations, incomplete: result.incomplete }))`;

/**
 * Why axe could not judge a text's contrast that the layout is to blame for: another element
 * lies over the text (a layer left in the page, a box drawn over it).
 */
const COVERED_TEXT = new Set(['bgOverlap', 'elmPartiallyObscured']);

async function loadAxe(page: Page): Promise<void> {
  const loaded = await page.evaluate('typeof window.axe !== "undefined"');
  // Run from outside the page, as a script tag of its own would be refused by the app's policy.
  if (!loaded) await page.evaluate(fs.readFileSync(AXE_SCRIPT, 'utf8'));
}

/**
 * Whether a node is covered only by what stays while its list scrolls (a fixed footer bar over
 * the list, or the list's own sticky header): a place in the scroll, which the person scrolls on
 * from, not a node the layout hides. A cover beside the list is a bar only when what holds it
 * there is shorter than half the list: a layer left over the whole screen is never one.
 */
const UNDER_A_BAR = `((node, covers) => {
  if (!node || covers.length === 0) return false;
  let scroller = node.parentElement;
  for (; scroller; scroller = scroller.parentElement) {
    const { overflowY } = getComputedStyle(scroller);
    if (/auto|scroll/.test(overflowY) && scroller.scrollHeight > scroller.clientHeight) break;
  }
  if (!scroller) return false;
  const sticks = (over) => {
    for (let at = over; at && at !== scroller; at = at.parentElement)
      if (getComputedStyle(at).position === 'sticky') return true;
    return false;
  };
  const barBeside = (over) => {
    let branch = over;
    while (branch.parentElement && !branch.parentElement.contains(scroller))
      branch = branch.parentElement;
    return branch.getBoundingClientRect().height < scroller.clientHeight / 2;
  };
  return covers.every(
    (over) => !!over && (scroller.contains(over) ? sticks(over) : barBeside(over)),
  );
})`;

/** The same for a target and its covers as axe names them. */
const SCROLLED_UNDER_A_BAR = `(([target, covers]) => ${UNDER_A_BAR}(
  document.querySelector(target),
  covers.map((cover) => document.querySelector(cover)),
))`;

/** Behind an open modal layer, which leaves what it covers out of the person's reach on purpose. */
const BEHIND_A_MODAL = `((target) => !!document.querySelector(target)?.closest('[inert]'))`;

async function scrolledUnderABar(page: Page, node: AxeNode, checkId: string): Promise<boolean> {
  const check = node.any.find((result) => result.id === checkId);
  const covers = (check?.relatedNodes ?? []).map((related) => related.target.join(' '));
  return (await page.evaluate(
    `${SCROLLED_UNDER_A_BAR}(${JSON.stringify([node.target.join(' '), covers])})`,
  )) as boolean;
}

async function scrolledUnderTargetBar(page: Page, node: AxeNode): Promise<boolean> {
  const check = node.any.find((result) => result.id === 'target-size');
  if (!check?.data?.messageKey?.startsWith('partiallyObscured')) return false;
  return scrolledUnderABar(page, node, 'target-size');
}

function coveredTextCheck(node: AxeNode) {
  const check = node.any.find((result) => result.id === 'color-contrast');
  return check?.data?.messageKey && COVERED_TEXT.has(check.data.messageKey) ? check : null;
}

/**
 * The element drawn over the middle of a target, if any: the stack is read with every element
 * taking touches, as a layer that takes none still lies over the text. A bar the text scrolled
 * under is no cover (axe names no element for an overlap, so the bar is found here), nor are
 * the options of an expanded box.
 */
const COVER_OF = `((target) => {
  const node = document.querySelector(target);
  if (!node) return '';
  const box = node.getBoundingClientRect();
  const style = document.createElement('style');
  style.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(style);
  const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  style.remove();
  const at = stack.findIndex((element) => element === node || node.contains(element));
  const over = stack.slice(0, Math.max(at, 0)).find((element) => !node.contains(element));
  if (!over || ${UNDER_A_BAR}(node, [over])) return null;
  // The options a person opened from a box that says so lie over the page until chosen.
  const popup = over.closest('[role="listbox"], [role="menu"], [role="radiogroup"]');
  if (popup && !popup.contains(node) && document.querySelector('[aria-expanded="true"]'))
    return null;
  const name = over.getAttribute('aria-label') || over.getAttribute('data-testid') || '';
  const { width, height } = over.getBoundingClientRect();
  return over.tagName.toLowerCase() + (over.getAttribute('role') ? '[' + over.getAttribute('role') + ']' : '') +
    (name ? ' "' + name + '"' : '') + ' ' + Math.round(width) + 'x' + Math.round(height);
})`;

/** Texts whose contrast axe could not judge because something the layout left lies over them. */
async function coveredTexts(
  page: Page,
  incomplete: AxeViolation[],
): Promise<{ node: AxeNode; cover: string }[]> {
  const covered: { node: AxeNode; cover: string }[] = [];
  for (const node of incomplete.find((result) => result.id === 'color-contrast')?.nodes ?? []) {
    if (!coveredTextCheck(node)) continue;
    const target = JSON.stringify(node.target.join(' '));
    if ((await page.evaluate(`${BEHIND_A_MODAL}(${target})`)) as boolean) continue;
    if (await scrolledUnderABar(page, node, 'color-contrast')) continue;
    // Over a picture or a map that is no box of its own, axe cannot judge either; only what
    // is drawn over the text hides it.
    const cover = (await page.evaluate(`${COVER_OF}(${target})`)) as string | null;
    if (cover) covered.push({ node, cover });
  }
  return covered;
}

function describeNodes(nodes: AxeNode[], detail: (node: AxeNode) => string): string {
  return nodes
    .slice(0, 5)
    .map(
      (node) =>
        `    ${node.target.join(' ')} "${nodeText(node).trim().slice(0, 40)}": ${detail(node)}`,
    )
    .join('\n');
}

/** The page's failing accessibility findings as it stands, by axe-core. */
export async function accessibilityReport(page: Page): Promise<AccessibilityReport> {
  await loadAxe(page);
  const { violations, incomplete } = (await page.evaluate(AXE_RUN)) as {
    violations: AxeViolation[];
    incomplete: AxeViolation[];
  };
  const report: AccessibilityReport = { failing: [], listedContrast: [] };
  const covered = await coveredTexts(page, incomplete);
  if (covered.length > 0)
    report.failing.push(
      `covered-text (${covered.length} nodes): a text lies under another element\n` +
        describeNodes(
          covered.map(({ node }) => node),
          (node) => `under ${covered.find((entry) => entry.node === node)?.cover}`,
        ),
    );
  for (const violation of violations) {
    const serious = violation.impact === 'critical' || violation.impact === 'serious';
    if (!serious && !ALSO_FAILING.has(violation.id)) continue;
    const failingNodes: AxeNode[] = [];
    for (const node of violation.nodes) {
      const kept = listedContrast(violation, node);
      if (kept) report.listedContrast.push(kept);
      else if (violation.id !== 'target-size' || !(await scrolledUnderTargetBar(page, node)))
        failingNodes.push(node);
    }
    if (failingNodes.length === 0) continue;
    report.failing.push(
      `${violation.id} (${violation.impact}, ${failingNodes.length} nodes): ${violation.help}\n` +
        describeNodes(failingNodes, (node) => node.failureSummary ?? ''),
    );
  }
  return report;
}

/**
 * Landmark findings by axe: texts outside every landmark, and doubled or missing ones. (Each
 * screen draws its bar inside its own tree, so the banner stands inside the main region.)
 */
export async function landmarkFindings(page: Page): Promise<string[]> {
  const rules = JSON.stringify([
    'region',
    'landmark-no-duplicate-banner',
    'landmark-no-duplicate-main',
    'landmark-one-main',
    'landmark-unique',
  ]);
  await loadAxe(page);
  const violations = (await page.evaluate(
    `window.axe.run(document, { runOnly: ${rules} }).then((result) => result.violations)`,
  )) as { id: string; nodes: { target: string[] }[] }[];
  return violations.flatMap(({ id, nodes }) =>
    nodes.map(({ target }) => `${id}: ${target.join(' ')}`),
  );
}

/** How long a dialog or sheet may stand still partly off the screen before that counts as its place. */
const SETTLE_MS = 1_500;
/** A sheet still rising on a busy machine is waited for, up to this long in all. */
const MOVING_MS = 6_000;
/** How long the page's inline styles must stay the same before it counts as standing still. */
const STILL_MS = 400;

/** Waits, for at most a second and a half, until the page's inline styles stay the same. */
async function standStill(page: Page): Promise<void> {
  let styles = (await page.evaluate(INLINE_STYLES)) as string;
  const started = Date.now();
  let stillSince = started;
  while (Date.now() - stillSince < STILL_MS && Date.now() - started < SETTLE_MS) {
    await page.waitForTimeout(100);
    const next = (await page.evaluate(INLINE_STYLES)) as string;
    if (next !== styles) stillSince = Date.now();
    styles = next;
  }
}

/**
 * The main steps of a journey, each taken once the page stands still (or after a moment): each
 * keeps a screenshot in the test's folder, fails when an open dialog or sheet lies partly off
 * the screen, and fails on a critical or serious accessibility finding or an empty heading
 * (contrast findings on a pair the design lists go to a report beside the screenshot).
 */
export function journey(t: TestContext, page: Page) {
  const folder = outputFolder(t);
  fs.rmSync(folder, { recursive: true, force: true });
  fs.mkdirSync(folder, { recursive: true });
  let count = 0;
  return {
    folder,
    async step(name: string): Promise<void> {
      count += 1;
      const file = path.join(folder, `${String(count).padStart(2, '0')}-${name}.png`);
      let overflowing: string[] = [];
      let styles = '';
      const started = Date.now();
      let stillSince = started;
      for (;;) {
        overflowing = (await page.evaluate(OVERFLOWING)) as string[];
        const before = styles;
        styles = (await page.evaluate(INLINE_STYLES)) as string;
        const now = Date.now();
        if (styles !== before) stillSince = now;
        // A fade on a busy machine may skip a poll or two: still means still for a while.
        if (overflowing.length === 0 && now - stillSince >= STILL_MS) break;
        if (now - stillSince > SETTLE_MS || now - started > MOVING_MS) break;
        await page.waitForTimeout(100);
      }
      await page.screenshot({ path: file });
      if (overflowing.length > 0)
        throw new Error(`at "${name}", partly off the screen: ${overflowing.join('; ')} (${file})`);
      // A look taken while something moved (a rolling hint, a fade) is taken again once it
      // has passed; what stays is a finding.
      let report = await accessibilityReport(page);
      for (let retry = 0; retry < 5 && report.failing.length > 0; retry += 1) {
        await page.waitForTimeout(1_000);
        await standStill(page);
        report = await accessibilityReport(page);
      }
      const { failing, listedContrast } = report;
      if (listedContrast.length > 0)
        fs.writeFileSync(
          file.replace(/\.png$/, '.listed-contrast.json'),
          `${JSON.stringify(listedContrast, null, 2)}\n`,
        );
      if (failing.length > 0)
        throw new Error(`at "${name}", accessibility violations:\n${failing.join('\n')}`);
    },
  };
}

export type Steps = ReturnType<typeof journey>;
