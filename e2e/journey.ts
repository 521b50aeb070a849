import fs from 'node:fs';
import path from 'node:path';
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { PROJECT_ROOT } from './webBuild';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** Where a test keeps what it saw: one folder per test file and test. */
export function outputFolder(t: TestContext): string {
  const file = path.basename(t.filePath ?? 'e2e', '.test.ts');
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
  const open = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [data-testid="bottom-sheet"]')]
    .filter((node) => !node.closest('[aria-hidden="true"]'));
  return open.flatMap((node) => {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return [];
    if (box.left > -1 && box.top > -1 && box.right < w + 1 && box.bottom < h + 1) return [];
    const name = node.getAttribute('aria-label') || (node.textContent || '').trim().slice(0, 30);
    return [name + ' at ' + [box.left, box.top, box.right, box.bottom].map(Math.round).join(',')];
  });
})()`;

type AxeViolation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
};

/** Critical and serious accessibility violations of the page as it stands, by axe-core. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const loaded = await page.evaluate('typeof window.axe !== "undefined"');
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = (await page.evaluate(
    `window.axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations)`,
  )) as AxeViolation[];
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
          .join('\n'),
    );
}

/** How long a dialog or sheet may take to come to rest on the screen. */
const SETTLE_MS = 1_500;

/**
 * The main steps of a journey: each keeps a screenshot in the test's folder, fails when an
 * open dialog or sheet lies partly off the screen, and fails on a critical or serious
 * accessibility violation.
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
      const deadline = Date.now() + SETTLE_MS;
      for (;;) {
        overflowing = (await page.evaluate(OVERFLOWING)) as string[];
        if (overflowing.length === 0 || Date.now() > deadline) break;
        await page.waitForTimeout(100);
      }
      await page.screenshot({ path: file });
      if (overflowing.length > 0)
        throw new Error(`at "${name}", partly off the screen: ${overflowing.join('; ')} (${file})`);
      const violations = await accessibilityViolations(page);
      if (violations.length > 0)
        throw new Error(`at "${name}", accessibility violations:\n${violations.join('\n')}`);
    },
  };
}
