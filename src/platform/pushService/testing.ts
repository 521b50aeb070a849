import {
  oneSignalDevice as device,
  oneSignalEvents as events,
  osNotification,
  type MockWillDisplayEvent,
} from '@/test/sdk/oneSignal';

import { currentAppState } from '../appState';
import { facilityControls } from '../testing';
import { pushServiceCalls } from './state';
import type { PushNotification } from './types';

/** Drives the push SDK's mocked package: what the device holds, and the pushes it gets. */
export const pushServiceControls = {
  ...facilityControls(pushServiceCalls),
  state: device,
  /** The device has not registered for pushes yet: no token until `subscribe`. */
  withholdSubscription(): void {
    device.subscribes = false;
  },
  subscribe(token: string, subscriptionId: string): void {
    device.token = token;
    device.subscriptionId = subscriptionId;
  },
  /** The user taps a push. */
  tap(notification: PushNotification): void {
    events.emit('click', {
      notification: osNotification(notification),
      result: { url: notification.launchURL },
    });
  },
  clickListenerCount: () => events.listenerCount('click'),
  /** A push arrives: in the foreground the SDK asks the app's listeners; otherwise the system lists it. */
  receive(notification: PushNotification): void {
    if (currentAppState() === 'background') {
      device.tray.push(notification);
      return;
    }
    const shown = osNotification(notification);
    let prevented = false;
    const event: MockWillDisplayEvent = {
      preventDefault: () => {
        prevented = true;
      },
      getNotification: () => shown,
    };
    events.emit('foregroundWillDisplay', event);
    if (!prevented) shown.display();
  },
};
