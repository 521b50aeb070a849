import net from 'node:net';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import {
  mountApiControls,
  mountTreatmentControls,
  mountChartSocketControls,
  mountControls,
  mountFaxControls,
  mountHomeBannerControls,
  mountReceipt420Controls,
  mountReceipt420SocketControls,
  mountStartupControls,
  mountStorageControls,
  mountPushDeviceControls,
  mountSubscriptionControls,
  takeGraphqlFault,
} from './controls';
import { mountRegisteredControls } from './controls/registry';
import { mainResolvers, mainWritingQueries } from './graphql/main';
import { wellbayResolvers } from './graphql/wellbay';
import { mountGraphql } from './graphql/yoga';
import { mountImages } from './images';
import { mountMap } from './map';
import { mountPages } from './pages';
import { mountRest, resetRestStores, type RestStores } from './rest';
import { mountShortLinks } from './rest/shortLinks';
import {
  createStartupStore,
  mountStartup,
  resetStartupStore,
  type StartupStore,
} from './rest/startup';
import { seedSizeOf, type SeedSize } from './seed/size';
import { createState, type SandboxState } from './state';
import { noteDoubled } from './state/everyChangeFault';
import { stopFaxes } from './state/fax';
import { mountStorage } from './storage';
import { mountChartSocket } from './ws/chartSocket';
import { mountPushDevices } from './ws/pushDevices';
import { mountReceipt420Socket } from './ws/receipt420Socket';
import { HELLO_TIMEOUT_MS, MAX_FRAME_BYTES } from './ws/socketPath';
import { mountSubscriptions } from './ws/subscriptions';
import { mountVideoControls, mountVideoSignalling } from './ws/videoSignalling';
import { SANDBOX_HOST, SANDBOX_PATHS, sandboxOrigin } from '../../src/config/sandbox';

export type Sandbox = {
  url: string;
  port: number;
  /** The photo storage's own address. */
  storageUrl: string;
  state: SandboxState;
  /** Everything back to the seed, as at start; open sockets are dropped. */
  reset: () => void;
  close: () => Promise<void>;
} & Pick<Built, 'routes' | 'stores'>;

export type SandboxOptions = {
  /** Origins of the app's web build, the only ones that may frame the pages and speak to them. */
  appOrigins?: string[];
  /** How long the session sockets (video signalling, push devices) wait for their first frame. */
  helloTimeoutMs?: number;
  /** The photo storage's port; a free one when not given. */
  storagePort?: number;
  /** How many rows the generated seed holds; `SANDBOX_SEED` when not given, else the full seed. */
  seed?: SeedSize;
};

type Built = {
  app: FastifyInstance;
  storage: FastifyInstance;
  state: SandboxState;
  reset: () => void;
  /** Every route served, as `METHOD /path` with its parameters as `:name`; the photo storage's as `METHOD storage /path`. */
  routes: string[];
  /** What the REST services and the start-up host keep beside `state`. */
  stores: RestStores & { startup: StartupStore };
};

