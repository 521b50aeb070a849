/** The crash-reporting package as Jest sees it: the options it started with, its tags and its events. */
import type { ComponentType } from 'react';

import { adapterState } from '@/platform/adapterState';

type Integration = { name: string; endpoints: (string | RegExp)[] };
type StartOptions = {
  dsn?: string;
  environment?: string;
  tracesSampleRate?: number;
  profilesSampleRate?: number;
  integrations?: Integration[];
};
type Context = { level?: string; extra?: Record<string, unknown> };

export const sentryClient = adapterState(() => ({
  options: null as StartOptions | null,
  tags: {} as Record<string, string>,
  /** The events it would send: only once it was started with a DSN. */
  events: [] as ({ message: string } & Context)[],
  wrapped: [] as ComponentType<never>[],
}));

export const init = jest.fn((options: StartOptions) => {
  sentryClient.options = options;
});

export const graphqlIntegration = jest.fn(({ endpoints }: { endpoints: (string | RegExp)[] }) => ({
  name: 'GraphQLReactNative',
  endpoints,
}));

export const wrap = jest.fn(<P>(Root: ComponentType<P>) => {
  sentryClient.wrapped.push(Root as ComponentType<never>);
  return Root;
});

export const setTag = jest.fn((key: string, value: string) => {
  sentryClient.tags[key] = value;
});

export const captureMessage = jest.fn((message: string, context: Context = {}) => {
  if (sentryClient.options?.dsn) sentryClient.events.push({ message, ...context });
  return 'event-id';
});
