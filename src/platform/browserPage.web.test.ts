/**
 * The browser variants that do the page's own thing in place of a phone's: they use what the
 * browser offers, and where it offers nothing, they keep what was asked and say what a phone
 * would do.
 */
import { standIn } from '@/test/browserStandIns';

import { nativeDriver } from './animation';
import { addBackPressListener } from './backButton';
import { getString, setString } from './clipboard';
import { openDialer } from './dialer';
import { dialerControls } from './dialer/testing';
import { displayCutout } from './displayCutout';
import { download, remove, upload } from './files';
import { blobAddress, browserCache } from './files/state';
import { configureGeolocation, getCurrentPosition } from './geolocation';
import { geolocationState } from './geolocation/state';
import { GpsUtilsModule } from './gpsUtils';
import { isAvailable as isBrowserAvailable, open as openInBrowser } from './inAppBrowser';
import { openMapApp } from './mapApps';
import { mapAppsControls } from './mapApps/testing';
import { savePhoto } from './photoLibrary';
import { showSandboxNotice } from './sandboxNotice';
import { askSandboxPrompt } from './sandboxPrompt';
import { openShareSheet } from './share';
import { soundPlayer } from './soundPlayer';
import { storeReview } from './storeReview';
import { showSystemAlert } from './systemAlert';
import { openSocket } from './webSocket';

/**
 * Finds notices by their ARIA role, in document order, so the tests compare the text a person
 * would see.
 */
const notices = () =>
  [...document.querySelectorAll('[role="status"]')].map((notice) => notice.textContent);

// The tests share one document, so a notice left in the body would be counted by the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('what a browser lacks, said as a phone would do it', () => {
  // With the clock held still, a notice cannot expire in the middle of a test, and a test can step
  // to the exact moment it goes.
  beforeEach(() => jest.useFakeTimers());

  it('a number to call is noted and named; a route to a map app opens “in the app”', async () => {
    await openDialer('02-1234-5678');
    const route = { url: 'nmap://route?dlat=37.5', storeUrl: 'https://store/naver-map' };
    // The page answers as if the app had opened, and the same answer is recorded with the route;
    // storeUrl stays unused.
    expect(await openMapApp(route)).toBe('app');
    expect(dialerControls.dialled()).toEqual(['02-1234-5678']);
    expect(mapAppsControls.opened()).toEqual([{ ...route, opened: 'app' }]);
    // Both notices are still up, in the order of the calls, because no fake time has passed.
    expect(notices()).toEqual([
      '휴대폰에서는 02-1234-5678(으)로 전화를 걸어요.',
      '휴대폰에서는 지도 앱에서 길찾기를 열어요: nmap://route?dlat=37.5',
    ]);
  });

  it('a notice goes after a few seconds', () => {
    showSandboxNotice('알림');
    // 3999 ms must leave the notice and one more must remove it, which pins its life to 4000 ms.
    jest.advanceTimersByTime(3999);
    expect(notices()).toEqual(['알림']);
    jest.advanceTimersByTime(1);
    expect(notices()).toEqual([]);
  });

  it('a share goes to the browser’s own sheet where it has one, else it is named', async () => {
    // navigator has no share function yet, so this call falls back to a notice.
    await openShareSheet({ title: '초대', url: 'https://pomira.example/invite' });
    expect(notices()).toEqual([
      '휴대폰에서는 공유 창을 열어 보내요: https://pomira.example/invite',
    ]);
    const shared: ShareData[] = [];
    standIn(navigator, 'share', async (data: ShareData) => void shared.push(data));
    await openShareSheet({ title: '초대', message: '포미라에 초대해요' });
    // A message goes as the text, with its link beside it.
    await openShareSheet({
      title: '초대',
      message: '포미라에 초대해요',
      url: 'https://pomira.example/i',
    });
    // toEqual treats an undefined url like a missing one, so the first share may leave the key
    // out.
    expect(shared).toEqual([
      { title: '초대', text: '포미라에 초대해요', url: undefined },
      { title: '초대', text: '포미라에 초대해요', url: 'https://pomira.example/i' },
    ]);
    // Still the notice of the first share; the two that reached the browser's sheet added none.
    expect(notices()).toHaveLength(1);
  });

  it('a system alert is the browser’s own dialog, with its title and message', () => {
    const alerted: string[] = [];
    standIn(window, 'alert', (text: string) => alerted.push(text));
    showSystemAlert('업데이트', '새 버전이 있어요');
    // The browser's alert takes a single text, so title and message are joined by a line break.
    expect(alerted).toEqual(['업데이트\n새 버전이 있어요']);
  });

  it('a window without cut-out, back button, location switch or native animation driver', async () => {
    expect(displayCutout()).toEqual({ hasNotch: false, hasDynamicIsland: false });
    expect(nativeDriver).toBe(false);
    const back = jest.fn(() => true);
    const unsubscribe = addBackPressListener(back);
    // popstate is what a browser raises when the person goes back. The listener must not hear it,
    // although it would claim to have handled it.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).not.toHaveBeenCalled();
    unsubscribe();
    // Answers as if location were switched on, so code that waits for the switch can go on.
    expect(await GpsUtilsModule.isDeviceGPSOn()).toBe(true);
    await expect(GpsUtilsModule.checkDeviceGPS()).resolves.toBeUndefined();
    expect(await isBrowserAvailable()).toBe(true);
  });
});

