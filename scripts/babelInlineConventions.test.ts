/*
 * Runs the plugin alone over one-line snippets and compares the whole printed result, so both the
 * inlined values and the fate of the import are checked. The expected values come from the real
 * conventions package, which the plugin loads itself.
 */
import { transformSync } from '@babel/core';

import inlineConventions from './babelInlineConventions';

/**
 * The project's own Babel configuration is switched off, so that no other transform changes the
 * output. Compact printing makes the spacing predictable enough for exact string comparison.
 */
const transform = (code: string) =>
  transformSync(code, {
    plugins: [inlineConventions],
    babelrc: false,
    configFile: false,
    compact: true,
  })?.code;

const FROM = `from '@sentry/conventions/attributes'`;
// How the import reads once printed compactly.
const KEPT = `from'@sentry/conventions/attributes'`;

describe('inlineConventions', () => {
  // Two rows mix a name that can be inlined with one that cannot, to show that the decision is
  // made per name. In the shadowing row only the call's argument changes, because the parameter is
  // a different binding.
  it.each([
    [
      'writes a name in where it is read, and drops the import',
      `import { URL_FULL } ${FROM}; span.set(URL_FULL, url);`,
      `span.set("url.full",url);`,
    ],
    [
      'follows a local name',
      `import { HTTP_REQUEST_METHOD as method } ${FROM}; const a = { [method]: m, method };`,
      `const a={["http.request.method"]:m,method:"http.request.method"};`,
    ],
    [
      'keeps the import of a name that the module hands on',
      `import { URL_FULL, URL_PATH } ${FROM}; use(URL_PATH); export { URL_FULL };`,
      `import{URL_FULL}${KEPT};use("url.path");export{URL_FULL};`,
    ],
    [
      'keeps a name that is not a plain text',
      `import { ATTRIBUTE_TYPE, URL_PATH } ${FROM}; use(ATTRIBUTE_TYPE, URL_PATH);`,
      `import{ATTRIBUTE_TYPE}${KEPT};use(ATTRIBUTE_TYPE,"url.path");`,
    ],
    [
      'keeps a name the package does not have',
      `import { NOT_A_CONVENTION } ${FROM}; use(NOT_A_CONVENTION);`,
      `import{NOT_A_CONVENTION}${KEPT};use(NOT_A_CONVENTION);`,
    ],
    [
      'keeps a namespace import',
      `import * as attributes ${FROM}; use(attributes.URL_FULL);`,
      `import*as attributes ${KEPT};use(attributes.URL_FULL);`,
    ],
    [
      'leaves a local of the same name in another scope',
      `import { URL_FULL } ${FROM}; function f(URL_FULL) { return URL_FULL; } f(URL_FULL);`,
      `function f(URL_FULL){return URL_FULL;}f("url.full");`,
    ],
    [
      'leaves other imports alone',
      `import { URL_FULL } from './attributes'; use(URL_FULL);`,
      `import{URL_FULL}from'./attributes';use(URL_FULL);`,
    ],
  ])('%s', (_case, code, expected) => {
    // A transform without a result gives undefined and fails here.
    expect(transform(code)).toBe(expected);
  });
});
