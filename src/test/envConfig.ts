import type { EnvConfigRecord } from '@/config/env';

type Readers = { [Key in keyof EnvConfigRecord]?: () => EnvConfigRecord[Key] };

/**
 * `@/config/EnvConfig` as a test sees it, for `jest.mock`: a writable copy of the build's settings
 * in which each key of `readers` is read through its reader at every use (a sandbox's address is
 * known only once it runs, after the modules that read the settings have loaded).
 */
export function envConfigModule(readers: Readers = {}) {
  const actual = jest.requireActual<typeof import('@/config/EnvConfig')>('@/config/EnvConfig');
  const config = { ...actual.EnvConfig };
  for (const [key, read] of Object.entries(readers)) {
    Object.defineProperty(config, key, { get: read, enumerable: true });
  }
  return { ...actual, EnvConfig: config };
}
