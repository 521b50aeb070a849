import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { seedMobileConfig } from '../seed/mobileConfig';

/** How the configuration host answers the mobile configuration: normally, with a 503, or never. */
export type MobileConfigFault = 'none' | 'fail' | 'stall';

type Release = {
  label: string;
  packageHash: string;
  downloadUrl: string;
  size: number;
  mandatory: boolean;
};

/** The start-up services: the mobile configuration host and the update bundle host. */
export type VersionControl = ReturnType<typeof seedMobileConfig>['versionControl'];

export type StartupStore = {
  mobileConfigFault: MobileConfigFault;
  /** The configuration's version block; null leaves it out of the file. */
  versionControl: Partial<VersionControl> | null;
  releases: Release[];
  bundles: Map<string, Buffer>;
  /** Offers a new update bundle; its hash is what the app checks the download against. */
  offerRelease(label: string, content: string): Release;
};

export function createStartupStore(origin: string): StartupStore {
  const store: StartupStore = {
    mobileConfigFault: 'none',
    versionControl: seedMobileConfig(origin).versionControl,
    releases: [],
    bundles: new Map(),
    offerRelease(label, content) {
      const bytes = Buffer.from(content, 'utf8');
      const release = {
        label,
        packageHash: crypto.createHash('sha256').update(bytes).digest('hex'),
        downloadUrl: `${origin}${SANDBOX_PATHS.codePush}/bundles/${encodeURIComponent(label)}.bundle`,
        size: bytes.length,
        mandatory: false,
      };
      store.bundles.set(label, bytes);
      store.releases = [...store.releases.filter((known) => known.label !== label), release];
      return release;
    },
  };
  return store;
}

/** Back to a configuration host that answers with the seed's versions and no update on offer. */
export function resetStartupStore(store: StartupStore, origin: string): void {
  store.mobileConfigFault = 'none';
  store.versionControl = seedMobileConfig(origin).versionControl;
  store.releases = [];
  store.bundles.clear();
}

const PLATFORMS = new Set(['android', 'ios']);
const FOLDERS = new Set(['connect', 'engage', 'telecare']);
const VERSION_FILE = /^\d+(\.\d+)*\.json$/;

export function mountStartup(app: FastifyInstance, origin: string, store: StartupStore): void {
  app.get(`${SANDBOX_PATHS.mobileConfig}/config.json`, async (_request, reply) => {
    if (store.mobileConfigFault === 'stall') return new Promise<never>(() => undefined);
    if (store.mobileConfigFault === 'fail')
      return reply.code(503).send({ message: 'Service Unavailable' });
    reply.header('Cache-Control', 'no-store');
    const { versionControl: _seeded, ...config } = seedMobileConfig(origin);
    return store.versionControl ? { ...config, versionControl: store.versionControl } : config;
  });

  // The release history of one store release: {host}/[folder/]{platform}/{appVersion}.json
  const history = async (
    params: { folder?: string; platform: string; file: string },
    reply: FastifyReply,
  ) => {
    const known = PLATFORMS.has(params.platform) && VERSION_FILE.test(params.file);
    if (!known || (params.folder !== undefined && !FOLDERS.has(params.folder))) {
      return reply.code(404).send({ message: 'Not Found' });
    }
    reply.header('Cache-Control', 'no-store');
    // The update client's format: each release under its version label.
    return Object.fromEntries(
      store.releases.map(({ label, packageHash, downloadUrl, mandatory }) => [
        label,
        { enabled: true, mandatory, downloadUrl, packageHash },
      ]),
    );
  };
  app.get<{ Params: { platform: string; file: string } }>(
    `${SANDBOX_PATHS.codePush}/:platform/:file`,
    (request, reply) => history(request.params, reply),
  );
  app.get<{ Params: { folder: string; platform: string; file: string } }>(
    `${SANDBOX_PATHS.codePush}/:folder/:platform/:file`,
    (request, reply) => history(request.params, reply),
  );
  app.get<{ Params: { file: string } }>(
    `${SANDBOX_PATHS.codePush}/bundles/:file`,
    async (request, reply) => {
      const label = decodeURIComponent(request.params.file.replace(/\.bundle$/, ''));
      const bundle = store.bundles.get(label);
      if (!bundle) return reply.code(404).send({ message: 'Not Found' });
      return reply.header('Content-Type', 'application/octet-stream').send(bundle);
    },
  );
}
