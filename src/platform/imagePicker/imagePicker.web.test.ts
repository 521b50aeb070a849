import { standIn } from '@/test/browserStandIns';

import { openPicker } from './index';

/**
 * The two length bytes come high byte first and count themselves but not the marker: the five
 * letters of the comment give a length of 7 and a segment of 9 bytes.
 */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];
/** An upright 4×3 JPEG with a comment that tells where it was taken. */
const JPEG = Uint8Array.from([
  0xff,
  0xd8,
  ...segment(0xfe, Array.from(Buffer.from('Seoul', 'latin1'))),
  ...segment(0xc0, [8, 0, 3, 0, 4, 1, 1, 0x11, 0]),
  ...segment(0xda, [1, 1, 0, 0, 0x3f, 0]),
  0x12,
  0x34,
  0xff,
  0xd9,
]);

/** What the person does in the browser's file dialog, once the page opens it. */
let choose: (input: HTMLInputElement) => void;
let opened: HTMLInputElement[];
/** The copier worker: each request it gets, and how it answers. */
let workers: { requests: { id: number; file: File; quality: number }[]; terminated: boolean }[];
/**
 * Read only when a request is answered, so a test must set it before it calls `openPicker`.
 */
let answer: (request: { id: number; file: File }) => object;
let revoked: string[];
/** The blobs behind the addresses the page made, by address. */
let blobs: Map<string, Blob>;
/** The bytes of the file at a picked photo's address. */
const fileAt = async (path: string) => {
  const blob = blobs.get(path);
  if (!blob) throw new Error(`no file at ${path}`);
  return Buffer.from(await blob.arrayBuffer());
};

// The records start empty for each test, while `choose` and `answer` keep their last value, so a
// test that needs them sets its own.
beforeEach(() => {
  opened = [];
  workers = [];
  revoked = [];
  blobs = new Map();
  // A `function`, not an arrow, because `this` must be the clicked input. `choose` fires its event
  // before `click` returns, so the picker must have added its listeners by then.
  standIn(HTMLInputElement.prototype, 'click', function (this: HTMLInputElement) {
    opened.push(this);
    choose(this);
  });
  // Numbering restarts at 1 in each test, which lets a test name the exact address it expects to
  // be revoked.
  let made = 0;
  standIn(URL, 'createObjectURL', (blob: Blob) => {
    const url = `blob:https://app/${(made += 1)}`;
    blobs.set(url, blob);
    return url;
  });
  standIn(URL, 'revokeObjectURL', (url: string) => revoked.push(url));
  standIn(
    globalThis,
    'Worker',
    class {
      onmessage: ((event: { data: object }) => void) | null = null;
      record = { requests: [] as never[], terminated: false };
      constructor() {
        // The record is shared by reference, so requests and the termination that come later are
        // visible to the test.
        workers.push(this.record);
      }
      postMessage(request: never) {
        this.record.requests.push(request);
        // The answer comes after `postMessage` has returned, as a real worker's would.
        queueMicrotask(() => this.onmessage?.({ data: answer(request) }));
      }
      terminate() {
        this.record.terminated = true;
      }
    },
  );
});

