// The content policy of the browser build, sent by whatever serves it (`npm start`, the browser
// tests' static host). The build's own scripts run and nothing else: no inline script, none from
// another origin, and no page frames the app. The app talks to its services and shows their
// pages, pictures and media on other origins, and the map engine and the crash reporter's
// replay run their workers from blobs.
const DIRECTIVES = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self' blob:",
  // react-native-web writes its style sheet at run time.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "media-src 'self' data: blob: http: https:",
  "connect-src 'self' data: blob: http: https: ws: wss:",
  'frame-src http: https:',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
];

/**
 * The policy's header value. The development server's hot reload applies an edited module by
 * evaluating its text, so there, and only there, the build's scripts may evaluate code.
 */
function webContentPolicy({ development = false } = {}) {
  return DIRECTIVES.map((directive) =>
    development && directive === "script-src 'self'" ? `${directive} 'unsafe-eval'` : directive,
  ).join('; ');
}

module.exports = { webContentPolicy };
