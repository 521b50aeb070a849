// The crash reporter's JavaScript SDK carries its browser integrations (session replay with its
// canvas recorder, the feedback widget) behind one face that its phone SDK imports. They work
// only on a page's DOM, and the phone SDK adds them only when it runs on the web, so a phone
// build leaves them out: their packages, and the modules of the browser SDK that build the
// feedback widget when they load, resolve to nothing outside the web.
const BROWSER_ONLY_PACKAGES = ['@sentry/replay', '@sentry/replay-canvas', '@sentry/feedback'];
const BROWSER_SDK_FEEDBACK_MODULES = ['./feedbackAsync.js', './feedbackSync.js'];

// Its faces also re-export what instruments other runtimes and libraries: servers (HTTP,
// Express, Postgres, MCP, the server client, request data), AI clients, Supabase, the web
// routers of the React SDK, and the browser's own profiler and web-worker integration (a phone
// profiles through Hermes). An app calls these itself to use them and this one calls none, so a
// phone build leaves them out where a face asks for them; the names stay, with nothing behind.
const UNCALLED_BEHIND_FACES = [
  {
    face: /[\\/]node_modules[\\/]@sentry[\\/]core[\\/]build[\\/]esm[\\/](index|browser)\.js$/,
    modules:
      /^\.\/(server-runtime-client\.js|tracing\/(ai|vercel-ai|openai|anthropic-ai|google-genai|langchain|langgraph|workers-ai)\/.+|integrations\/(mcp-server|express|http)\/.+|integrations\/(supabase|postgresjs|requestdata)\.js)$/,
  },
  {
    face: /[\\/]node_modules[\\/]@sentry[\\/]react[\\/]build[\\/]esm[\\/]index\.js$/,
    modules: /^\.\/(reactrouter(v3|v6|v7|\.compat)?|tanstackrouter)\.js$/,
  },
  {
    face: /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]build[\\/]npm[\\/]esm[\\/]prod[\\/]index\.js$/,
    modules: /^\.\/(profiling\/(index|integration)|integrations\/webWorker)\.js$/,
  },
];

function isInsideBrowserSdk(originModulePath) {
  return /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]/.test(originModulePath);
}

function isLeftOutOfPhones(originModulePath, moduleName) {
  return (
    BROWSER_ONLY_PACKAGES.includes(moduleName) ||
    (isInsideBrowserSdk(originModulePath) && BROWSER_SDK_FEEDBACK_MODULES.includes(moduleName)) ||
    UNCALLED_BEHIND_FACES.some(
      ({ face, modules }) => face.test(originModulePath) && modules.test(moduleName),
    )
  );
}

/** Wraps a Metro resolver so that a phone build resolves the modules it leaves out to nothing. */
function leaveBrowserOnlyModulesOutOfPhones(resolve) {
  return (context, moduleName, platform) =>
    platform !== 'web' && isLeftOutOfPhones(context.originModulePath, moduleName)
      ? { type: 'empty' }
      : resolve(context, moduleName, platform);
}

module.exports = { BROWSER_ONLY_PACKAGES, leaveBrowserOnlyModulesOutOfPhones };