/** Where `npm start` serves the web build, for a sandbox told nothing else. */
export const DEV_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export async function buildSandbox(
  port: number,
  storagePort: number,
  {
    appOrigins = DEV_APP_ORIGINS,
    helloTimeoutMs = HELLO_TIMEOUT_MS,
    seed = seedSizeOf(process.env),
  }: SandboxOptions = {},
): Promise<Built> {
  const origin = sandboxOrigin(port);
  const storageOrigin = sandboxOrigin(storagePort);
  const state = createState(origin, storageOrigin, seed);
  // Closing drops requests still held open by a stall control, as a stopped service would.
  const app = Fastify({ logger: false, bodyLimit: MAX_FRAME_BYTES, forceCloseConnections: true });
  const routes: string[] = [];
  app.addHook('onRoute', ({ method, url }) => {
    for (const one of [method].flat()) routes.push(`${one} ${url}`);
  });
  await app.register(cors, { origin: true, credentials: true, methods: 'GET,HEAD,POST' });
  const storage = Fastify({ logger: false, forceCloseConnections: true });
  storage.addHook('onRoute', ({ method, url }) => {
    for (const one of [method].flat()) routes.push(`${one} storage ${url}`);
  });
  // The bucket's rule lets the app put its uploads and read the files.
  await storage.register(cors, { origin: true, methods: 'GET,HEAD,PUT' });

  const startup = createStartupStore(origin);
  mountStartup(app, origin, startup);
  mountStartupControls(app, startup);

  const hub = mountSubscriptions(app, SANDBOX_PATHS.subscriptions, state);
  mountGraphql(app, {
    url: SANDBOX_PATHS.mainGraphql,
    schemaFile: 'src/api/PomiraAPI/schema.graphql',
    resolvers: mainResolvers,
    writingQueries: mainWritingQueries,
    state,
    closeSocketsOf: hub.closeSocketsOf,
    publish: hub.publish,
    takeFault: (operation) => takeGraphqlFault(state, operation),
  });
  mountGraphql(app, {
    url: SANDBOX_PATHS.wellbayGraphql,
    schemaFile: 'src/api/PomiraClinicAPI/schema.graphql',
    resolvers: wellbayResolvers,
    state,
    closeSocketsOf: hub.closeSocketsOf,
    publish: hub.publish,
    // Only a fault that names one of its operations: the others are the main API's.
    takeFault: (operation) =>
      state.graphqlFault?.operation === operation ? takeGraphqlFault(state, operation) : null,
  });
  const rest = mountRest(app, state);
  const socket420 = mountReceipt420Socket(
    app,
    SANDBOX_PATHS.receipt420WebSocket,
    state,
    rest.receipt420,
  );
  const chartSocket = mountChartSocket(app, SANDBOX_PATHS.receiptWebSocket, state);
  const videoSignalling = mountVideoSignalling(app, SANDBOX_PATHS.videoSignalling, {
    state,
    helloTimeoutMs,
  });
  const pushDevices = mountPushDevices(app, SANDBOX_PATHS.pushDevices, {
    store: rest.oneSignal,
    state,
    helloTimeoutMs,
  });
  app.addHook('onClose', async () => stopFaxes(state.fax));
  const reset = () => {
    // The browser-test runner's fault outlasts a journey's own resets, which it checks first.
    const { everyChangeFault } = state;
    if (everyChangeFault) noteDoubled(everyChangeFault, state, rest.receipt420);
    stopFaxes(state.fax);
    Object.assign(state, createState(origin, storageOrigin, seed, state.tokenSecret), {
      everyChangeFault,
    });
    resetRestStores(rest);
    resetStartupStore(startup, origin);
    hub.dropAll();
    socket420.reset();
    chartSocket.dropAll();
    videoSignalling.dropAll();
    pushDevices.dropAll();
  };
  mountControls(app, rest, reset);
  mountSubscriptionControls(app, hub);
  mountPushDeviceControls(app, pushDevices);
  mountReceipt420SocketControls(app, socket420);
  mountReceipt420Controls(app, rest.receipt420, state);
  // The resolver modules registered these as './graphql/main' loaded them.
  mountRegisteredControls(app, state, hub);
  mountTreatmentControls(app, state, hub);
  mountPages(app, state, rest.receipt420, appOrigins);
  mountMap(app, origin);
  mountImages(app, state);
  mountStorage(storage, state);
  mountStorageControls(app, state);
  mountApiControls(app, state, rest.oneSignal);
  mountChartSocketControls(app, state);
  mountFaxControls(app, state);
  mountHomeBannerControls(app, state);
  mountShortLinks(app);
  mountVideoControls(app, state, videoSignalling, hub, rest.oneSignal);
  return { app, storage, state, reset, routes, stores: { ...rest, startup } };
}

/** Starts the sandbox and its photo storage on 127.0.0.1; port 0 picks a free one. */
export async function startSandbox(port = 0, options: SandboxOptions = {}): Promise<Sandbox> {
  for (let attempt = 1; ; attempt++) {
    // The seed data names its own origins, so free ports are found before the routes are built.
    const chosen = port === 0 ? await freePort() : port;
    const storagePort = options.storagePort || (await freePort());
    const { app, storage, state, reset, routes, stores } = await buildSandbox(
      chosen,
      storagePort,
      options,
    );
    const close = async () => {
      await Promise.all([app.close(), storage.close()]);
    };
    let probed = port === 0;
    try {
      await app.listen({ host: SANDBOX_HOST, port: chosen });
      probed = !options.storagePort;
      await storage.listen({ host: SANDBOX_HOST, port: storagePort });
    } catch (error) {
      await close();
      // Building takes a while, and another process may take a probed port meanwhile.
      const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (probed && taken && attempt < 5) continue;
      throw error;
    }
    return {
      url: sandboxOrigin(chosen),
      port: chosen,
      storageUrl: sandboxOrigin(storagePort),
      state,
      reset,
      close,
      routes,
      stores,
    };
  }
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, SANDBOX_HOST, () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}
