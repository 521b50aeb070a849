/** @jest-environment ./src/test/nodeEnvironment.js */
import axios from 'axios';
import WebSocket from 'ws';

import { SANDBOX_PATHS, SANDBOX_VIDEO_PROJECT_KEY, sandboxOrigin } from '@/config/sandbox';

import { openSignalling, type Signalling, type SignallingEvents } from './signalling';
import { issueRoomToken, videoSessionOf } from '../../../sandbox/src/graphql/main/untactRoom';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';

// The browser variant's signalling, against the sandbox's video service over a real socket.
let sandbox: Sandbox;
/**
 * Filled by `join` and emptied after each test, so no socket lives on to rejoin during the next
 * one.
 */
const opened: Signalling[] = [];
const originalWebSocket = globalThis.WebSocket;
// The `ws` client stands in as the global WebSocket while these tests run; the original is put
// back at the end.
beforeAll(() => Object.assign(globalThis, { WebSocket }));
afterAll(() => Object.assign(globalThis, { WebSocket: originalWebSocket }));
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => {
  sandbox.reset();
  // Set after the reset, which would otherwise put the seed's status back.
  sandbox.state.treatments[0].status = 'ontreatment';
});
afterEach(() => {
  opened.splice(0).forEach((s) => s.close());
});
afterAll(() => sandbox.close());

/** What the main API's `opentokConnection` gives the treatment's patient. */
async function patientCredentials() {
  const { userId } = sandbox.state.treatments[0];
  const sessionId = videoSessionOf(sandbox.state, '6001');
  return { sessionId, token: issueRoomToken(sandbox.state, '6001', userId) };
}
/**
 * The doctor's token comes over HTTP from a sandbox route, while the patient's is issued
 * in-process from the same state.
 */
async function doctorCredentials() {
  const { data } = await axios.post<{ sessionId: string; token: string }>(
    `${sandbox.url}/__sandbox/video/6001/doctor-token`,
    {},
  );
  return data;
}

/** Joins, and records every event the signalling hands on. */
function join(
  credentials: { sessionId: string; token: string },
  projectKey = SANDBOX_VIDEO_PROJECT_KEY,
) {
  // Each entry is the event's name followed by its arguments, so for `connected` index 1 is the
  // own id, 2 the others and 3 whether it joined again.
  const heard: [keyof SignallingEvents, ...unknown[]][] = [];
  const record =
    <K extends keyof SignallingEvents>(name: K) =>
    (...args: unknown[]) =>
      heard.push([name, ...args]);
  const signalling = openSignalling(
    {
      url: sandboxOrigin(sandbox.port, 'ws') + SANDBOX_PATHS.videoSignalling,
      projectKey,
      ...credentials,
    },
    {
      connected: record('connected'),
      connectionCreated: record('connectionCreated'),
      connectionDestroyed: record('connectionDestroyed'),
      description: record('description'),
      candidate: record('candidate'),
      signal: record('signal'),
      reconnecting: record('reconnecting'),
      refused: record('refused'),
    },
  );
  opened.push(signalling);
  // Filters afresh on each call, so a `waitFor` condition sees events that arrive while it polls.
  const seen = (name: keyof SignallingEvents) => heard.filter(([n]) => n === name);
  return { signalling, heard, seen };
}

describe("the browser's video signalling", () => {
  it('joins the session, relays a description to the peer and holds a signal until joined', async () => {
    // The doctor has to be in the session first: the patient's `connected` is then expected to
    // list exactly that one connection.
    const doctor = join(await doctorCredentials());
    await waitFor(() => doctor.seen('connected').length === 1);
    const patient = join(await patientCredentials());
    // Sent before the join is answered: it goes out once the session has it.
    patient.signalling.sendSignal('patient', 'end_call');
    await waitFor(() => doctor.seen('signal').length === 1);
    const [, own, others] = patient.seen('connected')[0];
    const doctorId = doctor.seen('connected')[0][1] as string;
    expect(others).toEqual([doctorId]);
    expect(doctor.seen('signal')[0]).toEqual(['signal', own, 'patient', 'end_call']);

    // No peer connection is involved, so a minimal SDP is enough to show that the payload arrives
    // unchanged, with the patient's id as the sender.
    patient.signalling.sendDescription(doctorId, { type: 'offer', sdp: 'v=0' });
    await waitFor(() => doctor.seen('description').length === 1);
    expect(doctor.seen('description')[0]).toEqual([
      'description',
      own,
      'offer',
      { type: 'offer', sdp: 'v=0' },
    ]);
  });

  // Each row gives a title, a credentials function, the project key and the expected close code.
  // The credentials are functions because the table is built before `beforeAll` has started the
  // sandbox. The second row pairs a valid token with another session's id, so only that mismatch
  // can cause the refusal.
  it.each([
    ['an unknown project key', async () => patientCredentials(), '12345678', 4403],
    [
      'a token of another session',
      async () => ({ ...(await patientCredentials()), sessionId: 'room_other' }),
      SANDBOX_VIDEO_PROJECT_KEY,
      4401,
    ],
  ])('stays closed when the service refuses %s', async (_, credentials, projectKey, code) => {
    const refused = join(await credentials(), projectKey);
    await waitFor(() => refused.seen('refused').length === 1);
    expect(refused.seen('refused')[0]).toEqual(['refused', code]);
    // A refusal is final: unlike a drop, it must not lead to another attempt.
    expect(refused.seen('reconnecting')).toEqual([]);
  });

  it('joins again by itself when the socket drops', async () => {
    const patient = join(await patientCredentials());
    await waitFor(() => patient.seen('connected').length === 1);
    // Cuts the sockets from the service's side; the test itself never calls `join` again, so the
    // second `connected` comes from the signalling's own retry.
    await axios.delete(`${sandbox.url}/__sandbox/video/sockets`);
    await waitFor(() => patient.seen('connected').length === 2);
    expect(patient.seen('reconnecting')).toHaveLength(1);
    expect(patient.seen('connected')[1][3]).toBe(true);
  });
});

/**
 * Polls up to 200 times, 25 ms apart, so about 5 seconds at most. The closing `expect` fails the
 * test if the condition still doesn't hold.
 */
async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 25));
  expect(condition()).toBe(true);
}
