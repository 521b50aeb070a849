import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { faultRestServices, type RestFaultHolder } from './faults';
import { mountIdentity } from './identity';
import { mountLocationServices } from './location';
import { createOneSignalStore, mountOneSignal, type OneSignalStore } from './oneSignal';
import { mountReceiptApi } from './receipt';
import { createReceipt420Store, mountReceipt420, type Receipt420Store } from './receipt420';
import { createRemoteLogStore, mountRemoteLog, type RemoteLogStore } from './remoteLog';
import { loadBuildSettings } from '../../../src/config/loadEnv';
import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { seedReceipt420 } from '../seed/receipt420';
import type { SandboxState } from '../state';

export type RestStores = {
  /** A fault the next REST requests of a path meet (the 4.2 service answers it in its own shape). */
  faults: RestFaultHolder;
  receipt420: Receipt420Store;
  remoteLog: RemoteLogStore;
  oneSignal: OneSignalStore;
};

/**
 * The REST services the app calls. The access values they check are the build settings that
 * the development app carries, read from the same place.
 */
export function mountRest(app: FastifyInstance, state: SandboxState): RestStores {
  const settings = loadBuildSettings(path.resolve(__dirname, '../../..'));
  const stores = {
    faults: { fault: null } as RestFaultHolder,
    receipt420: createReceipt420Store(),
    remoteLog: createRemoteLogStore(),
    oneSignal: createOneSignalStore(settings.ONE_SIGNAL_PUSH_APP_ID ?? ''),
  };
  mountReceipt420(
    app,
    SANDBOX_PATHS.receipt420Api,
    state,
    stores.receipt420,
    settings.RECEIPT420_CTA_ACCESS ?? '',
    stores.faults,
  );
  faultRestServices(
    app,
    stores.faults,
    [
      SANDBOX_PATHS.receiptApi,
      SANDBOX_PATHS.oneSignal,
      SANDBOX_PATHS.remoteLog,
      SANDBOX_PATHS.identity,
    ],
    state,
  );
  mountRemoteLog(
    app,
    SANDBOX_PATHS.remoteLog,
    stores.remoteLog,
    settings.LOGGLY_CUSTOMER_TOKEN ?? '',
  );
  mountOneSignal(app, SANDBOX_PATHS.oneSignal, {
    store: stores.oneSignal,
    state,
    voipAppId: settings.ONE_SIGNAL_VOIP_APP_ID ?? '',
  });
  mountIdentity(app, SANDBOX_PATHS.identity, state);
  mountLocationServices(app, SANDBOX_PATHS, state, settings);
  mountReceiptApi(app, SANDBOX_PATHS.receiptApi, state);
  return stores;
}

/** Back to the seed, with nothing received. */
export function resetRestStores(stores: RestStores): void {
  // The 420 routes hold the data object itself, so it is refilled in place.
  Object.assign(stores.receipt420.data, seedReceipt420());
  stores.receipt420.logs.length = 0;
  stores.faults.fault = null;
  stores.remoteLog.records.length = 0;
  stores.oneSignal.players = [];
  stores.oneSignal.devices = [];
  stores.oneSignal.sent = [];
}
