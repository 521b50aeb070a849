/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { MAX_UPLOAD_BYTES, UPLOAD_ADDRESS_LIFETIME_MS } from '.';
import { startSandbox, type Sandbox } from '../server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../testing/wire';

/**
 * These tests drive the sandbox's photo storage over real HTTP. GraphQL calls issue and revoke
 * signed upload addresses, axios sends bytes to them, and the control endpoints under
 * `/__sandbox/storage` arm faults and list what arrived. An upload refusal is usually checked
 * twice, by the reply's status and by what `held` still lists. Expiry is tested by replacing
 * `sandbox.state.now`, which the tests do not put back themselves. The last groups cover preflight
 * answers, the storage's separate origin and the signed addresses of prescription pictures.
 */
let sandbox: Sandbox;
let token: string;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(async () => {
  sandbox.reset();
  // Signing in has to follow the reset, so that the token belongs to the state the test runs on.
  // Helpers with `as = token` read this variable at each call and so pick up the new value.
  token = (await signInTestUser(sandbox)).accessToken!;
});
afterAll(() => sandbox.close());

/**
 * Nine bytes, starting and ending with JPEG markers; the first upload test expects exactly this
 * length.
 */
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

const addressesFor = async (fileNames: string[], as = token) =>
  (
    await requestGraphql<Api.CreateSymptomImageMutation>(
      sandbox,
      Api.CreateSymptomImageDocument,
      { fileNames },
      as,
    )
  ).createSymptomImage;

const put = (url: string, body: Buffer = PHOTO, type = 'image/jpeg') =>
  axios.put(url, body, {
    headers: { 'Content-Type': type },
    // A refusal comes back as an ordinary reply whose status can be compared. Only a failure
    // without any reply, such as a dropped connection, still rejects. The unlimited body length
    // keeps the client from stopping the oversized photo before the server sees it.
    validateStatus: () => true,
    maxBodyLength: Infinity,
  });

/**
 * Passing a body makes this a PUT, leaving it out a GET. An error status throws here, unlike in
 * `put`, so a fault that could not be armed fails the test at once.
 */
const control = (path: string, body?: object) =>
  axios({
    method: body ? 'put' : 'get',
    url: `${sandbox.url}/__sandbox/storage/${path}`,
    data: body,
  });

/**
 * An address that was issued but not used is listed with 0 bytes; filtering those out leaves the
 * photos that really arrived.
 */
const held = async () =>
  (await control('uploads')).data.uploads.filter((u: { bytes: number }) => u.bytes > 0) as {
    key: string;
    bytes: number;
  }[];

const revoke = (resourceKeys: string[], as = token) =>
  postGraphql<Api.RevokeSymptomImageMutation>(
    sandbox,
    Api.RevokeSymptomImageDocument,
    { resourceKeys },
    as,
  );

/**
 * `searchParams` is live, so what `change` does to it shows up in the address. Signed parts that
 * are not touched stay as issued, which is how one value at a time is falsified.
 */
const withQuery = (url: string, change: (query: URLSearchParams) => void) => {
  const address = new URL(url);
  change(address.searchParams);
  return address.toString();
};