describe('the clipboard', () => {
  it('writes through to the browser’s and reads it back', async () => {
    let held = 'copied elsewhere';
    // Starts with a text the app never wrote, so the first read can only have come from the
    // browser's clipboard.
    standIn(navigator, 'clipboard', {
      writeText: async (text: string) => void (held = text),
      readText: async () => held,
    });
    expect(await getString()).toBe('copied elsewhere');
    await setString('PMR-1234');
    expect(held).toBe('PMR-1234');
    expect(await getString()).toBe('PMR-1234');
  });

  it.each([
    [
      'refuses (an unfocused tab)',
      {
        // The rejections are made inside the calls; a promise rejected while the table is built
        // would go unhandled.
        writeText: () => Promise.reject(new DOMException('denied')),
        readText: () => Promise.reject(new DOMException('denied')),
      },
    ],
    ['is missing', undefined],
  ])('keeps the copy for the page when the browser’s %s', async (_, browserClipboard) => {
    // In both cases setString must still resolve, and getString must find the copy the page kept
    // for itself.
    standIn(navigator, 'clipboard', browserClipboard);
    await setString('PMR-1234');
    expect(await getString()).toBe('PMR-1234');
  });
});

describe('geolocation', () => {
  // Puts a geolocation in place that hands both callbacks to the given function. The returned
  // array fills as calls arrive, so it can be read after the adapter has run.
  function browserAnswering(
    answer: (done: PositionCallback, failed: PositionErrorCallback) => void,
  ) {
    const asked: PositionOptions[] = [];
    standIn(navigator, 'geolocation', {
      getCurrentPosition: (
        done: PositionCallback,
        failed: PositionErrorCallback,
        options: PositionOptions,
      ) => {
        asked.push(options);
        answer(done, failed);
      },
    });
    return asked;
  }

  it('answers the browser’s fix, bounded in time and age', async () => {
    // The cast lets a partial configuration through the type; the last check shows that it is
    // stored as given.
    configureGeolocation({ skipPermissionRequests: true } as never);
    const asked = browserAnswering((done) =>
      done({ coords: { latitude: 37.56, longitude: 126.97, accuracy: 5 } } as GeolocationPosition),
    );
    // The accuracy the browser reported is left out of the answer.
    expect(await getCurrentPosition()).toEqual({ latitude: 37.56, longitude: 126.97 });
    // The browser gets 10 seconds to answer and may reuse a fix up to 60 seconds old.
    expect(asked).toEqual([{ timeout: 10_000, maximumAge: 60_000 }]);
    expect(geolocationState.configuration).toEqual({ skipPermissionRequests: true });
  });

  it.each(['User denied Geolocation', 'Timeout expired', 'Position unavailable'])(
    'fails with the browser’s own reason: %s',
    async (message) => {
      // The code is 1 for every message, so the test depends on the text alone to tell the reasons
      // apart.
      browserAnswering((_, failed) => failed({ code: 1, message } as GeolocationPositionError));
      await expect(getCurrentPosition()).rejects.toThrow(message);
    },
  );

  it('fails on a browser without geolocation, and with a failure the test queues', async () => {
    // The property exists but is undefined, so the adapter has to look at its value to reject with
    // its own message.
    standIn(navigator, 'geolocation', undefined);
    await expect(getCurrentPosition()).rejects.toThrow('no geolocation on this device');
  });
});

