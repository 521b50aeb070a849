// Speaks the app's web-view bridge when a page is shown inside the browser build's iframe.
// It hands its line to the app only when the frame's parent is of the app's own origins, which
// the sandbox writes in below.
/* global __APP_ORIGINS__ */
(function () {
  if (window.parent === window) return;
  let appOrigins = __APP_ORIGINS__;
  let ancestors = location.ancestorOrigins;
  let appOrigin = ancestors && ancestors.length ? ancestors[0] : '';
  if (!appOrigin) {
    try {
      appOrigin = new URL(document.referrer).origin;
    } catch {
      return;
    }
  }
  if (appOrigins.indexOf(appOrigin) < 0) return;
  // The page's policy runs only scripts of its nonce, so the app's scripts carry the bridge's.
  let nonce = document.currentScript ? document.currentScript.nonce : '';
  let index = (history.state && history.state.__pmIndex) || 0;

  function canGoBack() {
    return index > 0;
  }
  // This document's own line to the app: what the app sends on it reaches this document only,
  // never one that takes the frame after it.
  let channel = new MessageChannel();
  function toApp(message) {
    message.pmBridge = 1;
    channel.port1.postMessage(message);
  }

  let push = history.pushState;
  history.pushState = function (state, title, url) {
    index += 1;
    let next = Object.assign({}, state || {}, { __pmIndex: index });
    return push.call(history, next, title, url);
  };
  window.addEventListener('popstate', function (event) {
    index = (event.state && event.state.__pmIndex) || 0;
  });

  window.ReactNativeWebView = {
    postMessage: function (data) {
      toApp({ kind: 'message', data: String(data), canGoBack: canGoBack() });
    },
  };

  // A link is the app's to follow: it opens the page in a frame of its own, or hands it on.
  document.addEventListener(
    'click',
    function (event) {
      let anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!anchor) return;
      event.preventDefault();
      toApp({ kind: 'navigate', url: anchor.href });
    },
    true,
  );

  channel.port1.onmessage = function (event) {
    let message = event.data;
    if (!message || message.pmBridge !== 1) return;
    if (message.kind === 'inject') {
      // The app's own scripts, as a native web view runs them.
      let run = document.createElement('script');
      run.nonce = nonce;
      run.textContent = message.script;
      document.head.appendChild(run);
      run.remove();
    } else if (message.kind === 'message') {
      window.dispatchEvent(new MessageEvent('message', { data: message.data }));
    } else if (message.kind === 'goBack') {
      history.back();
    }
  };

  window.parent.postMessage({ pmBridge: 1, kind: 'loadStart', canGoBack: canGoBack() }, appOrigin, [
    channel.port2,
  ]);
})();
