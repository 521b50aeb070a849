import { adapterState } from '../adapterState';

/** A collector address a test set, in place of the build setting. */
export const remoteLogState = adapterState(() => ({ endpointOverride: null as string | null }));
