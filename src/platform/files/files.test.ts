/*
 * Runs the file adapter against a real HTTP server on the loopback address, so statuses, headers
 * and bodies cross a socket. Tests place source files through the controls and look there for what
 * a download left behind. The server notes each PUT under /upload/ in a list that is emptied
 * before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { cacheDirectory, download, remove, upload } from './index';
import { filesControls } from './testing';

const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const PHOTO = Buffer.from('jpeg photo bytes');

/** A storage service over the wire: pictures to download, presigned addresses to put into. */
let received: { path: string; type?: string; body: Buffer }[] = [];
let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Answers once the request body has ended, so the chunks of an upload are complete when they
    // are joined.
    request.on('end', () => {
      if (request.method === 'GET' && request.url === '/pictures/timetable.png') {
        response.writeHead(200, { 'Content-Type': 'image/png' }).end(PICTURE);
      } else if (request.method === 'PUT' && request.url?.startsWith('/upload/')) {
        const body = Buffer.concat(chunks);
        // Noted before the status is chosen, so a refused upload still shows up with its type and
        // whole body.
        received.push({ path: request.url, type: request.headers['content-type'], body });
        response.writeHead(request.url === '/upload/forbidden' ? 403 : 200).end();
      } else {
        response.writeHead(404).end();
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; origin
  // is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => (received = []));

describe('the files of the app', () => {
  it('has a cache directory as a plain path', () => {
    expect(cacheDirectory).toBe('/data/user/0/kr.pomira/cache');
  });

  it('downloads an address into the cache and deletes the file again', async () => {
    const path = `${cacheDirectory}/pomira_20260101090000.png`;
    await download(`${origin}/pictures/timetable.png`, path);
    expect(filesControls.fileAt(path)).toEqual(PICTURE);
    await remove(path);
    expect(filesControls.fileAt(path)).toBeUndefined();
  });

  it('rejects a download that answers no success, and keeps no file', async () => {
    const path = `${cacheDirectory}/gone.png`;
    // The server has no such picture and answers 404, and the error text must carry that status.
    await expect(download(`${origin}/pictures/gone.png`, path)).rejects.toThrow('404');
    expect(filesControls.fileAt(path)).toBeUndefined();
  });

  it.each([
    ['/upload/ok', 200],
    ['/upload/forbidden', 403],
  ])('puts the file itself to %s with its type, and answers the status %d', async (to, status) => {
    filesControls.putFile('file:///cache/ImageManipulator/0-IMG_0042.jpg', PHOTO);
    // A 403 is an answer here and not a failure: upload resolves with the status, so its caller
    // has to check it, whereas download rejects on a 404.
    expect(
      await upload(`${origin}${to}`, 'file:///cache/ImageManipulator/0-IMG_0042.jpg', 'image/jpeg'),
    ).toBe(status);
    expect(received).toEqual([{ path: to, type: 'image/jpeg', body: PHOTO }]);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'uploading a file that is not there',
      () => upload(`${origin}/upload/ok`, '/nothing.jpg', 'image/jpeg'),
    ],
    ['deleting a file that is not there', () => remove(`${cacheDirectory}/nothing.png`)],
  ])('rejects %s', async (_case, act) => {
    await expect(act()).rejects.toThrow('no file');
    // An upload that reached the server would be listed here, so the empty list shows the missing
    // file was noticed before any request arrived.
    expect(received).toEqual([]);
  });

  it('rejects an upload that gets no response', async () => {
    filesControls.putFile('/cache/photo.jpg', PHOTO);
    // Relies on nothing listening on port 9 of this machine: the connection fails, and there is no
    // status to resolve with.
    await expect(
      upload('http://127.0.0.1:9/upload/ok', '/cache/photo.jpg', 'image/jpeg'),
    ).rejects.toThrow();
  });
});
