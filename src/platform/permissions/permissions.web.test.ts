import { standIn } from '@/test/browserStandIns';

import {
  checkNotifications,
  checkPermission,
  requestNotifications,
  requestPermission,
  type Permission,
} from './index';

// The browser's answers: what its Permissions API reports, and what a use of the facility asks.
let queried: Record<string, PermissionState | Error>;
/**
 * Names of the facilities used, in order; an empty list shows that a call never reached the
 * person.
 */
let askedFor: string[];
/**
 * The state a facility's use leaves behind. browserWith does not reset it, so a test that asks
 * sets it beforehand.
 */
let afterAsking: PermissionState;

/**
 * Starts over with no known states and no uses. With mediaDevices false, the value put on
 * navigator is false itself, not an object lacking getUserMedia.
 */
function browserWith({ mediaDevices = true } = {}) {
  queried = {};
  askedFor = [];
  standIn(navigator, 'permissions', {
    query: async ({ name }: { name: string }) => {
      // A name without an entry reports 'prompt'; an Error entry makes the query reject, as a
      // browser does for a name it does not support.
      const state = queried[name];
      if (state instanceof Error) throw state;
      return { state: state ?? 'prompt' };
    },
  });
  // Using a facility also changes what the next query reports. A closed prompt and a refusal fail
  // in the same way here, so only that later state tells them apart: 'prompt' ends as denied,
  // 'denied' as blocked.
  const ask = (name: string) => {
    askedFor.push(name);
    queried[name] = afterAsking;
  };
  standIn(navigator, 'geolocation', {
    // Fails even when the answer is 'granted', so the granted location row passes only if the
    // status does not depend on getting a position.
    getCurrentPosition: (_done: unknown, failed: (error: object) => void) => {
      ask('geolocation');
      failed({ code: 1, message: 'User denied Geolocation' });
    },
  });
  const stopped: string[] = [];
  standIn(
    navigator,
    'mediaDevices',
    mediaDevices && {
      getUserMedia: async (constraints: { video?: boolean }) => {
        const name = constraints.video ? 'camera' : 'microphone';
        ask(name);
        // An answer of 'prompt' rejects just as 'denied' does; only a grant yields a stream.
        if (afterAsking !== 'granted')
          throw new DOMException('Permission denied', 'NotAllowedError');
        // The one track records its own stop, which lets a test see that the stream was released.
        return { getTracks: () => [{ stop: () => stopped.push(name) }] };
      },
    },
  );
  return { stopped };
}

describe('a browser permission state, as the app reads it', () => {
  beforeEach(() => browserWith());

  it.each<[Permission, string, PermissionState, string]>([
    ['location', 'geolocation', 'granted', 'granted'],
    // A browser's "prompt" can still be asked: a phone's "denied".
    ['location', 'geolocation', 'prompt', 'denied'],
    // Its "denied" is kept by the browser and asks no more: a phone's "blocked".
    ['location', 'geolocation', 'denied', 'blocked'],
    ['camera', 'camera', 'granted', 'granted'],
    ['camera', 'camera', 'denied', 'blocked'],
    ['microphone', 'microphone', 'prompt', 'denied'],
    ['microphone', 'microphone', 'denied', 'blocked'],
  ])(
    '%s with the browser’s %s %s is %s, read without asking',
    async (permission, name, state, status) => {
      // Has to follow the beforeEach, since browserWith replaces the whole record.
      queried[name] = state;
      expect(await checkPermission(permission)).toBe(status);
      expect(askedFor).toEqual([]);
    },
  );

  it.each<Permission>(['photos', 'phone', 'nearbyDevices'])(
    '%s has no browser counterpart: unavailable, checked or asked',
    async (permission) => {
      expect(await checkPermission(permission)).toBe('unavailable');
      expect(await requestPermission(permission)).toBe('unavailable');
      expect(askedFor).toEqual([]);
    },
  );

  it('a browser without the facility has it unavailable, and one without the name in its API can still ask', async () => {
    browserWith({ mediaDevices: false });
    // Comes after browserWith, which would otherwise put a working geolocation back.
    standIn(navigator, 'geolocation', undefined);
    expect(await checkPermission('camera')).toBe('unavailable');
    expect(await checkPermission('location')).toBe('unavailable');
    // Brings both facilities back, so the next expectation differs from the ones above only in the
    // failing query.
    browserWith();
    // The query rejects while getUserMedia is present: the result is 'denied', which can still be
    // asked, rather than 'unavailable'.
    queried.microphone = new TypeError("'microphone' is not a valid PermissionName");
    expect(await checkPermission('microphone')).toBe('denied');
  });
});

