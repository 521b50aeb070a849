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
  readAddressResult,
  type AddressResult,
  type PageMessage,
} from './bridge';
export { useReloadAfterError } from './useReloadAfterError';
