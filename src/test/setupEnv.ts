// The phone SDKs and React Native's native parts, for the projects that run the phone variants;
// the build's settings come first (`setupBuildEnv.ts`).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('native modules are not available in tests');
    },
  },
}));
require('react-native-gesture-handler/jestSetup');
// The phone SDKs, mocked at the package: small devices that the adapters' test controls drive.
jest.mock('react-native-onesignal', () => require('./sdk/oneSignal'));
jest.mock('react-native-permissions', () => require('./sdk/permissions'));
jest.mock('react-native-health', () => require('./sdk/healthKit'));
jest.mock('react-native-health-connect', () => require('./sdk/healthConnect'));
jest.mock('expo-location', () => require('./sdk/location'));
jest.mock('expo-secure-store', () => require('./sdk/secureStore'));
jest.mock('expo-clipboard', () => require('./sdk/clipboard'));
jest.mock('expo-store-review', () => require('./sdk/storeReview'));
jest.mock('@mj-studio/react-native-naver-map', () => require('./sdk/naverMap'));
jest.mock('expo-web-browser', () => require('./sdk/webBrowser'));
jest.mock('react-native-device-info', () => require('./sdk/deviceInfo').deviceInfoModule);
jest.mock('react-native-callkeep', () => require('./sdk/callKeep'));
jest.mock('@portone/react-native-sdk', () => require('./sdk/portone'));
jest.mock('react-native-webview', () => require('./sdk/webView'));
jest.mock('react-native-voip-push-notification', () => require('./sdk/voipPushNotification'));
jest.mock('@amplitude/analytics-react-native', () => require('./sdk/amplitude'));
jest.mock('@react-native-firebase/analytics', () => require('./sdk/firebaseAnalytics'));
jest.mock('@react-native-firebase/remote-config', () => require('./sdk/firebaseRemoteConfig'));
jest.mock('react-native-appsflyer', () => require('./sdk/appsFlyer'));
jest.mock('@sentry/react-native', () => require('./sdk/sentry'));
jest.mock('@react-native-seoul/kakao-login', () => require('./sdk/kakaoLogin'));
jest.mock('expo-apple-authentication', () => require('./sdk/appleAuthentication'));
jest.mock('expo-notifications', () => require('./sdk/expoNotifications'));
jest.mock('@bravemobile/react-native-code-push', () => require('./sdk/codePush'));
jest.mock('expo-audio', () => require('./sdk/expoAudio'));
jest.mock('expo-image-picker', () => require('./sdk/imagePicker'));
jest.mock('expo-image-manipulator', () => require('./sdk/imageManipulator'));
jest.mock('expo-file-system', () => require('./sdk/fileSystem'));
jest.mock('expo-media-library', () => require('./sdk/mediaLibrary'));
jest.mock('opentok-react-native', () => require('./sdk/opentok'));
jest.mock('expo-network', () => require('./sdk/network'));
// Jest runs the iOS variants, whose BackHandler is inert; Android's hears the platform's back event.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// The renderer hands the player a host ref that is no native view, so its commands have nowhere to go.
jest.mock('lottie-react-native', () => {
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
  return class LottieView extends Component<{ testID?: string; style?: object }> {
    play() {}
    reset() {}
    pause() {}
    resume() {}
    render() {
      return createElement(View, { testID: this.props.testID, style: this.props.style });
    }
  };
});
