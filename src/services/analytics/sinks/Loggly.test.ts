/** @jest-environment ./src/test/nodeEnvironment.js */
import { waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { remoteLogControls } from '@/platform/remoteLog/testing';
import { loseAnswer } from '@/test/lostAnswers';

import { Loggly } from './Loggly';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';

type Received = { tags: string[]; record: Record<string, unknown> };
let sandbox: Sandbox;

/**
 * Polls the sandbox until at least count records have arrived, since the sink posts without giving
 * the caller anything to await. Extra records are returned too, so a test can notice them.
 */
async function records(count: number): Promise<Received[]> {
  let got: Received[] = [];
  await waitFor(async () => {
    got = (await axios.get<{ records: Received[] }>(`${sandbox.url}/__sandbox/remote-log/records`))
      .data.records;
    expect(got.length).toBeGreaterThanOrEqual(count);
  });
  return got;
}

beforeAll(async () => {
  sandbox = await startSandbox(0);
});

afterAll(() => sandbox.close());

// Set again before each test, because one case below points the log at a dead address.
beforeEach(() => remoteLogControls.useEndpoint(sandbox.url + SANDBOX_PATHS.remoteLog));

it('posts event, error and websocket records under their tags with the environment', async () => {
  const sink = new Loggly();
  sink.trackEvent('home_view', { tab: 'home' });
  sink.trackError({ where: 'splash' });
  sink.trackWebSocketEvent('WEBSOCKET::REQUEST', { event: 100 });
  const got = await records(3);
  // Records can arrive in any order, so they are looked up by content. Without an event argument
  // this matches a record that has no event field, as the error record does.
  const byLevelAndEvent = (level: string, event?: string) =>
    got.find((r) => r.record.level === level && r.record.event === event);

  expect(byLevelAndEvent('info', 'home_view')).toEqual({
    tags: ['pomira-mobile', 'pomira-mobile-event', 'local'],
    record: {
      level: 'info',
      event: 'home_view',
      values: '{"tab":"home"}',
      timestamp: expect.any(String),
    },
  });
  // Event and error values travel as JSON text, whereas the websocket record below keeps its
  // values as an object.
  expect(byLevelAndEvent('error')?.record.values).toBe('{"where":"splash"}');
  // The websocket tag is added between the event tag and the environment, which stays last.
  expect(byLevelAndEvent('info', 'WEBSOCKET::REQUEST')).toEqual({
    tags: ['pomira-mobile', 'pomira-mobile-event', 'pomira-mobile-websocket', 'local'],
    record: {
      level: 'info',
      event: 'WEBSOCKET::REQUEST',
      values: { event: 100 },
      timestamp: expect.any(String),
    },
  });
});

it('is refused by the collector with a wrong customer token, without troubling the caller', async () => {
  const reply = await axios.post(
    `${sandbox.url}${SANDBOX_PATHS.remoteLog}/inputs/not-the-token/tag/x/`,
    {},
    {
      // Axios rejects on a 403 by default; accepting every status lets the test assert it.
      validateStatus: () => true,
    },
  );
  expect(reply.status).toBe(403);
  // Nothing is expected to listen on this port, so the post fails after trackEvent has returned;
  // the caller must see no exception.
  remoteLogControls.useEndpoint('http://127.0.0.1:1');
  expect(() => new Loggly().trackEvent('offline', {})).not.toThrow();
});

it('posts a record once more when the connection dropped before any answer', async () => {
  // Records from the tests above would otherwise satisfy the wait and upset the exact list below.
  sandbox.reset();
  await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
    pathContains: '/loggly/',
    kind: 'drop',
  });
  new Loggly().trackEvent('home_view', { tab: 'home' });
  const got = await records(1);
  // One entry, because the first attempt was dropped before it could be recorded.
  expect(got.map((r) => r.record.event)).toEqual(['home_view']);
  // The fault is used up, which shows that the first attempt did meet it and the record came from
  // the repeat.
  expect(sandbox.stores.faults.fault).toBeNull();
});

it('posts a record once more when its answer was lost; the collector keeps both copies', async () => {
  sandbox.reset();
  // Here the request is recorded and only the reply goes missing, so the sender cannot tell this
  // from a lost request.
  await loseAnswer(sandbox, 'POST /loggly/inputs/:token/tag/:tags/');
  new Loggly().trackEvent('home_view', { tab: 'home' });
  // Waits for two: the repeat adds a second copy, as nothing in the record marks it as a
  // duplicate.
  const got = await records(2);
  expect(got.map((r) => r.record.event)).toEqual(['home_view', 'home_view']);
  expect(sandbox.stores.faults.fault).toBeNull();
});
