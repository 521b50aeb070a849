/*
 * Checks what the adapter hands to the mocked Sentry package: the options at start and the
 * messages that become events. The assertions read the mock's state through the controls.
 */
import { captureMessage, initCrashReporting } from '.';
import { crashReportingControls as controls } from './testing';

const ENDPOINTS = [
  'https://wellbay.example',
  'https://api.example/graphql',
  'wss://api.example/ws',
];

it('starts the SDK with the environment, the DSN, the rates and one GraphQL watch of the endpoints', () => {
  initCrashReporting({
    environment: 'staging',
    dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/7',
    tracesSampleRate: 1,
    profilesSampleRate: 1,
    graphqlEndpoints: ENDPOINTS,
  });
  // The endpoints are no option of their own here: the adapter turns them into the single GraphQL
  // integration.
  expect(controls.state.options).toEqual({
    environment: 'staging',
    dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/7',
    tracesSampleRate: 1,
    profilesSampleRate: 1,
    integrations: [{ name: 'GraphQLReactNative', endpoints: ENDPOINTS }],
  });
});

it('sends a message with its level and extra data, once started with a DSN', () => {
  // Comes before any start, so it must leave no event; the list below holds just the two later
  // messages.
  captureMessage('Failed to Kakao login', 'warning', { errorMessage: 'user cancelled.' });
  initCrashReporting({
    environment: 'local',
    dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/7',
    tracesSampleRate: 1,
    profilesSampleRate: 1,
    graphqlEndpoints: [],
  });
  captureMessage('Failed to Kakao login', 'warning', { errorMessage: 'user cancelled.' });
  // With no level given the adapter falls back to 'info', and it adds no extra data.
  captureMessage('started');
  expect(controls.state.events).toEqual([
    {
      message: 'Failed to Kakao login',
      level: 'warning',
      extra: { errorMessage: 'user cancelled.' },
    },
    { message: 'started', level: 'info' },
  ]);
});
