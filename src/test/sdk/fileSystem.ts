/**
 * The file system SDK as Jest sees it: the device's disk, with downloads and uploads that really
 * go over HTTP (through Node's client: the React Native preset replaces the global fetch).
 */
import http from 'node:http';

import { adapterState } from '@/platform/adapterState';

function send(
  url: string,
  {
    method,
    headers = {},
    body,
  }: { method: string; headers?: Record<string, string>; body?: Buffer },
): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }),
      );
    });
    // The SDK rejects with its own error, carrying the connection's message; Node's error is
    // of another realm than the app's, which would not know it as an error at all.
    request.on('error', (error) => reject(new Error(error.message)));
    request.end(body);
  });
}

export const disk = adapterState(() => ({ files: new Map<string, Buffer>() }));

export const Paths = { cache: { uri: 'file:///data/user/0/kr.pomira/cache/' } };

export enum UploadType {
  BINARY_CONTENT = 0,
  MULTIPART = 1,
}

export class File {
  constructor(readonly uri: string) {}

  static downloadFileAsync = jest.fn(async (url: string, destination: File) => {
    const reply = await send(url, { method: 'GET' });
    if (reply.status < 200 || reply.status >= 300)
      throw new Error(`download failed with status ${reply.status}`);
    disk.files.set(destination.uri, reply.body);
    return destination;
  });

  delete(): void {
    if (!disk.files.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
  }

  async upload(
    url: string,
    options: { httpMethod?: string; uploadType?: UploadType; mimeType?: string },
  ) {
    const body = disk.files.get(this.uri);
    if (!body) throw new Error(`no file at ${this.uri}`);
    if (options.uploadType !== UploadType.BINARY_CONTENT) throw new Error('only binary uploads');
    const reply = await send(url, {
      method: options.httpMethod ?? 'POST',
      headers: options.mimeType ? { 'Content-Type': options.mimeType } : {},
      body,
    });
    return { status: reply.status, body: reply.body.toString(), headers: {} };
  }
}
