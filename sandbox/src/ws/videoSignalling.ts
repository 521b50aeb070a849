/*
 * Runs the signalling for video rooms over a WebSocket, together with the HTTP controls that play
 * the hospital's side of a consultation. A socket first sends a connect frame, which is checked
 * against the sandbox state and turned into a peer; its later frames are passed on to peers with
 * the same session id. The controls work on that same state: they issue a doctor's token for a
 * room, move a treatment through its steps and plant faults in the room's credentials. The two
 * halves meet in `dropAll`, which the signalling returns and the controls receive.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { SANDBOX_VIDEO_PROJECT_KEY } from '../../../src/config/sandbox';
import { CONTROLS_PREFIX } from '../controls/registry';
import { chargeSetFee } from '../graphql/main/charges';
import { callPushOf } from '../graphql/main/untactCall';
import {
  issueRoomToken,
  roomIsOpen,
  verifyRoomToken,
  videoSessionOf,
} from '../graphql/main/untactRoom';
import { escapeHtml } from '../pages/termDocuments';
import { sendPushToUser, type OneSignalStore } from '../rest/oneSignal';
import type { SeedTreatment } from '../seed/treatments';
import { issuedPrescription } from '../seed/untactStages';
import type { SandboxState } from '../state';
import {
  mountSocketPath,
  refuseSocket as refuse,
  sendFrame as send,
  onSessionFrames,
} from './socketPath';
import type { SubscriptionHub } from './subscriptions';

/**
 * Read once, synchronously, while the module loads: a missing script fails at startup, and an
 * edited one is served only after a restart.
 */
const DOCTOR_ROOM_SCRIPT = fs.readFileSync(
  path.join(__dirname, '../pages/public/doctorRoom.js'),
  'utf8',
);

/** Close codes of the signalling socket: what the peer did wrong. */
export const SIGNAL_CLOSE = {
  badFrame: 4400,
  unauthorized: 4401,
  forbidden: 4403,
  /** The token is in the session on another socket; it may join once that one has left. */
  inUse: 4409,
} as const;

/**
 * Types that go to the one peer named in `to`. `signal` is not listed because `relay` handles it
 * first, as a broadcast.
 */
const RELAYED = ['offer', 'answer', 'candidate'];

/**
 * One joined socket. The token is kept so that a second join with it can be refused; the
 * connection id is new for each join, so a peer that comes back has a different one.
 */
type Peer = {
  socket: WebSocket;
  connectionId: string;
  sessionId: string;
  userId: string;
  token: string;
};

/**
 * The video service's signalling: a socket joins one session with the project key, the session
 * and a token signed for it, then offers, answers and candidates go to one peer of the session and
 * signals to all the others.
 */
