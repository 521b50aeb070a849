import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import type { SubscriptionHub } from '../ws/subscriptions';

export const CONTROLS_PREFIX = '/__sandbox';

/** Mounts a group of test controls on the sandbox's app. */
export type MountControls = (
  app: FastifyInstance,
  state: SandboxState,
  hub: SubscriptionHub,
) => void;

const registered: MountControls[] = [];

/**
 * Adds test controls that need a resolver module's own workings; the module registers them as it
 * loads, so that this folder never imports the resolvers that import it.
 */
export function registerControls(mount: MountControls): void {
  registered.push(mount);
}

/** Mounts every group the resolver modules registered. */
export function mountRegisteredControls(
  app: FastifyInstance,
  state: SandboxState,
  hub: SubscriptionHub,
): void {
  for (const mount of registered) mount(app, state, hub);
}
