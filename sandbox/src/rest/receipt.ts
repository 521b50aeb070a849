import type { FastifyInstance, FastifyRequest } from 'fastify';

import { liveSession } from '../graphql/tokens';
import { seoulClock } from '../lib/seoulTime';
import { DEPARTMENTS } from '../seed/hospitals';
import type { SandboxState } from '../state';

function userOf(state: SandboxState, request: FastifyRequest): string | null {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  return liveSession(state.accessTokens, token, state)?.userId ?? null;
}

/** The receipt REST API of the 4.1 receptions, answered from the receptions made in the sandbox. */
export function mountReceiptApi(app: FastifyInstance, base: string, state: SandboxState): void {
  app.get(`${base}/receipts/today/department-id`, async (request, reply) => {
    const userId = userOf(state, request);
    if (!userId) return reply.code(401).send({ message: '로그인이 필요합니다.' });
    const today = seoulClock(state.now()).date;
    const receiptPatientDepartmentsResponses = state.receipts41
      .filter((r) => r.userId === userId && seoulClock(Date.parse(r.receiptedAt)).date === today)
      .map((r) => ({
        hospitalId: r.hospitalId,
        departmentId: DEPARTMENTS.find((d) => d.name === r.departmentName)?.id ?? null,
        receiptStatus: r.receiptStatus,
        receiptPatientName: r.patientName,
        receiptPatientPhone: r.patientPhone,
        receiptPatientBirth: r.residentRegistrationNumber.slice(0, 6),
        receiptPatientSexdstn: r.residentRegistrationNumber.slice(6, 7),
      }));
    return { receiptPatientDepartmentsResponses };
  });
}