const choosing =
  (...files: File[]) =>
  (input: HTMLInputElement) => {
    // The input's own `files` does not accept a plain array, so a property on the element itself
    // hides it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  };

it('opens the browser’s dialog for any number of images', async () => {
  choose = choosing(new File([JPEG], 'a.jpg', { type: 'image/jpeg' }));
  await openPicker({ maxFiles: 3, compressImageQuality: 0.8 });
  expect(opened.map(({ type, accept, multiple }) => ({ type, accept, multiple }))).toEqual([
    { type: 'file', accept: 'image/*', multiple: true },
  ]);
});

// NaN is refused because the check is written as `!(maxFiles >= 1)`; a test for `maxFiles < 1`
// would let it through.
it.each([0, -1, Number.NaN])('refuses a count of %p before it opens anything', async (maxFiles) => {
  await expect(openPicker({ maxFiles, compressImageQuality: 0.8 })).rejects.toThrow(
    'no photo may be chosen',
  );
  expect(opened).toEqual([]);
});

// Two separate paths give the same error: the `cancel` event, and a `change` event with an empty
// list.
it.each([
  ['closes the dialog', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
  ['chooses nothing', choosing()],
])('fails as closed without a choice when the person %s', async (_, person) => {
  choose = person;
  await expect(openPicker({ maxFiles: 1, compressImageQuality: 0.8 })).rejects.toThrow(
    'the picker was closed without a choice',
  );
});

it('sends an upright JPEG as coded, without what tells where it was taken, and starts no worker', async () => {
  choose = choosing(new File([JPEG], 'a.jpg', { type: 'image/jpeg' }));
  const [photo] = await openPicker({ maxFiles: 1, compressImageQuality: 0.8 });
  expect(photo).toEqual({
    path: expect.stringMatching(/^blob:/),
    mime: 'image/jpeg',
    fileName: 'a.jpg',
    width: 4,
    height: 3,
    exif: null,
  });
  const sent = await fileAt(photo.path);
  expect(sent.includes(Buffer.from('Seoul'))).toBe(false);
  // Exactly the comment segment is gone: two marker bytes, two length bytes and the five letters
  // make 9.
  expect(sent.length).toBe(JPEG.length - 9);
  expect(workers).toEqual([]);
});

it('converts any other picture in a worker at the asked quality, in the order chosen, and ends the worker', async () => {
  // The width is made from the id, so 10 and 20 below show that each reply reached the photo that
  // asked for it. Ids start at 1 for each opening of the picker.
  answer = ({ id, file }) => ({
    id,
    copy: { blob: new Blob([`jpeg of ${file.name}`]), width: 10 * id, height: 5 },
  });
  choose = choosing(
    new File(['png'], 'a.png', { type: 'image/png' }),
    new File(['heic'], 'b.heic'),
  );
  const photos = await openPicker({ maxFiles: 2, compressImageQuality: 0.6 });
  expect(
    await Promise.all(
      photos.map(async ({ fileName, mime, width, path }) => [
        fileName,
        mime,
        width,
        (await fileAt(path)).toString(),
      ]),
    ),
  ).toEqual([
    ['a.png', 'image/jpeg', 10, 'jpeg of a.png'],
    ['b.heic', 'image/jpeg', 20, 'jpeg of b.heic'],
  ]);
  expect(workers).toHaveLength(1);
  expect(workers[0].requests.map(({ quality }) => quality)).toEqual([0.6, 0.6]);
  expect(workers[0].terminated).toBe(true);
  // Only the script's address is revoked, the first one made here. The photos' addresses must
  // outlive the call, because the caller still reads them.
  expect(revoked).toEqual(['blob:https://app/1']);
});

it('fails with the worker’s reason for a picture it cannot convert, and still ends it', async () => {
  answer = ({ id }) => ({ id, error: 'InvalidStateError: the image could not be decoded' });
  choose = choosing(new File(['broken'], 'a.png', { type: 'image/png' }));
  await expect(openPicker({ maxFiles: 1, compressImageQuality: 0.6 })).rejects.toThrow(
    'could not be decoded',
  );
  expect(workers[0].terminated).toBe(true);
});

it('fails every photo waiting when the worker itself fails, and still ends it', async () => {
  let posted!: () => void;
  // Resolves once the request has been posted and the worker has failed, so the test does not look
  // too early.
  const sent = new Promise<void>((resolve) => (posted = resolve));
  standIn(
    globalThis,
    'Worker',
    class {
      onerror: ((event: Event) => void) | null = null;
      record = { requests: [] as never[], terminated: false };
      constructor() {
        workers.push(this.record);
      }
      postMessage(request: never) {
        // The error fires inside `postMessage`, so the copier must have put the request in its
        // waiting map before posting; otherwise nothing would be there to reject.
        this.record.requests.push(request);
        // The worker's script could not run (a content policy, a crash): no answer ever comes.
        this.onerror?.(new Event('error'));
        posted();
      }
      terminate() {
        this.record.terminated = true;
      }
    },
  );
  choose = choosing(new File(['png'], 'a.png', { type: 'image/png' }));
  // Turning both outcomes into text handles the rejection at once and lets the race below compare
  // plain values.
  const picking = openPicker({ maxFiles: 1, compressImageQuality: 0.6 }).then(
    () => 'converted',
    (error: Error) => error.message,
  );
  await sent;
  // One timer turn lets the rejection pass through the pending promise steps and the `finally`
  // that closes the worker.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A settled `picking` wins because it stands first. If it were still pending, the test would
  // fail here with a clear value and not by a timeout.
  expect(await Promise.race([picking, Promise.resolve('still waiting')])).toBe(
    'the photo could not be converted',
  );
  expect(workers[0].terminated).toBe(true);
});
