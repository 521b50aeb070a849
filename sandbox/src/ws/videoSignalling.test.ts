/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';
import WebSocket from 'ws';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import {
  SANDBOX_PATHS,
  SANDBOX_VIDEO_PROJECT_KEY,
  sandboxOrigin,
} from '../../../src/config/sandbox';
import { startSandbox, type Sandbox } from '../server';
import { SIGNAL_CLOSE } from './videoSignalling';
import { nextEvent } from '../testing/sockets';
import { postGraphql, signInTestUser } from '../testing/wire';

/**
 * The sandbox runs in this process, so the tests both call it over HTTP and sockets and change or
 * read `sandbox.state` directly.
 */
let sandbox: Sandbox;
const sockets: WebSocket[] = [];
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => {
  sandbox.reset();
  // This first treatment is 6001, the one whose rooms the tests join. Its status matters: a token
  // is refused once the treatment has moved on to 'completion'.
  sandbox.state.treatments[0].status = 'waiting';
});
// `splice(0)` empties the list while handing over its sockets, so none is carried into the next
// test, and `terminate` does not wait for a closing handshake.
afterEach(() => sockets.splice(0).forEach((s) => s.terminate()));
afterAll(() => sandbox.close());

async function open(): Promise<WebSocket> {
  const socket = new WebSocket(sandboxOrigin(sandbox.port, 'ws') + SANDBOX_PATHS.videoSignalling);
  // Registered before it opens, so a socket whose handshake fails is cleaned up as well.
  sockets.push(socket);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return socket;
}
/**
 * A close that comes where a frame was expected throws with its code, so the failing test names
 * the refusal.
 */
const frameOf = async (socket: WebSocket) => {
  const event = await nextEvent(socket);
  if (!('text' in event)) throw new Error(`closed with ${event.closed}`);
  return JSON.parse(event.text) as Record<string, unknown>;
};

/** The patient's credentials, as the app gets them for the room. */
async function patientRoom() {
  const { accessToken } = await signInTestUser(sandbox);
  const reply = await postGraphql<Api.OpentokConnectionQuery>(
    sandbox,
    Api.OpentokConnectionDocument,
    { treatmentId: '6001' },
    accessToken!,
  );
  return reply.data!.opentokConnection!;
}
async function doctorRoom() {
  const { data } = await axios.post<{ projectKey: string; sessionId: string; token: string }>(
    `${sandbox.url}/__sandbox/video/6001/doctor-token`,
    {},
  );
  return data;
}
/**
 * Returns the first reply whatever it is: `connected` holds an error frame when the join is
 * refused. The credentials are spread last, so a `projectKey` among them, as in the doctor's,
 * replaces the constant.
 */
async function join(credentials: { sessionId: string; token: string }) {
  const socket = await open();
  socket.send(
    JSON.stringify({ type: 'connect', projectKey: SANDBOX_VIDEO_PROJECT_KEY, ...credentials }),
  );
  return { socket, connected: await frameOf(socket) };
}

