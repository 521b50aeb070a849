/** The system web view as Jest sees it: it draws nothing, and a test reads what it was given. */
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

let shownProps: object | null = null;

/** The props of the web view drawn last. */
export function lastWebViewProps<Props>(): Props {
  if (!shownProps) throw new Error('no web view was drawn');
  return shownProps as Props;
}

export const WebView = forwardRef(function WebView(props: object, ref) {
  shownProps = props;
  useImperativeHandle(ref, () => ({
    reload: () => undefined,
    goBack: () => undefined,
    injectJavaScript: () => undefined,
    postMessage: () => undefined,
  }));
  return <View {...props} />;
});

export default WebView;
