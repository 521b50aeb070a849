import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, launchPhones } from './browser';

const phones = launchPhones();

/**
 * Every place where a text on the page wraps, as the characters on either side of the break.
 * Written without inner functions: the page runs it as it is.
 */
function lineBreaks(): { text: string; before: string; after: string }[] {
  const found: { text: string; before: string; after: string }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    let lastTop: number | null = null;
    for (let i = 0; i < text.length; i += 1) {
      if (text[i] === ' ' || text[i] === '\n') continue;
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getClientRects()[0];
      if (!rect) continue;
      if (lastTop !== null && rect.top > lastTop + 1)
        found.push({ text, before: text[i - 1] ?? '', after: text[i] });
      lastTop = rect.top;
    }
  }
  return found;
}

test('Korean text wraps between words, never inside one', async () => {
  // Narrow enough that the first launch's texts wrap.
  const { context, page } = await phones.open({
    context: { viewport: { width: 300, height: 700 } },
    person: 'first launch',
  });
  await page.goto(appUrl('/'));
  await page
    .getByText('아래 접근 권한 허용이 필요해요', { exact: false })
    .waitFor({ timeout: 30_000 });
  const breaks = await page.evaluate(lineBreaks);
  assert.ok(breaks.length > 0, 'some text wraps at this width');
  const insideWords = breaks.filter(({ before }) => before !== ' ' && before !== '\n');
  assert.deepEqual(insideWords, []);
  await context.close();
});