describe('the video signalling socket', () => {
  it('joins the patient and the doctor in one session and relays offers to one and signals to all', async () => {
    const doctor = await join(await doctorRoom());
    expect(doctor.connected).toMatchObject({ type: 'connected', connections: [] });
    const patient = await join(await patientRoom());
    expect(patient.connected.connections).toEqual([doctor.connected.connectionId]);
    // The doctor's events are read in order, so this notice has to be taken before the offer can
    // be expected.
    expect(await frameOf(doctor.socket)).toEqual({
      type: 'connectionCreated',
      connectionId: patient.connected.connectionId,
    });

    patient.socket.send(
      JSON.stringify({ type: 'offer', to: doctor.connected.connectionId, data: { sdp: 'v=0' } }),
    );
    // The sender names its target in `to`; the relayed frame carries `from` instead, and `toEqual`
    // would fail if `to` were still there.
    expect(await frameOf(doctor.socket)).toEqual({
      type: 'offer',
      from: patient.connected.connectionId,
      data: { sdp: 'v=0' },
    });
    doctor.socket.send(JSON.stringify({ type: 'signal', signalType: 'end_call', data: '' }));
    expect(await frameOf(patient.socket)).toMatchObject({ type: 'signal', signalType: 'end_call' });

    patient.socket.close();
    expect(await frameOf(doctor.socket)).toEqual({
      type: 'connectionDestroyed',
      connectionId: patient.connected.connectionId,
    });
  });

  // Each case alters otherwise valid credentials. The forged token keeps its length and changes
  // only its end, while the last case drops the token altogether, which makes the frame itself
  // malformed and so gives `badFrame` rather than `unauthorized`.
  it.each<[string, (c: { sessionId: string; token: string }) => object, number]>([
    ['another project key', (c) => ({ ...c, projectKey: 'other' }), SIGNAL_CLOSE.forbidden],
    [
      'a token of another session',
      (c) => ({ ...c, sessionId: `${c.sessionId}x` }),
      SIGNAL_CLOSE.unauthorized,
    ],
    [
      'a forged token',
      (c) => ({ ...c, token: `${c.token.slice(0, -3)}abc` }),
      SIGNAL_CLOSE.unauthorized,
    ],
    ['no token', ({ sessionId }) => ({ sessionId }), SIGNAL_CLOSE.badFrame],
  ])('refuses %s, with a reply that says why', async (_, change, code) => {
    const credentials = await patientRoom();
    const socket = await open();
    // The changed credentials are spread after the project key so that the first case can override
    // it.
    socket.send(
      JSON.stringify({
        type: 'connect',
        projectKey: SANDBOX_VIDEO_PROJECT_KEY,
        ...change(credentials),
      }),
    );
    expect(await frameOf(socket)).toMatchObject({ type: 'error', code });
    // The error frame comes first and the close follows with the same code, the order
    // `refuseSocket` keeps.
    expect(await nextEvent(socket)).toEqual({ closed: code });
  });

  it('lets a token join once at a time: a second socket with it waits for the first to leave', async () => {
    const doctor = await join(await doctorRoom());
    const credentials = await patientRoom();
    const first = await join(credentials);
    expect(await frameOf(doctor.socket)).toMatchObject({ type: 'connectionCreated' });
    const second = await join(credentials);
    expect(second.connected).toMatchObject({ type: 'error', code: SIGNAL_CLOSE.inUse });
    first.socket.close();
    // Waiting for the doctor's notice makes sure the server has seen the first socket leave.
    // Without it, the third join could overtake the close and still be answered with `inUse`.
    expect(await frameOf(doctor.socket)).toMatchObject({ type: 'connectionDestroyed' });
    expect((await join(credentials)).connected).toMatchObject({ type: 'connected' });
  });

  it('takes a token no more once its treatment has left the room', async () => {
    const credentials = await patientRoom();
    // The status changes after the token was issued, so the refusal shows that the treatment is
    // looked at again on joining.
    sandbox.state.treatments[0].status = 'completion';
    const { socket, connected } = await join(credentials);
    expect(connected).toMatchObject({ type: 'error', code: SIGNAL_CLOSE.unauthorized });
    expect(await nextEvent(socket)).toEqual({ closed: SIGNAL_CLOSE.unauthorized });
  });

  it('relays nothing before a socket has joined', async () => {
    const socket = await open();
    // The signal is well formed; it is refused only because no `connect` frame came before it.
    socket.send(JSON.stringify({ type: 'signal', signalType: 'doctor' }));
    expect(await frameOf(socket)).toMatchObject({ type: 'error', code: SIGNAL_CLOSE.unauthorized });
  });
});

