/** What the next PUT meets in place of its own answer: 201, a refusal, or a dropped connection. */
export type UploadFault = 'created' | 'forbidden' | 'drop' | 'lostAnswer';
export const UPLOAD_FAULTS: readonly UploadFault[] = ['created', 'forbidden', 'drop', 'lostAnswer'];

/** An upload key the main API issued, and the file put under it once it arrives. */
export type IssuedUpload = {
  key: string;
  userId: string;
  expiresAt: number;
  stored: { contentType: string; bytes: Buffer } | null;
  /** Carried by a review or a request, and so kept past its address's lifetime. */
  attached: boolean;
};

export type StorageState = {
  /** Issued and not revoked, by key. */
  uploads: Map<string, IssuedUpload>;
  /** The fault a coming PUT meets, after `after` more PUTs have gone through as usual. */
  fault: { kind: UploadFault; after: number; remaining: number } | null;
  /** Keys whose file anyone may read, as the pictures of a published review. */
  published: Set<string>;
};

export const createStorageState = (): StorageState => ({
  uploads: new Map(),
  fault: null,
  published: new Set(),
});
