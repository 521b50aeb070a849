import crypto from 'node:crypto';

import type { SeedTreatment } from '../../seed/treatments';
import type { SandboxState } from '../../state';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/** How long a room token lets its holder join; a consultation is far shorter. */
const ROOM_TOKEN_TTL_MS = 2 * 60 * 60 * 1000;
/** The treatment states in which the patient may be in the room. */
const ROOM_STATUSES = ['waiting', 'ontreatment'];

/** Whether the treatment's room is open: once it has left these states no one joins it. */
export const roomIsOpen = (treatment: SeedTreatment) => ROOM_STATUSES.includes(treatment.status);

const sign = (state: SandboxState, text: string) =>
  crypto.createHmac('sha256', state.tokenSecret).update(text).digest('base64url');

/** The video session of a treatment: one per treatment, which no one can guess from its id. */
export const videoSessionOf = (state: SandboxState, treatmentId: string) =>
  `room_${sign(state, `session:${treatmentId}`).slice(0, 24)}`;

type RoomClaims = { sid: string; tid: string; sub: string; exp: number; jti: string };

/** A token to join one treatment's session as one user, as the video service issues them. */
export function issueRoomToken(state: SandboxState, treatmentId: string, userId: string): string {
  const claims: RoomClaims = {
    sid: videoSessionOf(state, treatmentId),
    tid: treatmentId,
    sub: userId,
    exp: state.now() + ROOM_TOKEN_TTL_MS,
    // Each token is its own, so that one joining does not stand in for another.
    jti: crypto.randomUUID(),
  };
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `T1==${body}.${sign(state, `room:${body}`)}`;
}

/** The holder of a live token of this very session, and its treatment; null for any other token. */
export function verifyRoomToken(
  state: SandboxState,
  token: string,
  sessionId: string,
): { userId: string; treatmentId: string } | null {
  const match = /^T1==([\w-]+)\.([\w-]+)$/.exec(token);
  if (!match) return null;
  const [, body, signature] = match;
  const expected = Buffer.from(sign(state, `room:${body}`), 'base64url');
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as RoomClaims;
    return claims.sid === sessionId && claims.exp > state.now()
      ? { userId: claims.sub, treatmentId: claims.tid }
      : null;
  } catch {
    return null;
  }
}

export function ownRoomTreatment(context: GraphqlContext, treatmentId: string) {
  const user = requireUser(context);
  const own = context.state.treatments.find((t) => t.id === treatmentId && t.userId === user.id);
  if (!own) throw apiError('진료를 찾을 수 없어요.', 404);
  if (!roomIsOpen(own)) throw apiError('진료실에 입장할 수 없는 진료예요.', 409);
  return { user, own };
}

/** The video room of an untact treatment: only its patient, only while it waits or runs. */
export const untactRoomResolvers = {
  Query: {
    opentokConnection: (
      _: unknown,
      { treatmentId }: { treatmentId: string },
      context: GraphqlContext,
    ) => {
      const { user, own } = ownRoomTreatment(context, treatmentId);
      if (context.state.sessionlessRoomAnswers > 0) {
        context.state.sessionlessRoomAnswers -= 1;
        return null;
      }
      const sessionId = videoSessionOf(context.state, own.id);
      return { sessionId, token: issueRoomToken(context.state, own.id, user.id) };
    },
  },
};
