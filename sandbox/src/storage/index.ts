import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { apiError } from '../graphql/errors';
import { documentPng } from '../images';
import type { SandboxState } from '../state';
import type { IssuedUpload, StorageState, UploadFault } from '../state/storage';

/** The most one upload may hold, as the photo bucket's policy allows. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** How long an upload address stays good after it is issued. */
export const UPLOAD_ADDRESS_LIFETIME_MS = 15 * 60 * 1000;
/**
 * The most bytes one user's uploads may hold, carried or not: ten of the largest, so that a form of
 * six of them always fits beside a few earlier ones.
 */
export const MAX_USER_UPLOAD_BYTES = 10 * MAX_UPLOAD_BYTES;

/** How long a signed address of an issued document stays good. */
export const FILE_ADDRESS_LIFETIME_MS = 10 * 60 * 1000;

const signatureOf = (
  state: SandboxState,
  key: string,
  expiresAt: number,
  method: 'PUT' | 'GET' = 'PUT',
): string =>
  crypto
    .createHmac('sha256', state.tokenSecret)
    .update(`${method}\n${key}\n${expiresAt}`)
    .digest('hex');

const signedAddress = (
  state: SandboxState,
  key: string,
  expiresAt: number,
  method: 'PUT' | 'GET',
) => {
  const query = new URLSearchParams({
    expires: String(expiresAt),
    signature: signatureOf(state, key, expiresAt, method),
  });
  return `${readAddressOf(state, key)}?${query}`;
};

/** The key under which an issued prescription's file is kept. */
export const prescriptionFileKey = (prescriptionId: string, name: string) =>
  `prescriptions/${prescriptionId}/${name}`;

/** A signed GET address of a stored document, good for a few minutes from now. */
export function signedFileAddress(state: SandboxState, key: string) {
  const expiresAt = state.now() + FILE_ADDRESS_LIFETIME_MS;
  return { url: signedAddress(state, key, expiresAt, 'GET'), expiresAt };
}

/** File names become part of the key; anything beyond a plain name's characters is replaced. */
const keyName = (fileName: string): string => fileName.replace(/[^A-Za-z0-9._-]/g, '_');

/** Uploads that nothing carried within their address's lifetime go, with what arrived under them. */
function dropExpiredUploads(state: SandboxState): void {
  const now = state.now();
  for (const upload of state.storage.uploads.values())
    if (!upload.attached && now > upload.expiresAt) revokeUploads(state, [upload]);
}

/**
 * Issues a key with its presigned PUT address per file name, each good for one upload before it
 * expires. None are issued when the user would hold more uploads that nothing carries yet than
 * `formPhotos` (the asking form's worth), or could hold more bytes than the cap: an address not yet
 * used counts as the largest upload it may take.
 */
export function issueUploads(
  state: SandboxState,
  userId: string,
  folder: string,
  fileNames: string[],
  formPhotos: number,
): { url: string; s3Key: string }[] {
  dropExpiredUploads(state);
  const own = [...state.storage.uploads.values()].filter((u) => u.userId === userId);
  if (own.filter((u) => !u.attached).length + fileNames.length > formPhotos)
    throw apiError('첨부하지 않은 사진이 너무 많아요. 잠시 후 다시 올려주세요.', 429);
  const bytes = own.reduce((sum, u) => sum + (u.stored?.bytes.length ?? MAX_UPLOAD_BYTES), 0);
  if (bytes + fileNames.length * MAX_UPLOAD_BYTES > MAX_USER_UPLOAD_BYTES)
    throw apiError('사진을 올릴 수 있는 용량을 모두 사용했어요.', 429);
  const expiresAt = state.now() + UPLOAD_ADDRESS_LIFETIME_MS;
  return fileNames.map((fileName) => {
    const key = `${folder}/${userId}/${crypto.randomUUID()}-${keyName(fileName)}`;
    state.storage.uploads.set(key, { key, userId, expiresAt, stored: null, attached: false });
    return { url: signedAddress(state, key, expiresAt, 'PUT'), s3Key: key };
  });
}

const encodedKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

