/*
 * Drives a built web app, served locally against a sandbox API, through the same
 * search-to-hospital round over and over in one page, logging heap figures and writing heap
 * snapshots along the way. Snapshots are taken before the first round, after it and after the
 * last, so one-time loading can be told from growth that repetition brings. The page is never
 * reloaded between rounds, since a reload would drop the heap being measured. The folder
 * `/tmp/perf` must exist beforehand.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { withMarketingAnswered } from '../e2e/person';
import { prepareReturningUser } from '../e2e/returningUser';
import { nextTuesdayMorning } from '../e2e/receipt41Flow';
import { serveStatic } from '../e2e/staticServer';
import { exportWebBuild, PROJECT_ROOT } from '../e2e/webBuild';
import { startSandbox } from '../sandbox/src/server';
import { heapAfterGc, installPageClock } from './pageClock';

/**
 * Matches text that starts with a distance, such as "350m · 서울시 " or "1.2km · 서울시 "; at most one
 * decimal fits.
 */
const CARD = /^\d+(\.\d)?k?m · 서울시 /;
async function snapshot(cdp: CDPSession, file: string) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  // Chunks arrive as events while the snapshot command is pending, so the listener goes on before
  // the command and comes off once it resolves.
  const on = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  fs.writeFileSync(file, chunks.join(''));
}
async function openTheme(page: Page) {
  const search = () => page.getByRole('search').filter({ visible: true }).first();
  await search().click({ timeout: 60_000 });
  await page.getByText(CARD).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  await search().click({ timeout: 60_000 });
  await page.getByPlaceholder('증상, 진료과, 병원을 검색해보세요').filter({ visible: true }).waitFor({ timeout: 60_000 });
  const theme = page.getByText('미리접수', { exact: true }).filter({ visible: true }).first();
  await theme.click();
  await page.getByText(CARD).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
}
async function main() {
  const port = 47311;
  const dist = path.join(PROJECT_ROOT, 'dist', 'dbg-app');
  // Any non-empty `NOEXPORT`, even "0", reuses the build in `dist`, which must then have been
  // exported with this same sandbox port.
  if (!process.env.NOEXPORT) exportWebBuild(dist, { SANDBOX_PORT: String(port) });
  const server = await serveStatic(dist, 47312);
  const origin = 'http://127.0.0.1:47312';
  const sandbox = await startSandbox(port, { appOrigins: [origin] });
  await fetch(new URL('/__sandbox/clock', sandbox.url), { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ at: nextTuesdayMorning() }) });
  const browser = await launchBrowser();
  const context = await withMarketingAnswered(await browser.newContext({ viewport: { width: 390, height: 844 } }));
  await prepareReturningUser(context, sandbox.url);
  await installPageClock(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/app/home`);
  // Its visibility ends the way back at the close of a round.
  const homeTab = page.getByRole('tab', { name: '더보기' });
  await page.getByRole('search').filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  console.log('start', await heapAfterGc(cdp));
  await snapshot(cdp, '/tmp/perf/h0.heapsnapshot');
  const rounds = Number(process.env.ROUNDS ?? 20);
  for (let round = 0; round < rounds; round += 1) {
    await openTheme(page);
    await page.getByText(CARD).filter({ visible: true }).first().click();
    await page.getByText('진료 시간', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
    const reception = page.getByRole('button', { name: /^미리접수/ }).filter({ visible: true }).last();
    // `isEnabled` would wait for a missing button, so the count is checked first; without an
    // enabled button the round simply goes on.
    if ((await reception.count()) > 0 && (await reception.isEnabled())) await reception.click();
    await page.waitForTimeout(500);
    // The number of steps back depends on whether the reception button was pressed, so the loop
    // looks at the screen instead of counting.
    while (!(await homeTab.isVisible())) { await page.goBack(); await page.waitForTimeout(300); }
    // With 20 rounds, comparing h1 with h2 covers the 19 later ones.
    if (round === 0) { await page.waitForTimeout(1000); console.log('after 1', await heapAfterGc(cdp)); await snapshot(cdp, '/tmp/perf/h1.heapsnapshot'); }
  }
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  console.log('end', await heapAfterGc(cdp));
  await snapshot(cdp, '/tmp/perf/h2.heapsnapshot');
  await browser.close();
  server.close();
  await sandbox.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