export function mountVideoSignalling(
  app: FastifyInstance,
  path: string,
  { state, helloTimeoutMs }: { state: SandboxState; helloTimeoutMs: number },
) {
  // Holds the peers of every session on this path. Being in this map is what makes a socket
  // joined.
  const peers = new Map<WebSocket, Peer>();
  // Compares peers by identity, so it also works for a peer not yet added (in `join`) or already
  // deleted (on close).
  const others = (peer: Peer) =>
    [...peers.values()].filter((p) => p.sessionId === peer.sessionId && p !== peer);

  // Each check returns before the map is touched, so a refused socket never becomes a peer that
  // others can see.
  function join(socket: WebSocket, frame: Record<string, unknown>) {
    const { projectKey, sessionId, token } = frame;
    if (projectKey !== SANDBOX_VIDEO_PROJECT_KEY)
      return refuse(socket, SIGNAL_CLOSE.forbidden, 'unknown project key');
    if (typeof sessionId !== 'string' || typeof token !== 'string')
      return refuse(socket, SIGNAL_CLOSE.badFrame, 'sessionId and token are required');
    const holder = verifyRoomToken(state, token, sessionId);
    if (!holder) return refuse(socket, SIGNAL_CLOSE.unauthorized, 'token not valid for session');
    // A verified token is not enough: the treatment is looked up again at join time, so a token
    // issued while the room was open no longer admits anyone once it has closed. Peers already
    // inside are not checked again.
    const treatment = state.treatments.find((t) => t.id === holder.treatmentId);
    if (!treatment || !roomIsOpen(treatment))
      return refuse(socket, SIGNAL_CLOSE.unauthorized, 'the room is closed');
    // Nothing between this check and `peers.set` waits, so two sockets cannot both get in with one
    // token. The token becomes free again when the close handler deletes its peer.
    if ([...peers.values()].some((p) => p.token === token))
      return refuse(socket, SIGNAL_CLOSE.inUse, 'the token is in the session already');
    const peer = { socket, connectionId: randomUUID(), sessionId, userId: holder.userId, token };
    // The newcomer learns who is there, and those already there learn of the newcomer. If A is in
    // the session when B joins, B gets `connections: [A]` and A gets `connectionCreated` for B.
    send(socket, {
      type: 'connected',
      connectionId: peer.connectionId,
      connections: others(peer).map((p) => p.connectionId),
    });
    others(peer).forEach((p) =>
      send(p.socket, { type: 'connectionCreated', connectionId: peer.connectionId }),
    );
    peers.set(socket, peer);
  }

  // `from` is taken from the sender's own peer record, not from the frame, so a client cannot name
  // another sender. Mistakes here are answered with an error frame instead of a refusal, unlike
  // those in `join`.
  function relay(peer: Peer, frame: Record<string, unknown>) {
    const { type, to, data, signalType } = frame;
    if (type === 'signal') {
      if (typeof signalType !== 'string')
        return send(peer.socket, { type: 'error', code: 400, message: 'signalType is required' });
      // With nobody else in the session the signal goes nowhere, and the sender gets no error.
      others(peer).forEach((p) =>
        send(p.socket, { type, from: peer.connectionId, signalType, data: data ?? null }),
      );
      return;
    }
    if (typeof type !== 'string' || !RELAYED.includes(type))
      return send(peer.socket, {
        type: 'error',
        code: 400,
        message: `unknown type ${String(type)}`,
      });
    // Searching only the sender's session means that its own id, an id from another session and a
    // missing `to` all end in the 404 below.
    const target = others(peer).find((p) => p.connectionId === to);
    if (!target) return send(peer.socket, { type: 'error', code: 404, message: 'no such peer' });
    // JSON leaves out undefined fields, so `null` keeps `data` present in the frame.
    send(target.socket, { type, from: peer.connectionId, data: data ?? null });
  }

  const wss = mountSocketPath(app, path);
  wss.on('connection', (socket: WebSocket) => {
    onSessionFrames(socket, {
      hello: 'connect',
      helloTimeoutMs,
      codes: { badFrame: SIGNAL_CLOSE.badFrame, beforeHello: SIGNAL_CLOSE.unauthorized },
      // Looked up on demand, since the peer exists only after a join has succeeded.
      joined: () => peers.get(socket),
      join: (frame) => join(socket, frame),
      next: relay,
    });
    // A socket that closes before joining has no peer, so there is nobody to tell.
    socket.on('close', () => {
      const peer = peers.get(socket);
      if (!peer) return;
      peers.delete(socket);
      others(peer).forEach((p) =>
        send(p.socket, { type: 'connectionDestroyed', connectionId: peer.connectionId }),
      );
    });
  });
  // `terminate` skips the closing handshake, but the close event still fires, so the handler above
  // empties the map and tells the peers that remain.
  return {
    /** Drops every signalling socket, as a lost connection does. */
    dropAll: () => peers.forEach((_, socket) => socket.terminate()),
  };
}

type Step = 'accept' | 'call' | 'join' | 'complete' | 'fee' | 'prescribe';

/** What each of the hospital's steps asks of the treatment, and what it makes of it. */
const STEPS: Record<
  Step,
  {
    /**
     * Statuses in which the step may be taken. `apply` does not check them itself, so a caller
     * must do so first.
     */
    from: SeedTreatment['status'][];
    /**
     * Changes the treatment in place. `fee` holds a checked number only for the `fee` step.
     */
    apply: (t: SeedTreatment, now: string, fee: number, state: SandboxState) => void;
  }
> = {
  accept: { from: ['request'], apply: (t) => void (t.status = 'waiting') },
  // The hospital calls the patient into the room; the treatment still waits for the doctor.
  call: { from: ['waiting'], apply: (t) => void (t.videoCallStatus = 'createdSession') },
  join: {
    from: ['waiting', 'ontreatment'],
    // May be repeated while the treatment is on: `??=` keeps the first start, so joining at 10:00
    // and again at 10:05 leaves 10:00.
    apply: (t, now) => {
      t.status = 'ontreatment';
      t.treatmentStartedAt ??= now;
      t.videoCallStatus = 'matched';
    },
  },
  complete: {
    from: ['waiting', 'ontreatment', 'endcall'],
    // Allowed straight from `waiting`, so a treatment can end without this table having set a
    // start time. The new status is not in `from`, so the end time is not overwritten by a second
    // call.
    apply: (t, now) => {
      t.status = 'completion';
      t.treatmentEndedAt = now;
    },
  },
  // The bill closes the consultation: the fee is charged as the patient agreed when asking.
  fee: {
    from: ['completion'],
    // Moves the status out of `completion`, which is what stops the step from being taken twice.
    apply: (t, _now, fee, state) => {
      t.status = 'orderprescription';
      chargeSetFee(state, t, fee);
    },
  },
  // Once the consultation is over, before or after the bill.
  prescribe: {
    from: ['completion', 'orderprescription'],
    // Leaves the status alone, so `from` would let it run again; the step route's check for an
    // existing prescription prevents that. `now` is ISO text and is parsed back to milliseconds
    // here.
    apply: (t, now) => {
      t.prescription = issuedPrescription(t.id, Date.parse(now));
      t.prescriptionState = 'required';
    },
  },
};

