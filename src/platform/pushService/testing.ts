import { currentAppState } from '../appState';
import { facilityControls } from '../testing';
import { pushServiceCalls, pushServiceEvents, pushServiceState as state } from './state';
import type { PushNotification } from './types';

export const pushServiceControls = {
  ...facilityControls(pushServiceCalls),
  state,
  /** The device has not registered for pushes yet: no token until `subscribe`. */
  withholdSubscription(): void {
    state.subscribes = false;
  },
  subscribe(token: string, subscriptionId: string): void {
    state.token = token;
    state.subscriptionId = subscriptionId;
  },
  /** The user taps a push. */
  tap(notification: PushNotification): void {
    pushServiceEvents.emit('click', { notification });
  },
  clickListenerCount: () => pushServiceEvents.listenerCount('click'),
  /** A push arrives: in the foreground the app's listeners decide about showing it; otherwise the system lists it. */
  receive(notification: PushNotification): void {
    if (currentAppState() === 'background') {
      state.tray.push(notification);
      return;
    }
    const shown = { ...notification };
    let displayed = false;
    pushServiceEvents.emit('foregroundWillDisplay', {
      notification: shown,
      display: () => {
        if (displayed) return;
        displayed = true;
        state.displayed.push({ ...shown });
      },
    });
  },
};