describe("the hospital's steps of a video room", () => {
  // Every HTTP status resolves, so the tests can compare 400, 404 and 409 replies instead of
  // catching errors.
  const step = (body: object, id = '6001') =>
    axios.post(`${sandbox.url}/__sandbox/video/${id}/step`, body, { validateStatus: () => true });

  it('moves the treatment through the consultation, one allowed step at a time', async () => {
    // Back to 'request', because 'accept' is refused from the 'waiting' that `beforeEach` sets.
    Object.assign(sandbox.state.treatments[0], { status: 'request', isPaid: false });
    const answers = [];
    // The steps run one after another, since each needs the status the previous one left.
    for (const body of [
      { step: 'accept' },
      { step: 'call' },
      { step: 'join' },
      { step: 'complete' },
      { step: 'fee', fee: 15000 },
    ])
      answers.push((await step(body)).data);
    // The two fields move separately: 'accept' changes only the status, 'call' only the video
    // call, and 'join' both. The call then stays 'matched' while the status goes on to
    // 'completion' and 'orderprescription'.
    expect(answers.map(({ status, videoCallStatus }) => [status, videoCallStatus])).toEqual([
      ['waiting', null],
      ['waiting', 'createdSession'],
      ['ontreatment', 'matched'],
      ['completion', 'matched'],
      ['orderprescription', 'matched'],
    ]);
    expect(sandbox.state.treatments[0].fee).toBe(15000);
  });

  // The columns are the stored method's status (null for no method), how many charges to decline,
  // and the payment status and `isPaid` expected afterwards.
  it.each([
    ['charges the method the treatment was asked with', 'active', 0, 'paymentCompleted', true],
    ['leaves a deleted method alone', 'delete', 0, 'requested', false],
    ["keeps the card company's refusal", 'active', 1, 'paymentFailed', false],
    ['waits for a method when there is none', null, 0, 'requested', false],
  ] as const)(
    'on setting the fee, %s',
    async (_case, methodStatus, declines, paymentStatus, isPaid) => {
      const treatment = sandbox.state.treatments[0];
      // The fee step needs 'completion', and the empty `payments` list means that any entry found
      // later comes from this step.
      Object.assign(treatment, {
        status: 'completion',
        isPaid: false,
        payments: [],
        prescriptionState: undefined,
        prescription: null,
      });
      if (methodStatus) {
        const at = new Date(sandbox.state.now()).toISOString();
        sandbox.state.paymentMethods.push({
          ...{ id: 'method-1', userId: treatment.userId, status: methodStatus },
          ...{ provider: 'tosspayments', type: 'card', billingKey: 'billing-key-1' },
          ...{ issuer: '신한', maskedCardNumber: '1234********5678', createdAt: at, updatedAt: at },
        });
        // The treatment refers to its method by id; in the null case neither the method nor this
        // reference is set.
        treatment.paymentMethodId = 'method-1';
      }
      sandbox.state.chargeDeclines = declines;
      const answer = await step({ step: 'fee', fee: 12000 });
      // The step succeeds in all four cases: a declined or absent payment does not hold the
      // treatment back from 'orderprescription'.
      expect(answer.data).toMatchObject({ status: 'orderprescription', fee: 12000 });
      expect(treatment).toMatchObject({ paymentStatus, isPaid, prescription: null });
      // Paying says nothing of a prescription: the doctor decides that.
      expect(treatment.prescriptionState).toBeUndefined();
      // A declined charge is recorded too: the active method with one decline ends as
      // 'paymentFailed', yet still leaves one payment of 12000. The deleted and missing methods
      // leave none.
      expect(treatment.payments?.map((p) => p.price)).toEqual(
        methodStatus === 'active' ? [12000] : [],
      );
    },
  );

  it('issues a prescription once the consultation is over, and only once', async () => {
    const treatment = sandbox.state.treatments[0];
    Object.assign(treatment, {
      status: 'ontreatment',
      isPaid: false,
      paymentStatus: undefined,
      prescriptionState: undefined,
      prescription: null,
    });
    // Still 'ontreatment', so prescribing conflicts with the status.
    expect((await step({ step: 'prescribe' })).status).toBe(409);
    await step({ step: 'complete' });
    // A fee of 0 is valid and moves the treatment on like any other.
    await step({ step: 'fee', fee: 0 });
    const issued = await step({ step: 'prescribe' });
    expect(issued.data).toMatchObject({
      status: 'orderprescription',
      prescriptionState: 'required',
    });
    expect(treatment.prescription).toMatchObject({
      status: 'issued',
      files: [{ type: 'prescription', name: 'prescription.png' }],
    });
    // The status is still 'orderprescription', as it was when the first call succeeded, so this
    // refusal comes from the prescription already issued.
    expect((await step({ step: 'prescribe' })).status).toBe(409);
    const page = await axios.get(`${sandbox.url}/__sandbox/video/6001/doctor`);
    expect(page.data).toContain('처방전 발급');
  });

  // 400 answers a malformed body: an unknown step, or a fee that is negative or not whole. 409
  // answers a valid step at the wrong time, here with the treatment at 'waiting'.
  it.each([
    [{ step: 'dance' }, 400],
    [{ step: 'fee', fee: -1 }, 400],
    [{ step: 'fee', fee: 1.5 }, 400],
    [{ step: 'accept' }, 409],
    [{ step: 'fee', fee: 100 }, 409],
  ])('refuses %j with %i', async (body, code) => {
    expect((await step(body)).status).toBe(code);
  });

  it('serves the page only for a treatment it has', async () => {
    const page = await axios.get(`${sandbox.url}/__sandbox/video/6001/doctor`);
    expect(page.data).toContain('카메라로 입장');
    // On 6001 the same step would give 409, so the 404 comes from the unknown id.
    expect((await step({ step: 'accept' }, '9999')).status).toBe(404);
  });
});
