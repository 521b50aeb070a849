import { BROWSER_ONLY_PACKAGES, leaveBrowserOnlyModulesOutOfPhones } from './browserOnlyModules';

type Context = { originModulePath: string };

describe('leaveBrowserOnlyModulesOutOfPhones', () => {
  const resolve = leaveBrowserOnlyModulesOutOfPhones(
    (_context: Context, name: string) => `resolved ${name}`,
  );
  const browserSdk = '/app/node_modules/@sentry/browser/build/npm/esm/prod/index.js';
  const empty = { type: 'empty' };

  it.each(
    BROWSER_ONLY_PACKAGES.flatMap((name) => [
      [name, 'android', empty],
      [name, 'ios', empty],
      [name, 'web', `resolved ${name}`],
    ]),
  )('%s on %s', (name, platform, resolved) => {
    expect(resolve({ originModulePath: browserSdk }, name, platform)).toEqual(resolved);
  });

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
      'the phone SDK',
      '/app/src/platform/crashReporting/index.ts',
      '@sentry/react-native',
      'android',
      'resolved @sentry/react-native',
    ],
  ])('%s', (_case, originModulePath, name, platform, resolved) => {
    expect(resolve({ originModulePath }, name, platform)).toEqual(resolved);
  });
});
