/** The VoIP push package as Jest sees it: PushKit's events, raised by the adapter's test controls. */
import { createEventSource } from '@/platform/adapterState';

export const voipPushEvents = createEventSource<{
  register: string;
  notification: object;
  didLoadWithEvents: { name: string; data: unknown }[];
}>();

type Name = 'register' | 'notification' | 'didLoadWithEvents';
const removers = new Map<Name, (() => void)[]>();

const RNVoipPushNotification = {
  registerVoipToken: jest.fn(),
  onVoipNotificationCompleted: jest.fn(),
  addEventListener: jest.fn((name: Name, handler: (event: never) => void) => {
    const off = voipPushEvents.on(name, handler as (event: unknown) => void);
    removers.set(name, [...(removers.get(name) ?? []), off]);
  }),
  // The package removes every handler of the event at once.
  removeEventListener: jest.fn((name: Name) => {
    removers.get(name)?.forEach((off) => off());
    removers.delete(name);
  }),
};

export default RNVoipPushNotification;