describe('symptom photo uploads', () => {
  it('issue one address and key per file name, in order, and store what each PUT carries', async () => {
    const issued = await addressesFor(['0-IMG_0042.jpg', '1-photo.jpg']);
    expect(issued.map((i) => i.s3Key)).toEqual([
      expect.stringMatching(/^symptom-images\/1001\/[0-9a-f-]{36}-0-IMG_0042\.jpg$/),
      expect.stringMatching(/^symptom-images\/1001\/[0-9a-f-]{36}-1-photo\.jpg$/),
    ]);
    expect((await put(issued[0].url)).status).toBe(200);
    // Two addresses were issued but only the first was used, so one entry is expected.
    expect(await held()).toEqual([expect.objectContaining({ key: issued[0].s3Key, bytes: 9 })]);
  });

  // Each row gives the case, the expected status, the send under test and the byte sizes still
  // held afterwards. Sizes rather than a yes or no are needed because a reused address must keep
  // its first photo.
  it.each<[string, number, (url: string) => Promise<{ status: number }>, number[]]>([
    [
      'a second PUT to a used address',
      403,
      async (url) => {
        // The first PUT stores 9 bytes and the second carries 13, so a held size of 9 proves the
        // first photo was not overwritten.
        await put(url);
        return put(url, Buffer.from('another photo'));
      },
      [PHOTO.length],
    ],
    [
      'a changed signature',
      403,
      (url) => put(withQuery(url, (q) => q.set('signature', '0'.repeat(64)))),
      [],
    ],
    [
      'a later expiry than the one signed',
      403,
      (url) => put(withQuery(url, (q) => q.set('expires', String(Number(q.get('expires')) + 1)))),
      [],
    ],
    [
      'an expired address',
      403,
      (url) => {
        // Read after the address was issued, so the real expiry is no later than this time plus
        // the lifetime; the extra minute puts the clock clearly past it.
        const issuedAt = Date.now();
        sandbox.state.now = () => issuedAt + UPLOAD_ADDRESS_LIFETIME_MS + 60_000;
        return put(url);
      },
      [],
    ],
    ['a body that is no image', 403, (url) => put(url, Buffer.from('{}'), 'application/json'), []],
    ['an empty photo', 413, (url) => put(url, Buffer.alloc(0)), []],
    ['a photo over 10 MB', 413, (url) => put(url, Buffer.alloc(MAX_UPLOAD_BYTES + 1, 1)), []],
    [
      'the next PUT refused by the storage',
      403,
      async (url) => (await control('fault', { next: 'forbidden' }), put(url)),
      [],
    ],
  ])('refuse %s with %d and keep nothing of it', async (_case, status, send, kept) => {
    const [{ url }] = await addressesFor(['0-photo.jpg']);
    const reply = await send(url);
    expect(reply.status).toBe(status);
    expect((await held()).map((u) => u.bytes)).toEqual(kept);
  });

  it('take a photo of exactly 10 MB', async () => {
    const [{ url }] = await addressesFor(['0-photo.jpg']);
    // The photo's 9 bytes plus filler come to exactly `MAX_UPLOAD_BYTES`. Together with the
    // refused case one byte larger, this pins the limit as inclusive.
    const photo = Buffer.concat([PHOTO, Buffer.alloc(MAX_UPLOAD_BYTES - PHOTO.length, 1)]);
    expect((await put(url, photo)).status).toBe(200);
  });

  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
  // `latin1` writes one byte per character, which keeps the format's marks at their offsets:
  // `RIFF` at 0 and `WEBP` at 8 here, `ftyp` at 4 and its brand at 8 in the HEIC.
  const WEBP = Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1');
  const HEIC = Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00', 'latin1');
  const SVG = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  );

  // The third column is the header as sent and the fourth the type stored, so `Image/PNG;
  // charset=binary` must be kept as plain `image/png`.
  it.each([
    ['a JPEG', PHOTO, 'image/jpeg', 'image/jpeg'],
    [
      'a PNG, its type in capitals and with a parameter',
      PNG,
      'Image/PNG; charset=binary',
      'image/png',
    ],
    ['a WebP', WEBP, 'image/webp', 'image/webp'],
    ['a HEIC', HEIC, 'image/heic', 'image/heic'],
  ])('take %s and keep the type it is', async (_case, body, type, kept) => {
    const [{ url, s3Key }] = await addressesFor(['0-photo']);
    expect((await put(url, body, type)).status).toBe(200);
    expect(sandbox.state.storage.uploads.get(s3Key)?.stored?.contentType).toBe(kept);
  });

  // Neither the header nor the bytes are enough alone: a row fails because its type is not taken
  // at all, is missing, or disagrees with the content. The PNG named a JPEG is made of two
  // acceptable halves and is still refused.
  it.each([
    ['an SVG picture, which can carry script', SVG, 'image/svg+xml'],
    ['an SVG named a PNG', SVG, 'image/png'],
    ['a PNG named a JPEG', PNG, 'image/jpeg'],
    ['a JPEG named a WebP', PHOTO, 'image/webp'],
    ['a page named a HEIC', Buffer.from('<html><script></script></html>'), 'image/heic'],
    ['a GIF', Buffer.from('GIF89a\x01\x00', 'latin1'), 'image/gif'],
    ['a JPEG without a type', PHOTO, ''],
  ])('refuse %s and keep nothing of it', async (_case, body, type) => {
    const [{ url }] = await addressesFor(['0-photo']);
    expect((await put(url, body, type)).status).toBe(403);
    expect(await held()).toEqual([]);
  });

  it('answer only the next PUT with 201 or a dropped connection, as told', async () => {
    const [first, second, third] = await addressesFor(['0.jpg', '1.jpg', '2.jpg']);
    // A fault is not tied to an address; it hits whichever PUT comes next, so it is armed right
    // before the one it is meant for.
    await control('fault', { next: 'created' });
    expect((await put(first.url)).status).toBe(201);
    await control('fault', { next: 'drop' });
    await expect(put(second.url)).rejects.toThrow();
    // The same address works on a second try, so a dropped PUT does not use it up, and the fault
    // is spent after one request.
    expect((await put(second.url)).status).toBe(200);
    expect((await put(third.url)).status).toBe(200);
  });

  it('refuse an address revoked before its PUT', async () => {
    const [{ url, s3Key }] = await addressesFor(['0-photo.jpg']);
    expect((await revoke([s3Key])).data?.revokeSymptomImage).toBe(true);
    expect((await put(url)).status).toBe(403);
  });
});

