import type { acceptedWebSocketOverride as Accepted } from './DeveloperProvider';

function overrideIn(env: string, url: string): string | null {
  let accepted: typeof Accepted = () => null;
  jest.isolateModules(() => {
    jest.doMock('@/config/EnvConfig', () => {
      const actual = jest.requireActual('@/config/EnvConfig');
      return {
        ...actual,
        EnvConfig: { ...actual.EnvConfig, ENV: env },
        isProduction: env === 'production',
      };
    });
    accepted = (require('./DeveloperProvider') as { acceptedWebSocketOverride: typeof Accepted })
      .acceptedWebSocketOverride;
  });
  return accepted(url);
}

describe('the chart websocket address override', () => {
  it.each([
    ['develop', 'wss://chart.example.com/hospital-ws', 'wss://chart.example.com/hospital-ws'],
    ['staging', 'wss://chart.example.com/hospital-ws', 'wss://chart.example.com/hospital-ws'],
    ['production', 'wss://chart.example.com/hospital-ws', null],
    ['local', 'ws://127.0.0.1:4400/hospital-ws', 'ws://127.0.0.1:4400/hospital-ws'],
    ['develop', 'ws://localhost:4400/hospital-ws', 'ws://localhost:4400/hospital-ws'],
    ['develop', 'ws://chart.example.com/hospital-ws', null],
    ['staging', 'ws://127.0.0.1:4400/hospital-ws', null],
    ['develop', 'https://chart.example.com/hospital-ws', null],
    ['develop', '', null],
    ['develop', 'not a url', null],
  ])('in %s, %p is used as %p', (env, url, expected) => {
    expect(overrideIn(env, url)).toBe(expected);
  });
});
