/*
 * Checks the phone's network adapter by changing the device's reported network through
 * networkControls, then comparing what a listener hears with what a direct read answers.
 */
import { addConnectionListener, isConnected } from './index';
import { networkControls } from './testing';

describe('connected, as the phone reports its network', () => {
  it.each([
    ['a network that reaches the internet', { isConnected: true, isInternetReachable: true }, true],
    ['a network whose reach is not measured yet', { isConnected: true }, true],
    [
      'a network that does not reach the internet',
      { isConnected: true, isInternetReachable: false },
      false,
    ],
    ['no network', { isConnected: false, isInternetReachable: false }, false],
    ['a state the phone could not tell', {}, false],
  ])('on %s: %s, read and heard alike', async (_, state, connected) => {
    const heard: boolean[] = [];
    const stop = addConnectionListener((now) => heard.push(now));
    // The listener is already attached here, so this one change must give exactly one entry in
    // heard; the read below then sees the same state.
    networkControls.setState(state);
    stop();
    expect(heard).toEqual([connected]);
    expect(await isConnected()).toBe(connected);
  });
});

it('hears each change until stopped, and leaves the phone’s listeners as they were', () => {
  // The final count is compared with this one rather than with zero, so listeners that were there
  // beforehand do not matter.
  const before = networkControls.listenerCount();
  const heard: boolean[] = [];
  const stop = addConnectionListener((connected) => heard.push(connected));
  networkControls.goOffline();
  networkControls.goOnline();
  // From Wi-Fi to the mobile network: a change, and still connected.
  networkControls.setState({ isConnected: true, isInternetReachable: true });
  stop();
  // Comes after the stop, so a fourth entry in heard would mean the subscription outlived it.
  networkControls.goOffline();
  expect(heard).toEqual([false, true, true]);
  expect(networkControls.listenerCount()).toBe(before);
});