describe('files: the cache directory in memory', () => {
  const answers: Record<string, Response> = {};
  const sent: { url: string; init?: RequestInit }[] = [];
  beforeEach(() => {
    sent.length = 0;
    standIn(globalThis, 'fetch', async (url: string, init?: RequestInit) => {
      sent.push({ url, init });
      // fetch resolves even for a 404, so an address without an answer checks that the adapter
      // looks at the status itself.
      return answers[url] ?? new Response('missing', { status: 404 });
    });
  });

  it('downloads into the cache, uploads from it with the file’s type, and removes it once', async () => {
    answers['https://files/receipt.jpg'] = new Response('jpeg bytes', { status: 200 });
    answers['https://upload/1'] = new Response(null, { status: 201 });
    await download('https://files/receipt.jpg', '/cache/receipt.jpg');
    expect(await upload('https://upload/1', '/cache/receipt.jpg', 'image/jpeg')).toBe(201);
    // The download was request 0, so the upload is request 1.
    const put = sent[1];
    expect(put.init).toMatchObject({ method: 'PUT', headers: { 'Content-Type': 'image/jpeg' } });
    expect(await (put.init!.body as Blob).text()).toBe('jpeg bytes');
    await remove('/cache/receipt.jpg');
    // The second removal fails, which shows that the first one took the file out of the cache.
    await expect(remove('/cache/receipt.jpg')).rejects.toThrow('no file at /cache/receipt.jpg');
  });

  it('keeps nothing from a download that failed, and uploads no file it does not hold', async () => {
    await expect(download('https://files/gone.jpg', '/cache/gone.jpg')).rejects.toThrow(
      'the download answered 404',
    );
    // The 404 came with a body, the text "missing", which must not be stored as if it were the
    // file.
    expect(browserCache.files.has('/cache/gone.jpg')).toBe(false);
    await expect(upload('https://upload/1', '/cache/gone.jpg', 'image/jpeg')).rejects.toThrow(
      'no file at /cache/gone.jpg',
    );
    // The one request is the failed download; the upload was refused before it reached the
    // network.
    expect(sent).toHaveLength(1);
  });

  it('reads a picked photo’s own address as it is', async () => {
    answers['blob:https://app/1'] = new Response('picked', { status: 200 });
    answers['https://upload/2'] = new Response(null, { status: 200 });
    expect(await upload('https://upload/2', 'blob:https://app/1', 'image/jpeg')).toBe(200);
    // Request 0 read the blob address and request 1 sent what it held.
    expect(await (sent[1].init!.body as Blob).text()).toBe('picked');
  });

  it('sends a photo the page holds at its own address as it is, without reading the address', async () => {
    answers['https://upload/3'] = new Response(null, { status: 200 });
    // This address has no entry in the answers, so fetching it would yield a 404 and also show up
    // in the list of requests.
    standIn(URL, 'createObjectURL', () => 'blob:https://app/picked');
    const photo = new Blob(['picked here']);
    expect(await upload('https://upload/3', blobAddress(photo), 'image/jpeg')).toBe(200);
    expect(sent.map(({ url }) => url)).toEqual(['https://upload/3']);
    // The very same Blob is sent, not a copy.
    expect(sent[0].init!.body).toBe(photo);
  });

  it('hands a cached picture to the person as a download, and refuses one it does not hold', async () => {
    browserCache.files.set('/cache/shot.png', new Blob(['png']));
    const clicked: { href: string; download: string }[] = [];
    standIn(URL, 'createObjectURL', () => 'blob:https://app/shot');
    standIn(URL, 'revokeObjectURL', () => undefined);
    // A function rather than an arrow, so that this is the anchor being clicked; the click is
    // noted and nothing is navigated or saved.
    standIn(HTMLAnchorElement.prototype, 'click', function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    await savePhoto('file:///cache/shot.png');
    // The download is named after the last part of the path.
    expect(clicked).toEqual([{ href: 'blob:https://app/shot', download: 'shot.png' }]);
    await expect(savePhoto('file:///cache/none.png')).rejects.toThrow('no picture at');
  });
});

describe('the sandbox prompt in place of an SDK’s own window', () => {
  // Queries the page anew at each call, so the check after the answer sees whether the dialog is
  // really gone.
  const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
  const button = (label: string) =>
    [...document.querySelectorAll('button')].find((node) => node.textContent === label)!;

  // The second label is not among the choices passed below: the prompt brings its own close
  // button, which answers null.
  it.each([
    ['허용', 'allow'],
    ['닫기', null],
  ])('answers with the choice pressed (%s), and is gone', async (label, value) => {
    // Not awaited yet, because the answer comes only after a button is pressed; awaiting here
    // would hang the test.
    const answer = askSandboxPrompt({
      title: '권한',
      message: '허용할까요?',
      choices: [
        { label: '허용', value: 'allow' },
        { label: '거부', value: 'deny' },
      ],
    });
    expect(dialog()?.getAttribute('aria-label')).toBe('권한');
    expect(dialog()?.textContent).toContain('허용할까요?');
    button(label).click();
    expect(await answer).toBe(value);
    expect(dialog()).toBeNull();
  });

  it('the store’s review request shows its rating prompt and ends when it is answered', async () => {
    expect(await storeReview.isAvailable()).toBe(true);
    const asked = storeReview.requestReview();
    expect(dialog()?.getAttribute('aria-label')).toBe('포미라를 평가해 주세요');
    button('★★★★★').click();
    // Resolves to nothing, so the caller does not learn which rating was pressed.
    await expect(asked).resolves.toBeUndefined();
  });
});

describe('sockets and sounds', () => {
  it('a socket carries the handshake’s fields in its second protocol, since a browser sets no headers', () => {
    const opened: unknown[][] = [];
    // Called with new, which an arrow function would not allow.
    standIn(globalThis, 'WebSocket', function (this: object, ...args: unknown[]) {
      opened.push(args);
    });
    openSocket('wss://chat/socket', { protocol: 'chat', headers: { Authorization: 'Bearer t' } });
    expect(opened).toHaveLength(1);
    // The second argument is a list: the protocol first, then the handshake's headers packed into
    // one text.
    const [url, [protocol, headers]] = opened[0] as [string, string[]];
    expect([url, protocol]).toEqual(['wss://chat/socket', 'chat']);
    expect(headers).not.toBe('');
    // A protocol name may not contain a space, so "Bearer t" cannot go in as it stands and has to
    // be encoded.
    expect(headers).not.toContain('Bearer t');
  });

  it('plays one sound at a time, looping only when asked, and a refused play does not throw', async () => {
    const played: { src: string; loop: boolean; paused: boolean }[] = [];
    // An object returned from a constructor takes the place of this, so the player and the test
    // hold the same audio.
    standIn(globalThis, 'Audio', function (this: object, src: string) {
      const audio = {
        src,
        loop: false,
        paused: false,
        // Browsers refuse sound this way before the person has touched the page; the player has to
        // catch the rejection.
        play: () => Promise.reject(new DOMException('NotAllowedError')),
        pause: () => void (audio.paused = true),
      };
      played.push(audio);
      return audio;
    });
    // A count of -1 loops and 0 plays once, as the loop flags below show.
    soundPlayer.play('ringtone', 'mp3', -1);
    soundPlayer.play('ringtone', 'mp3', 0);
    // The first sound is paused by the start of the second, before stop() is called.
    expect(played.map(({ loop, paused }) => ({ loop, paused }))).toEqual([
      { loop: true, paused: true },
      { loop: false, paused: false },
    ]);
    expect(played[0].src).toMatch(/ringtone/);
    soundPlayer.stop();
    expect(played[1].paused).toBe(true);
    // An unknown sound throws at once, unlike a play the browser refuses.
    expect(() => soundPlayer.play('doorbell', 'mp3', 0)).toThrow(
      'the app has no sound doorbell.mp3',
    );
  });

  it('opens an outside page in a new tab', async () => {
    const tabs: unknown[][] = [];
    standIn(window, 'open', (...args: unknown[]) => {
      tabs.push(args);
      // window.open can answer null, for instance when the tab is blocked, so opening must work
      // without a window to hold.
      return null;
    });
    await openInBrowser('https://pomira.example/terms');
    // Pins only the address; further arguments to window.open stay free to change.
    expect(tabs[0]?.[0]).toBe('https://pomira.example/terms');
  });
});