/**
 * Ties a planted fault to this one GraphQL operation, and lets the control recognise its own fault
 * when clearing it.
 */
const ROOM_OPERATION = 'opentokConnection';
/** How the video service may fail the room's credentials: an error, no answer, or no session. */
const CONNECTION_FAULTS = ['none', 'fail', 'stall', 'sessionless'] as const;
/**
 * Derived from the list, so the type and the runtime check cannot drift apart.
 */
type ConnectionFault = (typeof CONNECTION_FAULTS)[number];

/** The hospital's page for one treatment's room: the doctor's camera and the steps of the consultation. */
function doctorRoomPage(treatment: SeedTreatment): string {
  // Only the text is escaped; `id` goes in as it is and must stay a literal.
  const button = (id: string, text: string) =>
    `<button class="button" id="${id}" type="button">${escapeHtml(text)}</button>`;
  // Six of the button ids equal the names in `STEPS`; `videoOff` and `endCall` are not steps. The
  // status shown is the one at the time of the request.
  return `<!DOCTYPE html>
<html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>진료실 (병원)</title>
<style>body{margin:0;font-family:"Noto Sans CJK KR",sans-serif;max-width:480px;padding:16px}
video{width:48%;aspect-ratio:4/3;background:#31353F;border-radius:12px}
.button{display:block;width:100%;min-height:44px;margin:8px 0;border:0;border-radius:10px;background:#0073FA;color:#fff;font:inherit;font-size:16px}
input{width:100%;min-height:44px;font:inherit}</style>
</head><body data-treatment="${escapeHtml(treatment.id)}">
<h1>진료실 · 진료 ${escapeHtml(treatment.id)}</h1>
<p id="status" role="status">진료 상태: ${escapeHtml(treatment.status)}</p>
<p id="patient">환자가 아직 입장하지 않았어요</p>
<video id="patientVideo" data-video="patient" autoplay playsinline></video>
<video id="ownVideo" data-video="doctor" autoplay playsinline muted></video>
<p id="signals"></p>
${button('accept', '진료 수락')}${button('call', '환자에게 전화 걸기')}${button('join', '카메라로 입장')}
${button('videoOff', '영상 끄기')}${button('endCall', '진료 종료 신호')}${button('complete', '진료 완료')}
<label for="feeInput">진료비</label><input id="feeInput" inputmode="numeric" value="15000">
${button('fee', '진료비 입력')}${button('prescribe', '처방전 발급')}
<script src="${CONTROLS_PREFIX}/video/doctor-room.js"></script>
</body></html>`;
}

/**
 * Test controls of the video room: the hospital's side joins a treatment's session with a token
 * of its own, its call rings the patient's devices, its page moves the treatment step by step, the room's credentials can fail, stall or
 * come without a session, and every signalling socket can be dropped.
 */
