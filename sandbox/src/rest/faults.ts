import type { FastifyInstance, FastifyRequest } from 'fastify';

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

const carriedOutThenLost = new WeakSet<FastifyRequest>();

/**
 * Applies the fault to the REST services under `prefixes` (those that do not apply it in their own
 * failure shape): a server error answers 500 with a `message`, as they answer their refusals.
 */
export function faultRestServices(
  app: FastifyInstance,
  holder: RestFaultHolder,
  prefixes: readonly string[],
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!prefixes.some((prefix) => request.url.startsWith(prefix))) return;
    const fault = takeRestFault(holder, request.method, request.url);
    if (fault === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
    } else if (fault === 'serverError')
      await reply.code(500).send({ message: '일시적인 오류가 발생했습니다.' });
    else if (fault === 'lostAnswer') carriedOutThenLost.add(request);
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    // Carried out, but the connection drops before the answer leaves.
    if (carriedOutThenLost.has(request)) request.raw.socket.destroy();
    return payload;
  });
}
