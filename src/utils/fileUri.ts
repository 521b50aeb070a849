/** A file path as the "file://" address that the photo library takes. */
export const toFileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