/** The key of an upload address this storage issued (signed or not), or null for any other address. */
export function keyOfAddress(state: SandboxState, url: string): string | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  const prefix = `${SANDBOX_PATHS.storage}/`;
  if (address.origin !== state.storageOrigin || !address.pathname.startsWith(prefix)) return null;
  try {
    return address.pathname.slice(prefix.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
}

/** Where a published file is read, without the upload's signature. */
export const readAddressOf = (state: SandboxState, key: string) =>
  `${state.storageOrigin}${SANDBOX_PATHS.storage}/${encodedKey(key)}`;

/** The user's own issued keys, or null when any of them is not the user's (or not issued). */
export function ownUploads(
  state: SandboxState,
  userId: string,
  keys: string[],
): IssuedUpload[] | null {
  dropExpiredUploads(state);
  const found = keys.map((key) => state.storage.uploads.get(key));
  return found.every((upload) => upload?.userId === userId) ? (found as IssuedUpload[]) : null;
}

/** Uploads a review or a request now carries: they stay as long as it does. */
export function attachUploads(uploads: IssuedUpload[]): void {
  for (const upload of uploads) upload.attached = true;
}

/** The uploads held now, as the controls list them: the expired ones are gone first. */
export function heldUploads(state: SandboxState): IssuedUpload[] {
  dropExpiredUploads(state);
  return [...state.storage.uploads.values()];
}

/** Revoked keys take no upload any more, and what arrived under them is deleted. */
export function revokeUploads(state: SandboxState, uploads: Pick<IssuedUpload, 'key'>[]): void {
  for (const upload of uploads) {
    state.storage.uploads.delete(upload.key);
    state.storage.published.delete(upload.key);
  }
}

/** The storage service's own error document. */
function storageError(reply: FastifyReply, status: 403 | 413, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

type SignedRequest = FastifyRequest<{
  Params: { '*': string };
  Querystring: { expires?: string; signature?: string };
}>;

const sameText = (a: string, b: string) =>
  a.length === b.length && crypto.timingSafeEqual(Buffer.from(a), Buffer.from(b));

/** A signature that does not match the key, method and expiry, or an expired one. */
function signatureRefusal(
  state: SandboxState,
  request: SignedRequest,
  method: 'PUT' | 'GET',
): [403, string, string] | null {
  const { expires = '', signature = '' } = request.query;
  const expiresAt = Number(expires);
  const key = request.params['*'];
  if (!/^\d+$/.test(expires) || !sameText(signature, signatureOf(state, key, expiresAt, method)))
    return [403, 'SignatureDoesNotMatch', 'The request signature does not match.'];
  if (state.now() > expiresAt) return [403, 'AccessDenied', 'Request has expired'];
  return null;
}

/** An issued prescription's file under its key, with the treatment's user; none for any other key. */
function storedDocument(state: SandboxState, key: string) {
  const [folder, prescriptionId, name, ...rest] = key.split('/');
  if (folder !== 'prescriptions' || !name || rest.length) return null;
  for (const t of state.treatments) {
    const p = t.prescription;
    const file = p?.id === prescriptionId ? p.files.find((f) => f.name === name) : undefined;
    if (p && file) return { prescriptionId: p.id, file, page: p.files.indexOf(file) };
  }
  return null;
}

const HEIC_BRANDS = ['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1'];

/** The raster pictures the bucket takes, each known by the bytes its files start with. */
const PICTURE_TYPES: Record<string, (bytes: Buffer) => boolean> = {
  'image/jpeg': (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  'image/png': (b) =>
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP',
  'image/heic': (b) =>
    b.subarray(4, 8).toString('latin1') === 'ftyp' &&
    HEIC_BRANDS.includes(b.subarray(8, 12).toString('latin1')),
};

/** The declared type as the bucket keeps it, when it is one of the pictures it takes. */
function pictureTypeOf(header: string | undefined): string | null {
  const type = (header ?? '').split(';')[0].trim().toLowerCase();
  return Object.hasOwn(PICTURE_TYPES, type) ? type : null;
}

/** What refuses the PUT before its body is read: the signature, the key's state, the type. */
function refusal(state: SandboxState, request: SignedRequest): [403 | 413, string, string] | null {
  const key = request.params['*'];
  const signed = signatureRefusal(state, request, 'PUT');
  if (signed) return signed;
  const upload = state.storage.uploads.get(key);
  if (!upload) return [403, 'AccessDenied', 'The upload address was revoked.'];
  if (upload.stored) return [403, 'AccessDenied', 'The upload address was already used.'];
  if (!pictureTypeOf(request.headers['content-type']))
    return [403, 'AccessDenied', 'Only JPEG, PNG, WebP or HEIC pictures may be uploaded.'];
  return null;
}

function takeFault(storage: StorageState): UploadFault | null {
  if (!storage.fault) return null;
  if (storage.fault.after > 0) {
    storage.fault.after -= 1;
    return null;
  }
  const { kind } = storage.fault;
  storage.fault.remaining -= 1;
  if (storage.fault.remaining <= 0) storage.fault = null;
  return kind;
}

const carriedOutThenLost = new WeakSet<FastifyRequest>();

/**
 * The photo storage behind the presigned addresses, on a host of its own: one signed PUT per
 * key before it expires, a JPEG, PNG, WebP or HEIC picture of 1 byte to 10 MB whose bytes are
 * what its type says, stored and answered 200.
 */
export function mountStorage(app: FastifyInstance, state: SandboxState): void {
  void app.register(async (scope) => {
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );
    // Nothing the bucket serves is a page: no sniffing, no script, no frame it could run in.
    scope.addHook('onSend', async (request, reply, payload) => {
      // Carried out, but the connection drops before the answer leaves.
      if (carriedOutThenLost.has(request)) request.raw.socket.destroy();
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Content-Security-Policy', "sandbox; default-src 'none'");
      return payload;
    });
    scope.setErrorHandler((error: { statusCode?: number }, _request, reply) =>
      error.statusCode === 413
        ? storageError(
            reply,
            413,
            'EntityTooLarge',
            'Your proposed upload exceeds the maximum allowed size.',
          )
        : storageError(reply, 403, 'AccessDenied', 'The upload was refused.'),
    );
    scope.put<{ Params: { '*': string }; Querystring: { expires?: string; signature?: string } }>(
      `${SANDBOX_PATHS.storage}/*`,
      {
        bodyLimit: MAX_UPLOAD_BYTES,
        onRequest: async (request, reply) => {
          const fault = takeFault(state.storage);
          if (fault === 'drop') {
            reply.hijack();
            request.raw.socket.destroy();
            return;
          }
          if (fault === 'forbidden')
            return storageError(reply, 403, 'AccessDenied', 'Access Denied');
          const refused = refusal(state, request);
          if (refused) return storageError(reply, ...refused);
          if (fault === 'created') reply.code(201);
          if (fault === 'lostAnswer') carriedOutThenLost.add(request);
        },
      },
      async (request, reply) => {
        const body = request.body as Buffer | undefined;
        if (!body || body.length === 0)
          return storageError(
            reply,
            413,
            'EntityTooSmall',
            'Your proposed upload is smaller than the minimum allowed size.',
          );
        const contentType = pictureTypeOf(request.headers['content-type'])!;
        if (!PICTURE_TYPES[contentType](body))
          return storageError(
            reply,
            403,
            'AccessDenied',
            'The file is not the picture its type names.',
          );
        const upload = state.storage.uploads.get(request.params['*'])!;
        upload.stored = { contentType, bytes: body };
        return reply.send();
      },
    );
    // A published file is anyone's to read; an issued document only through its signed address,
    // which expires; the rest of the bucket is private.
    scope.get<{ Params: { '*': string }; Querystring: { expires?: string; signature?: string } }>(
      `${SANDBOX_PATHS.storage}/*`,
      async (request, reply) => {
        const key = request.params['*'];
        const published =
          state.storage.published.has(key) && state.storage.uploads.get(key)?.stored;
        if (published) return reply.type(published.contentType).send(published.bytes);
        const stored = storedDocument(state, key);
        if (!stored) return storageError(reply, 403, 'AccessDenied', 'Access Denied');
        const refused = signatureRefusal(state, request, 'GET');
        if (refused) return storageError(reply, ...refused);
        return reply
          .type('image/png')
          .header('Cache-Control', 'private, max-age=60')
          .send(documentPng(stored.file.type, `${stored.prescriptionId}:${stored.page}`));
      },
    );
  });
}
