import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import * as React from 'react';

import { renderInPage } from '@/test/browserRender';
import { standIn } from '@/test/browserStandIns';

import type * as Fonts from './index';
import { SUBSET_UNICODE_RANGES } from './subsetRanges';

const SUBSETS = join(process.cwd(), 'node_modules/pretendard/dist/web/static/woff2-dynamic-subset');
const WEIGHTS = ['Regular', 'Medium', 'SemiBold', 'Bold'];

type Load = { font: string; text: string; settle: (failed?: boolean) => void };
let loads: Load[];
let fonts: typeof Fonts;

beforeEach(() => {
  loads = [];
  standIn(document, 'fonts', {
    load: (font: string, text: string) =>
      new Promise((resolve, reject) =>
        loads.push({
          font,
          text,
          // An empty list is enough for success, because the loader looks only at whether each
          // load settled.
          settle: (failed) => (failed ? reject(new Error(font)) : resolve([])),
        }),
      ),
  });
  // The loader keeps its one load for the page; each test is a fresh page, with the one React.
  jest.isolateModules(() => {
    // Without this the isolated registry would load a second React, and the hook would fail under
    // a renderer that uses the first.
    jest.doMock('react', () => React);
    fonts = require('./index');
  });
});

// Isolating modules does not clear the document, so a style element left behind would add its
// faces to the next test's count.
afterEach(() => document.head.querySelectorAll('style').forEach((style) => style.remove()));

function declaredFaces() {
  const sheets = [...document.head.querySelectorAll('style')];
  return sheets.flatMap((sheet) =>
    [...(sheet.textContent ?? '').matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => ({
      family: /font-family:'([^']+)'/.exec(body)?.[1],
      src: /src:url\("([^"]+)"\) format\('woff2'\)/.exec(body)?.[1],
      range: /unicode-range:([^;]+);/.exec(body)?.[1],
      swap: body.includes('font-display:swap'),
    })),
  );
}

describe('the browser’s Pretendard faces', () => {
  it('declares every subset of the four weights once, with its own range and file, drawn at once in the system font', async () => {
    void fonts.loadPretendardFonts();
    const expected = readdirSync(SUBSETS)
      .map((name) => /^Pretendard-(Regular|Medium|SemiBold|Bold)\.subset\.(\d+)\.woff2$/.exec(name))
      .filter((match) => match !== null)
      .map(([name, weight, subset]) => ({
        family: `Pretendard-${weight}`,
        src: `/assets/node_modules/pretendard/dist/web/static/woff2-dynamic-subset/${name}`,
        range: SUBSET_UNICODE_RANGES[Number(subset)],
        swap: true,
      }));
    // Guards the comparison itself: if files were missing from the folder, both lists could be
    // equally short and still match.
    expect(expected).toHaveLength(WEIGHTS.length * SUBSET_UNICODE_RANGES.length);
    expect(declaredFaces()).toEqual(expect.arrayContaining(expected));
    // arrayContaining accepts extra entries, so the length is what rules out a face declared
    // twice.
    expect(declaredFaces()).toHaveLength(expected.length);
  });

  it('loads the Hangul and Latin subsets of each weight first, and only once however often it is asked', async () => {
    const first = fonts.loadPretendardFonts();
    const second = fonts.loadPretendardFonts();
    expect(second).toBe(first);
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
    // The loads are requested synchronously inside the first call, so they can be read here before
    // anything is awaited.
    expect(loads.map(({ font, text }) => [font, text])).toEqual(
      WEIGHTS.map((weight) => [`16px "Pretendard-${weight}"`, '가A']),
    );
    loads.forEach((load) => load.settle());
    await expect(first).resolves.toHaveLength(WEIGHTS.length);
  });

  it.each([
    ['every face loaded', false],
    ['a face that failed, so the system font stands in', true],
  ])('lets the app draw once the load has settled: %s', async (_, oneFails) => {
    function Gate() {
      return <span>{fonts.usePretendardFonts() ? 'drawn' : 'waiting'}</span>;
    }
    const page = await renderInPage(<Gate />);
    expect(page.textContent).toBe('waiting');
    // Index 1 is the Medium face. Its failure rejects the combined promise, and the hook must
    // count that as settled too.
    await React.act(async () =>
      loads.forEach((load, index) => load.settle(oneFails && index === 1)),
    );
    expect(page.textContent).toBe('drawn');
  });
});