export function mountVideoControls(
  app: FastifyInstance,
  state: SandboxState,
  signalling: { dropAll: () => void },
  hub: SubscriptionHub,
  pushes: OneSignalStore,
): void {
  app.get(`${CONTROLS_PREFIX}/video/doctor-room.js`, async (_req, reply) =>
    reply.type('text/javascript').send(DOCTOR_ROOM_SCRIPT),
  );
  app.get<{ Params: { id: string } }>(
    `${CONTROLS_PREFIX}/video/:id/doctor`,
    async (request, reply) => {
      const treatment = state.treatments.find((t) => t.id === request.params.id);
      if (!treatment) return reply.code(404).send({ message: `no treatment ${request.params.id}` });
      return reply.type('text/html').send(doctorRoomPage(treatment));
    },
  );
  app.post<{ Params: { id: string }; Body: { step?: unknown; fee?: unknown } | null }>(
    `${CONTROLS_PREFIX}/video/:id/step`,
    async (request, reply) => {
      const treatment = state.treatments.find((t) => t.id === request.params.id);
      if (!treatment) return reply.code(404).send({ message: `no treatment ${request.params.id}` });
      const name = request.body?.step;
      // `hasOwn` keeps inherited names such as `toString` from passing as steps.
      const step =
        typeof name === 'string' && Object.hasOwn(STEPS, name) ? STEPS[name as Step] : null;
      if (!step)
        return reply
          .code(400)
          .send({ message: `step must be one of ${Object.keys(STEPS).join(', ')}` });
      const fee = request.body?.fee;
      // Zero is accepted; 15000.5 and the string "15000" are refused. For other steps the fee is
      // not checked.
      if (name === 'fee' && !(Number.isInteger(fee) && (fee as number) >= 0))
        return reply.code(400).send({ message: 'fee must be a whole number of won' });
      if (name === 'fee' && treatment.isPaid)
        return reply.code(409).send({ message: 'the fee is paid already' });
      // Stands before the status check, which a second `prescribe` would pass in `completion` or
      // `orderprescription`.
      if (name === 'prescribe' && treatment.prescription)
        return reply.code(409).send({ message: 'the prescription is issued already' });
      if (!step.from.includes(treatment.status))
        return reply
          .code(409)
          .send({ message: `a ${treatment.status} treatment cannot take ${String(name)}` });
      // Uses the sandbox's clock, so the stamps follow its time. The event and the answer below
      // are built afterwards and therefore carry the new status.
      step.apply(treatment, new Date(state.now()).toISOString(), fee as number, state);
      // Published for every step that goes through, including `call` and `prescribe`, which leave
      // the status as it was.
      hub.publish('treatmentChanged', {
        id: treatment.id,
        userId: treatment.userId,
        status: treatment.status,
      });
      // The patient's phone rings wherever the patient is signed in.
      const ringing =
        name === 'call'
          ? sendPushToUser(pushes, treatment.userId, callPushOf(state, treatment))
          : 0;
      return {
        ringing,
        id: treatment.id,
        status: treatment.status,
        fee: treatment.fee,
        prescriptionState: treatment.prescriptionState ?? null,
        videoCallStatus: treatment.videoCallStatus ?? null,
      };
    },
  );
  app.post<{ Params: { id: string } }>(
    `${CONTROLS_PREFIX}/video/:id/doctor-token`,
    async (request, reply) => {
      const treatment = state.treatments.find((t) => t.id === request.params.id);
      if (!treatment) return reply.code(404).send({ message: `no treatment ${request.params.id}` });
      const sessionId = videoSessionOf(state, treatment.id);
      // These are the three fields a connect frame must carry. The `doctor-` prefix marks the
      // hospital's side in the token's user id.
      return {
        projectKey: SANDBOX_VIDEO_PROJECT_KEY,
        sessionId,
        token: issueRoomToken(state, treatment.id, `doctor-${treatment.doctorId}`),
      };
    },
  );
  app.put<{ Body: { fault?: unknown; count?: unknown } | null }>(
    `${CONTROLS_PREFIX}/video/connection`,
    async (request, reply) => {
      // The default covers only a missing `count`; an explicit `null` is refused below.
      const { fault, count = 1 } = request.body ?? {};
      if (!(typeof count === 'number' && Number.isInteger(count) && count >= 0))
        return reply.code(400).send({ message: 'count must be a whole number from 0' });
      if (!CONNECTION_FAULTS.includes(fault as ConnectionFault))
        return reply
          .code(400)
          .send({ message: `fault must be one of ${CONNECTION_FAULTS.join(', ')}` });
      // There is a single slot for GraphQL faults, so one planted for another operation is left
      // alone here, though `fail` or `stall` below will replace it.
      if (state.graphqlFault?.operation === ROOM_OPERATION) state.graphqlFault = null;
      // Both kinds are reset before one is set, so the last request wins: `sessionless` with 2,
      // then `fail` with 3, leaves 0 sessionless answers and 3 failures.
      state.sessionlessRoomAnswers = 0;
      if (fault === 'sessionless') state.sessionlessRoomAnswers = count;
      if (fault === 'fail' || fault === 'stall')
        state.graphqlFault = {
          kind: fault === 'fail' ? 'serverError' : 'stall',
          remaining: count,
          operation: ROOM_OPERATION,
        };
      return { fault, count };
    },
  );
  app.delete(`${CONTROLS_PREFIX}/video/sockets`, async () => {
    signalling.dropAll();
    return {};
  });
}
