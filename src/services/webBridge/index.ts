export {
  InAppWebView,
  WebViewLoadingCover,
  webViewStyle,
  type InAppWebViewParentHandle,
  type InAppWebViewProps,
} from './InAppWebView';
export {
  isOpenablePage,
  isTrustedPage,
  makeToAddParameterForClose,
  type PageMessage,
} from './bridge';
export { useReloadAfterError } from './useReloadAfterError';
