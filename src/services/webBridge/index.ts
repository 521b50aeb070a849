export {
  InAppWebView,
  WebViewLoadingCover,
  webViewStyle,
  type InAppWebViewParentHandle,
  type InAppWebViewProps,
} from './InAppWebView';
export {
  addressSearchResult,
  isOpenableLink,
  isMagazinePage,
  isOpenablePage,
  isTrustedPage,
  makeToAddParameterForClose,
  type AddressSearchResult,
  type PageMessage,
} from './bridge';
export { openAddressPage } from './addressPage';
export { useReloadAfterError } from './useReloadAfterError';
