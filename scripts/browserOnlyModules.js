// The crash reporter's JavaScript SDK carries its browser integrations (session replay with its
// canvas recorder, the feedback widget) behind one face that its phone SDK imports. They work
// only on a page's DOM, and the phone SDK adds them only when it runs on the web, so a phone
// build leaves them out: their packages, and the modules of the browser SDK that build the
// feedback widget when they load, resolve to nothing outside the web.
const BROWSER_ONLY_PACKAGES = ['@sentry/replay', '@sentry/replay-canvas', '@sentry/feedback'];
const BROWSER_SDK_FEEDBACK_MODULES = ['./feedbackAsync.js', './feedbackSync.js'];

function isInsideBrowserSdk(originModulePath) {
  return /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]/.test(originModulePath);
}

function isBrowserOnly(originModulePath, moduleName) {
  return (
    BROWSER_ONLY_PACKAGES.includes(moduleName) ||
    (isInsideBrowserSdk(originModulePath) && BROWSER_SDK_FEEDBACK_MODULES.includes(moduleName))
  );
}

/** Wraps a Metro resolver so that a phone build resolves the browser-only modules to nothing. */
function leaveBrowserOnlyModulesOutOfPhones(resolve) {
  return (context, moduleName, platform) =>
    platform !== 'web' && isBrowserOnly(context.originModulePath, moduleName)
      ? { type: 'empty' }
      : resolve(context, moduleName, platform);
}

module.exports = { BROWSER_ONLY_PACKAGES, leaveBrowserOnlyModulesOutOfPhones };
