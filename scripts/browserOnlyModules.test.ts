/*
 * Checks which modules a phone build resolves to nothing and which go on to the ordinary resolver.
 * The wrapper is given a stub resolver, so no Metro and no installed packages are needed: the
 * paths are only matched as text.
 */
import { BROWSER_ONLY_PACKAGES, leaveBrowserOnlyModulesOutOfPhones } from './browserOnlyModules';

/**
 * The only part of Metro's context that the wrapper reads.
 */
type Context = { originModulePath: string };

describe('leaveBrowserOnlyModulesOutOfPhones', () => {
  // The stub answers with a marked string, which tells a request passed through from one answered
  // with the empty module.
  const resolve = leaveBrowserOnlyModulesOutOfPhones(
    (_context: Context, name: string) => `resolved ${name}`,
  );
  // Serves two rules: it lies inside the browser SDK, which the feedback modules require, and it
  // is that SDK's face, which the profiler's rule requires.
  const browserSdk = '/app/node_modules/@sentry/browser/build/npm/esm/prod/index.js';
  const empty = { type: 'empty' };

  // Three rows for each package, built from the exported list, so a package added there is covered
  // without a change here.
  it.each(
    BROWSER_ONLY_PACKAGES.flatMap((name) => [
      [name, 'android', empty],
      [name, 'ios', empty],
      [name, 'web', `resolved ${name}`],
    ]),
  )('%s on %s', (name, platform, resolved) => {
    expect(resolve({ originModulePath: browserSdk }, name, platform)).toEqual(resolved);
  });

  // Most refusals have a near miss beside them that differs in one respect: the platform, the
  // importing file or the module's name. For example, `./feedbackSync.js` is empty when the
  // browser SDK asks on Android, but resolves on the web or when the app's own code asks.
  it.each([
    ['the feedback widget of the browser SDK', browserSdk, './feedbackAsync.js', 'ios', empty],
    ['the feedback widget, synchronous', browserSdk, './feedbackSync.js', 'android', empty],
    [
      'the same widget on the web',
      browserSdk,
      './feedbackSync.js',
      'web',
      'resolved ./feedbackSync.js',
    ],
    [
      'a file of that name elsewhere',
      '/app/src/feedback/index.ts',
      './feedbackSync.js',
      'android',
      'resolved ./feedbackSync.js',
    ],
    [
      "the browser SDK's other modules",
      browserSdk,
      './integrations/breadcrumbs.js',
      'android',
      'resolved ./integrations/breadcrumbs.js',
    ],
    [
      "a server integration behind the core SDK's face",
      '/app/node_modules/@sentry/core/build/esm/index.js',
      './integrations/http/client-subscriptions.js',
      'android',
      empty,
    ],
    [
      "an AI client's instrumentation behind the core SDK's browser face",
      '/app/node_modules/@sentry/core/build/esm/browser.js',
      './tracing/openai/index.js',
      'ios',
      empty,
    ],
    [
      'the same instrumentation on the web',
      '/app/node_modules/@sentry/core/build/esm/browser.js',
      './tracing/openai/index.js',
      'web',
      'resolved ./tracing/openai/index.js',
    ],
    [
      "the core SDK's own tracing, which the phone SDK calls",
      '/app/node_modules/@sentry/core/build/esm/index.js',
      './tracing/trace.js',
      'android',
      'resolved ./tracing/trace.js',
    ],
    [
      'a server module asked for by a module other than a face',
      '/app/node_modules/@sentry/core/build/esm/server.js',
      './integrations/supabase.js',
      'android',
      'resolved ./integrations/supabase.js',
    ],
    [
      "a web router's integration behind the React SDK's face",
      '/app/node_modules/@sentry/react/build/esm/index.js',
      './reactrouterv6.js',
      'ios',
      empty,
    ],
    [
      "the React SDK's error boundary",
      '/app/node_modules/@sentry/react/build/esm/index.js',
      './errorboundary.js',
      'ios',
      'resolved ./errorboundary.js',
    ],
    [
      "the browser's profiler behind the browser SDK's face",
      browserSdk,
      './profiling/integration.js',
      'android',
      empty,
    ],
    [
      'the phone SDK',
      '/app/src/platform/crashReporting/index.ts',
      '@sentry/react-native',
      'android',
      'resolved @sentry/react-native',
    ],
  ])('%s', (_case, originModulePath, name, platform, resolved) => {
    // `toEqual` compares by content, since the wrapper builds a new empty object for each call.
    expect(resolve({ originModulePath }, name, platform)).toEqual(resolved);
  });
});
