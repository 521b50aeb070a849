import { BackHandler, DeviceEventEmitter } from 'react-native';

export const backButtonControls = {
  /**
   * Raises the platform's hardware back event, as Android does; tells whether a listener
   * consumed it (the platform leaves the app when none does).
   */
  press(): boolean {
    const exitApp = BackHandler.exitApp;
    let left = false;
    BackHandler.exitApp = () => {
      left = true;
    };
    try {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    } finally {
      BackHandler.exitApp = exitApp;
    }
    return !left;
  },
};
