import type { FastifyInstance } from 'fastify';

import { seoulBasemap, seoulStyle } from './basemap';
import { SANDBOX_PATHS } from '../../../src/config/sandbox';

/** The map service of the browser's map engine: the style and the data of Seoul's basemap. */
export function mountMap(app: FastifyInstance, origin: string): void {
  const basemap = JSON.stringify(seoulBasemap());
  const style = JSON.stringify(seoulStyle(`${origin}${SANDBOX_PATHS.map}/seoul.geojson`));
  app.get(SANDBOX_PATHS.mapStyle, async (_req, reply) =>
    reply.type('application/json').send(style),
  );
  app.get(`${SANDBOX_PATHS.map}/seoul.geojson`, async (_req, reply) =>
    reply.type('application/geo+json').send(basemap),
  );
}