describe('asking for a permission', () => {
  it.each<[Permission, string, PermissionState, string]>([
    ['location', 'geolocation', 'granted', 'granted'],
    // The person closed the browser's prompt: it can be asked again.
    ['location', 'geolocation', 'prompt', 'denied'],
    ['location', 'geolocation', 'denied', 'blocked'],
    ['camera', 'camera', 'granted', 'granted'],
    ['camera', 'camera', 'denied', 'blocked'],
    ['microphone', 'microphone', 'granted', 'granted'],
  ])(
    '%s asks the browser once by using it, and reads its answer %s → %s',
    async (permission, name, answer, status) => {
      const { stopped } = browserWith();
      afterAsking = answer;
      expect(await requestPermission(permission)).toBe(status);
      // One entry means the facility was used once, and for the right permission: a camera request
      // that opened the microphone would show here.
      expect(askedFor).toEqual([name]);
      // A camera or microphone opened only to ask is closed again.
      expect(stopped).toEqual(answer === 'granted' && name !== 'geolocation' ? [name] : []);
    },
  );

  it.each<PermissionState>(['granted', 'denied'])(
    'a browser that has answered %s already is not asked again',
    async (state) => {
      browserWith();
      // A settled state in either direction ends the request early: 'granted' stays granted and
      // 'denied' becomes blocked, with no use recorded.
      queried.geolocation = state;
      expect(await requestPermission('location')).toBe(state === 'granted' ? 'granted' : 'blocked');
      expect(askedFor).toEqual([]);
    },
  );
});

describe('notifications', () => {
  let requested: number;
  // Stands in a page at the given permission. Without a second argument, asking leaves the
  // permission as it was.
  function notificationsAt(permission: NotificationPermission, answer = permission) {
    requested = 0;
    const api = {
      permission,
      requestPermission: async () => {
        requested += 1;
        // Updated along with the returned answer, so code reading either one sees the same result.
        api.permission = answer;
        return answer;
      },
    };
    standIn(globalThis, 'Notification', api);
  }
  beforeEach(() => browserWith());

  it.each<[NotificationPermission, object]>([
    ['granted', { status: 'granted', settings: { alert: true, sound: true } }],
    ['default', { status: 'denied', settings: {} }],
    ['denied', { status: 'blocked', settings: {} }],
  ])(
    'the page’s %s is read from Notification itself, not its Permissions API',
    async (permission, read) => {
      notificationsAt(permission);
      // A decoy: were the Permissions API consulted, the 'default' and 'denied' rows would come
      // out as granted.
      queried.notifications = 'granted';
      expect(await checkNotifications()).toEqual(read);
      expect(await checkPermission('notifications')).toBe((read as { status: string }).status);
      expect(requested).toBe(0);
    },
  );

  it.each<[NotificationPermission, object, number]>([
    ['granted', { status: 'granted', settings: { alert: true, sound: true } }, 1],
    ['default', { status: 'denied', settings: {} }, 1],
    ['denied', { status: 'blocked', settings: {} }, 1],
  ])(
    'a page not yet answered asks, and the answer %s is what it reads',
    async (answer, read, asks) => {
      // The page starts undecided in each row, so the single request is what produces the status;
      // a 'default' answer leaves it at denied.
      notificationsAt('default', answer);
      expect(await requestNotifications(['alert', 'sound'])).toEqual(read);
      expect(requested).toBe(asks);
    },
  );

  it('a browser without notifications has them unavailable, and a page refused asks no more', async () => {
    expect(await requestNotifications(['alert'])).toEqual({ status: 'unavailable', settings: {} });
    // Asking would turn this page to 'granted', so a result of 'blocked' shows that the refusal
    // was respected without a request.
    notificationsAt('denied', 'granted');
    expect(await requestPermission('notifications')).toBe('blocked');
    expect(requested).toBe(0);
  });
});