describe('revoking symptom photos', () => {
  it('deletes the own photos of the keys and nothing else', async () => {
    const issued = await addressesFor(['0.jpg', '1.jpg', '2.jpg']);
    for (const { url } of issued) await put(url);
    expect((await revoke([issued[0].s3Key, issued[2].s3Key])).data?.revokeSymptomImage).toBe(true);
    // The key left out lies between the two revoked ones, so deleting a range or everything would
    // show.
    expect((await held()).map((u) => u.key)).toEqual([issued[1].s3Key]);
  });

  // Each function receives the user's own uploaded photo and returns the keys to revoke, after any
  // preparation the case needs.
  it.each<[string, (own: { url: string; s3Key: string }) => Promise<string[]>, number]>([
    [
      "another user's key",
      async (own) => {
        const other = await signInTestUser(sandbox, 'kakao-new-1');
        const [theirs] = await addressesFor(['0.jpg'], other.accessToken!);
        await put(theirs.url);
        // The user's own valid key comes first. Deleting key by key until the foreign one is met
        // would lose that photo, so this row checks that the request is refused as a whole.
        return [own.s3Key, theirs.s3Key];
      },
      403,
    ],
    ['an upload address in place of its key', async (own) => [own.url], 403],
    ['a key never issued', async () => ['symptom-images/1001/unknown.jpg'], 403],
    ['no key at all', async () => [], 400],
  ])('refuses %s and revokes nothing', async (_case, keysOf, status) => {
    const [own] = await addressesFor(['0.jpg']);
    await put(own.url);
    const keys = await keysOf(own);
    // Taken after `keysOf`, because that step may itself upload another user's photo, which `held`
    // lists too.
    const before = await held();
    expect(errorStatus(await revoke(keys))).toBe(status);
    expect(await held()).toEqual(before);
  });
});

describe('asking for upload addresses', () => {
  it.each([
    ['without a signed-in user', ['0.jpg'], false, 401],
    ['for no file', [], true, 400],
    ['for six files', ['0', '1', '2', '3', '4', '5'], true, 400],
    ['for a blank name', [' '], true, 400],
  ])('is refused %s', async (_case, fileNames, signedIn, status) => {
    const reply = await postGraphql(
      sandbox,
      Api.CreateSymptomImageDocument,
      { fileNames },
      signedIn ? token : undefined,
    );
    expect(errorStatus(reply)).toBe(status);
  });
});

