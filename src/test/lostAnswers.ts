import axios from 'axios';

import { CHANGE_OUTCOMES, type ChangeName } from '@/api/changeOutcomes';

import type { Sandbox } from '../../sandbox/src/server';

const REST_WRITE = /^(POST|PUT|PATCH|DELETE) (\/.*)$/;
const STORAGE_PUT = /^PUT storage /;

/** The longest stretch of a REST change's path without a parameter, as the fault's match. */
function pathMatch(path: string): string {
  return path
    .split(/:[^/]+/)
    .reduce((longest, stretch) => (stretch.length > longest.length ? stretch : longest), '');
}

/** The REST fault that meets `change` and no other write of the catalogue. */
function restFault(change: string) {
  const [, method, path] = REST_WRITE.exec(change)!;
  const pathContains = pathMatch(path);
  const alike = Object.keys(CHANGE_OUTCOMES).filter((other) => {
    const [, otherMethod, otherPath] = REST_WRITE.exec(other) ?? [];
    return other !== change && otherMethod === method && otherPath?.includes(pathContains);
  });
  if (alike.length > 0) throw new Error(`${change} cannot be told from ${alike.join(', ')}`);
  return { pathContains, method };
}

/**
 * Makes the sandbox carry out the next `count` requests of `change` (its name in the outcomes
 * catalogue: a mutation of either GraphQL API, a 4.2 socket event, a chart socket event, a REST
 * write or a storage put) and then lose their answers, as a connection that drops before the
 * answer arrives; a REST write or a storage put lets `after` of them through first.
 */
export async function loseAnswer(
  sandbox: Sandbox,
  change: ChangeName,
  { count = 1, after = 0 }: { count?: number; after?: number } = {},
): Promise<void> {
  const control = (path: string, body: object) =>
    axios.put(`${sandbox.url}/__sandbox/${path}`, body);
  if (STORAGE_PUT.test(change)) {
    if (count !== 1) throw new Error('the storage loses one answer');
    await control('storage/fault', { next: 'lostAnswer', after });
  } else if (REST_WRITE.test(change)) {
    await control('rest/fault', { ...restFault(change), kind: 'lostAnswer', count, after });
  } else if (change.startsWith('receipt420Socket ')) {
    if (count !== 1 || after !== 0) throw new Error('the 4.2 socket loses the next answer');
    // The protocol's event names end in their ids (`EVENT_CREATE_RECEIPT_100`).
    const eventId = Number(/_(\d+)$/.exec(change)![1]);
    await control('receipt420/socket/fault', { dropOnReplyTo: eventId });
  } else if (change.startsWith('chartSocket ')) {
    if (after !== 0) throw new Error('the chart socket loses the next answers');
    await control('chart-socket/fault', {
      kind: 'dropOnReply',
      times: count,
      event: change.slice('chartSocket '.length),
    });
  } else {
    if (after !== 0) throw new Error('a GraphQL API loses the next answers');
    await control('graphql/fault', { fault: 'lostAnswer', count, operation: change });
  }
}
