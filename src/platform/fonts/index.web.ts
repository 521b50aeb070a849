// Metro's require.context, which bundles the matching files.
/// <reference types="expo/types/metro-require" />
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { SUBSET_UNICODE_RANGES } from './subsetRanges';
import {
  PRETENDARD_WEIGHTS,
  pretendardFamily,
  type FontsAdapter,
  type PretendardWeight,
} from './types';

// The browser gets the package's WOFF2 subsets, each declared with its Unicode range, so a page
// downloads only the subsets holding the glyphs it draws.
// Metro takes the context's folder relative to this file, not as a package path.
const SUBSET_FILES = require.context(
  '../../../node_modules/pretendard/dist/web/static/woff2-dynamic-subset',
  false,
  /\/Pretendard-(Regular|Medium|SemiBold|Bold)\.subset\.\d+\.woff2$/,
);

const SUBSET_FILE_NAME = /Pretendard-(\w+)\.subset\.(\d+)\.woff2$/;

function fontFaceRules(): string {
  return SUBSET_FILES.keys()
    .map((key) => {
      const [, weight, subset] = SUBSET_FILE_NAME.exec(key) ?? [];
      const range = SUBSET_UNICODE_RANGES[Number(subset)];
      if (!(weight in PRETENDARD_WEIGHTS) || range === undefined) {
        throw new Error(`no Unicode range for the Pretendard subset ${key}`);
      }
      const { uri } = Asset.fromModule(SUBSET_FILES(key) as number);
      return (
        `@font-face{font-family:'${pretendardFamily(weight as PretendardWeight)}';` +
        `font-display:swap;src:url(${JSON.stringify(uri)}) format('woff2');unicode-range:${range};}`
      );
    })
    .join('\n');
}

// Hangul and Latin: the subsets the first screens need before they draw; the rest follow on use.
const FIRST_TEXT = '가A';

let ready: Promise<unknown> | undefined;

function loadPretendard(): Promise<unknown> {
  if (!ready) {
    const style = document.createElement('style');
    style.textContent = fontFaceRules();
    document.head.appendChild(style);
    ready = Promise.all(
      (Object.keys(PRETENDARD_WEIGHTS) as PretendardWeight[]).map((weight) =>
        document.fonts.load(`16px "${pretendardFamily(weight)}"`, FIRST_TEXT),
      ),
    );
  }
  return ready;
}

const fonts: FontsAdapter = {
  loadPretendardFonts: loadPretendard,
  usePretendardFonts() {
    const [settled, setSettled] = useState(false);
    useEffect(() => {
      let live = true;
      const settle = () => live && setSettled(true);
      loadPretendard().then(settle, settle);
      return () => {
        live = false;
      };
    }, []);
    return settled;
  },
};

export const { loadPretendardFonts, usePretendardFonts } = fonts;
export * from './types';