it.each([
  ['storage', '/storage/symptom-images/1001/a.jpg', 'GET,HEAD,PUT'],
  ['main API', '/v1/mobile/graphql', 'GET,HEAD,POST'],
])('lets the app’s pages ask the %s at %s for the methods %s', async (host, path, methods) => {
  // A browser sends such a preflight before a cross-origin PUT. Both hosts are asked about PUT,
  // yet each must answer with its own list, so the main API's reply does not name PUT.
  const reply = await axios.options(
    `${host === 'storage' ? sandbox.storageUrl : sandbox.url}${path}`,
    {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PUT' },
      validateStatus: () => true,
    },
  );
  expect(reply.headers['access-control-allow-methods']).toBe(methods);
});

describe('the storage host', () => {
  it('is another origin than the pages, and the pages do not serve its files', async () => {
    const [{ url }] = await addressesFor(['0.jpg']);
    expect(new URL(url).origin).toBe(sandbox.storageUrl);
    expect(sandbox.storageUrl).not.toBe(sandbox.url);
    await put(url);
    // Only the origin changes; path and signature stay valid, and the file is already stored. The
    // 404 therefore shows that the pages' origin has no such route.
    const onPagesOrigin = url.replace(sandbox.storageUrl, sandbox.url);
    expect((await axios.put(onPagesOrigin, PHOTO, { validateStatus: () => true })).status).toBe(
      404,
    );
  });
});

describe("a prescription's documents", () => {
  // Each call asks again and gets newly signed addresses, which the expiry test depends on.
  const filesOf = async (id = '7001') =>
    (await requestGraphql<Api.PrescriptionQuery>(sandbox, Api.PrescriptionDocument, { id }, token))
      .prescription!.prescriptionFiles!;
  // Raw bytes are requested because decoding a PNG as text would damage it.
  const get = (url: string) =>
    axios.get<Buffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });

  it('are pictures at signed addresses, one per page', async () => {
    const files = await filesOf();
    expect(files.map((f) => f.type)).toEqual([
      'prescription',
      'certification',
      'certification',
      'certification',
    ]);
    const pages = await Promise.all(files.map((f) => get(f.fileUrl)));
    pages.forEach((page) => {
      expect(page.status).toBe(200);
      expect(page.headers).toMatchObject({
        'content-type': 'image/png',
        'x-content-type-options': 'nosniff',
        'content-security-policy': "sandbox; default-src 'none'",
      });
      // A PNG begins with one non-letter byte followed by the letters `PNG`, hence bytes 1 to 3.
      expect(Buffer.from(page.data).subarray(1, 4).toString()).toBe('PNG');
    });
    // Each page is its own picture.
    expect(new Set(pages.map((p) => Buffer.from(p.data).toString('base64'))).size).toBe(4);
  });

  // Each change leaves the rest of the address alone, showing that the signature covers both the
  // path and the expiry.
  it.each([
    [
      'a changed signature',
      (url: string) => withQuery(url, (q) => q.set('signature', '0'.repeat(64))),
      403,
    ],
    [
      'a later expiry',
      (url: string) => withQuery(url, (q) => q.set('expires', String(Date.now() + 3_600_000))),
      403,
    ],
    [
      'another page under the same signature',
      (url: string) => url.replace('prescription.png', 'certification-1.png'),
      403,
    ],
    ['no signature', (url: string) => url.split('?')[0], 403],
  ])('refuse %s', async (_, change, status) => {
    const [file] = await filesOf();
    expect((await get(change(file.fileUrl))).status).toBe(status);
  });

  it('refuse an address once it has expired, and a fresh answer gives a good one', async () => {
    const [file] = await filesOf();
    const start = Date.now();
    sandbox.state.now = () => start + 11 * 60_000;
    expect((await get(file.fileUrl)).status).toBe(403);
    // Asked with the clock still moved, so the new expiry has to be counted from
    // `sandbox.state.now` and not from the real time.
    const [fresh] = await filesOf();
    expect((await get(fresh.fileUrl)).status).toBe(200);
  });
});
