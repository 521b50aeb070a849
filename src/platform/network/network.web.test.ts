/*
 * Checks that the browser's adapter reads navigator.onLine and follows the window's online and
 * offline events.
 */
import { addConnectionListener, isConnected } from './index';

// Puts the real onLine getter back, so one case's answer does not leak into the next.
afterEach(() => jest.restoreAllMocks());

it.each([true, false])('connected is %s as the browser says', async (online) => {
  jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  expect(await isConnected()).toBe(online);
});

it('hears the browser going offline and back until stopped', () => {
  const heard: boolean[] = [];
  const stop = addConnectionListener((connected) => heard.push(connected));
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  stop();
  window.dispatchEvent(new Event('offline'));
  expect(heard).toEqual([false, true]);
});
