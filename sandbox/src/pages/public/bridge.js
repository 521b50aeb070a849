// Speaks the app's web-view bridge when a page is shown inside the browser build's iframe.
// Messages are accepted only from the app's own origins, which the sandbox writes in below.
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
  let index = (history.state && history.state.__pmIndex) || 0;

  function canGoBack() {
    return index > 0;
  }
  function toApp(message) {
    message.pmBridge = 1;
    window.parent.postMessage(message, appOrigin);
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
      toApp({ kind: 'message', data: String(data), url: location.href, canGoBack: canGoBack() });
    },
  };

  let pending = {};
  document.addEventListener(
    'click',
    function (event) {
      let anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!anchor) return;
      event.preventDefault();
      pending[anchor.href] = true;
      toApp({ kind: 'navigate', url: anchor.href });
    },
    true,
  );

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    let message = event.data;
    if (!message || message.pmBridge !== 1) return;
    if (message.kind === 'inject') {
      // The app's own scripts, as a native web view runs them.
      new Function(message.script)();
    } else if (message.kind === 'message') {
      window.dispatchEvent(new MessageEvent('message', { data: message.data }));
    } else if (message.kind === 'goBack') {
      history.back();
    } else if (message.kind === 'loadDecision' && pending[message.url]) {
      delete pending[message.url];
      if (message.allow) location.href = message.url;
    }
  });

  toApp({ kind: 'loadStart', url: location.href, canGoBack: canGoBack() });
})();
