/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { MAX_IMAGE_SIDE } from '.';
import { startSandbox, type Sandbox } from '../server';
import { requestGraphql } from '../testing/wire';

let sandbox: Sandbox;
// One server serves the whole suite, so the tests compare addresses with `sandbox.url` and not
// with a fixed origin.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

type Fetched = { status: number; type: string; bytes: Buffer };

async function fetched(url: string): Promise<Fetched> {
  const reply = await axios.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    // Axios rejects statuses outside 2xx by default; accepting them all lets the 400 and 404 cases
    // read `status` from a reply and not from a thrown error.
    validateStatus: () => true,
  });
  return {
    status: reply.status,
    type: String(reply.headers['content-type']),
    bytes: Buffer.from(reply.data),
  };
}

/** The width and height a PNG's header states, after checking that it is a PNG at all. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG opens with this 8-byte signature, then its first chunk: 4 bytes of length, the type at
  // offset 12, and the data from 16, which starts with the width and height as big-endian 32-bit
  // numbers.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const detailOf = async (id: string) => {
  const { data } = await requestGraphql<Api.HospitalDetailQuery>(
    sandbox,
    Api.HospitalDetailDocument,
    { id },
  );
  return data!;
};

describe("the hospitals' and doctors' pictures", () => {
  it('are addresses of the sandbox that answer PNGs at the size the resize query asks', async () => {
    const hospital = await detailOf('2001');
    const pictures = hospital.pictures ?? [];
    const photo = hospital.doctors?.[0]?.image ?? '';
    expect(pictures.length).toBeGreaterThan(0);
    // The first three cases pass `w` and `h`; the last two pass no query and so expect the
    // original sizes, 1280×720 for a hospital and 400×400 for a doctor.
    const cases: [string, { width: number; height: number }][] = [
      [`${pictures[0]}?w=390&h=219`, { width: 390, height: 219 }],
      [`${pictures[1]}?w=46&h=46`, { width: 46, height: 46 }],
      [`${photo}?w=45&h=45`, { width: 45, height: 45 }],
      [pictures[0], { width: 1280, height: 720 }],
      [photo, { width: 400, height: 400 }],
    ];
    for (const [url, size] of cases) {
      expect(new URL(url).origin).toBe(sandbox.url);
      const { status, type, bytes } = await fetched(url);
      // The address is put in both objects only so that a failure shows which picture it was.
      expect({ url, status, type }).toEqual({ url, status: 200, type: 'image/png' });
      expect(pngSize(bytes)).toEqual(size);
    }
  });

  it('draw each hospital and each doctor in a picture of its own, the same at every ask', async () => {
    const [a, b] = [await detailOf('2001'), await detailOf('2002')];
    // Hex text is compared by value, while a `Set` would count two equal Buffers as two entries.
    const drawn = async (url: string) => (await fetched(`${url}?w=120&h=68`)).bytes.toString('hex');
    const doctors = [...(a.doctors ?? []), ...(b.doctors ?? [])].map((d) => d.image!);
    const urls = [...(a.pictures ?? []), ...(b.pictures ?? []), ...doctors];
    expect(urls.length).toBeGreaterThanOrEqual(6);
    const pictures = await Promise.all(urls.map(drawn));
    // The set is as large as the list only if no two pictures share their bytes, including two
    // views of one hospital.
    expect(new Set(pictures).size).toBe(urls.length);
    expect(await drawn(urls[0])).toBe(pictures[0]);
    // A picture is a drawing, not a flat block of one colour.
    const { bytes } = await fetched(`${urls[0]}?w=120&h=68`);
    expect(bytes.length).toBeGreaterThan(300);
  });

  // The last two rows sit on either side of the limit: a side of `MAX_IMAGE_SIDE` is served, one
  // more is refused. A lone `w` is refused too, as the missing side is not worked out.
  it.each([
    ['?w=0&h=10', 400],
    ['?w=10', 400],
    ['?w=abc&h=10', 400],
    ['?w=10.5&h=10', 400],
    [`?w=${MAX_IMAGE_SIDE + 1}&h=10`, 400],
    [`?w=${MAX_IMAGE_SIDE}&h=1`, 200],
  ])('answer the size %s with %i', async (query, status) => {
    const hospital = await detailOf('2003');
    expect((await fetched(`${hospital.pictures![0]}${query}`)).status).toBe(status);
  });

  it.each([
    ['/images/hospitals/99999/1.png'],
    ['/images/hospitals/2001/9.png'],
    ['/images/hospitals/2001/1.jpg'],
    ['/images/doctors/nobody.png'],
  ])('answer an address of no picture, %s, with 404', async (path) => {
    expect((await fetched(sandbox.url + path)).status).toBe(404);
  });
});
