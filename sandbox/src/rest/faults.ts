import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxState } from '../state';
import { cutAnswer, takeEveryChangeFault } from '../state/everyChangeFault';

/**
 * The fault the next REST requests whose path holds `pathContains` (and of `method`, when given)
 * meet, after `passing` more.
 */
export type RestFault = {
  pathContains: string;
  method?: string;
  remaining: number;
  /** Answer 500, drop the connection unanswered, or carry the request out and then drop it. */
  kind: 'serverError' | 'drop' | 'lostAnswer';
  passing: number;
};

/** The one fault of the REST services, set by the test controls. */
export type RestFaultHolder = { fault: RestFault | null };

/** Counts off the fault for a request to `url`; null when it does not apply. */
export function takeRestFault(
  holder: RestFaultHolder,
  method: string,
  url: string,
): RestFault['kind'] | null {
  const fault = holder.fault;
  if (!fault || !url.includes(fault.pathContains)) return null;
  if (fault.method !== undefined && fault.method !== method) return null;
  if (fault.passing > 0) {
    fault.passing -= 1;
    return null;
  }
  fault.remaining -= 1;
  if (fault.remaining <= 0) holder.fault = null;
  return fault.kind;
}

/** What the fault of every change makes of a page's REST request, by its method and route. */
export function takeEveryChangeFaultOf(
  state: SandboxState,
  service: string,
  request: FastifyRequest,
): 'lostAnswer' | 'drop' | null {
  if (request.method === 'OPTIONS') return null;
  const change = ['GET', 'HEAD'].includes(request.method)
    ? null
    : `${request.method} ${request.routeOptions.url ?? request.url}`;
  return takeEveryChangeFault(state.everyChangeFault, request.headers.origin, service, change);
}

const carriedOutThenLost = new WeakSet<FastifyRequest>();
const carriedOutThenCut = new WeakSet<FastifyRequest>();

/**
 * Applies the fault to the REST services under `prefixes` (those that do not apply it in their own
 * failure shape): a server error answers 500 with a `message`, as they answer their refusals.
 */
export function faultRestServices(
  app: FastifyInstance,
  holder: RestFaultHolder,
  prefixes: readonly string[],
  state: SandboxState,
): void {
  app.addHook('onRequest', async (request, reply) => {
    const service = prefixes.find((prefix) => request.url.startsWith(prefix));
    if (!service) return;
    const fault = takeRestFault(holder, request.method, request.url);
    const everyChange = fault ? null : takeEveryChangeFaultOf(state, service, request);
    if (fault === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
    } else if (fault === 'serverError')
      await reply.code(500).send({ message: '일시적인 오류가 발생했습니다.' });
    else if (fault === 'lostAnswer') carriedOutThenLost.add(request);
    else if (everyChange === 'drop') {
      reply.hijack();
      cutAnswer(request.raw.socket);
    } else if (everyChange === 'lostAnswer') carriedOutThenCut.add(request);
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    // Carried out, but the connection drops before the answer leaves.
    if (carriedOutThenLost.has(request)) request.raw.socket.destroy();
    if (carriedOutThenCut.has(request)) cutAnswer(request.raw.socket);
    return payload;
  });
}
