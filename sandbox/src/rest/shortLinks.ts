import type { FastifyInstance } from 'fastify';

import { SANDBOX_PATHS } from '../../../src/config/sandbox';

// The app's own schemes, one per build environment ("pomira", "pomira-develop", ...).
const APP_LINK = /^pomira(-[a-z]+)?:\/\/app(\/|\?|$)/;
const TEMPLATE = /^[A-Za-z0-9]{1,20}$/;

/**
 * The attribution service's short links: a link of a template sends the phone on to the app's
 * deep link it carries; anything else is the service's not-found answer.
 */
export function mountShortLinks(app: FastifyInstance): void {
  app.get(`${SANDBOX_PATHS.shortLinks}/:template`, async (request, reply) => {
    const { template } = request.params as { template: string };
    const query = request.query as Record<string, unknown>;
    const target = [query.deep_link_value, query.af_dp].find(
      (value): value is string => typeof value === 'string' && value !== '',
    );
    if (!TEMPLATE.test(template) || !target || !APP_LINK.test(target))
      return reply.code(404).type('text/plain').send('link not found');
    return reply.redirect(target, 302);
  });
}
