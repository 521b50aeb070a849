/*
 * Builds a complete reception record from fixed values, lets the caller replace any field, and
 * puts it straight into the sandbox's state, so a test can start from an existing reception
 * without sending one over the socket.
 */
import { newStatusCheck } from '../lib/statusCheck';
import type { SandboxState } from '../state';
import type { Receipt41 } from '../state/chartSocket';

/** A reception the signed-in test user made at the chart-linked 4.1 hospital. */
export function addReception41(state: SandboxState, overrides: Partial<Receipt41> = {}): Receipt41 {
  // The overrides are spread last, so they win over every default, `check` included. The owner is
  // the first user in the state, which must therefore hold one.
  const receipt: Receipt41 = {
    id: '8101',
    userId: state.users[0].id,
    hospitalId: '2003',
    receiptTreatmentItemId: '20031',
    roomCode: 'R1',
    roomName: '정형외과 진료실',
    departmentName: '정형외과',
    doctorName: '',
    chartPatientId: null,
    patientName: '김포미',
    patientPhone: '01012345678',
    residentRegistrationNumber: '8804122123456',
    symptoms: [],
    funnel: '',
    consentIds: [],
    requestMedicalQuestionnairePhone: '',
    receiptStatus: 'C04',
    receiptType: 'mobile',
    receiptedAt: '2026-12-28T15:30:00.000Z',
    waitingNumber: 3,
    receiptOfTodayId: '8102',
    receiptPatientId: '5001',
    waitingMinutes: null,
    waitingMinuteUpdatedAt: null,
    canceledAt: null,
    failReason: null,
    check: newStatusCheck(),
    ...overrides,
  };
  // Ids are not compared here: two calls without an `id` override leave two receptions numbered
  // 8101.
  state.receipts41.push(receipt);
  return receipt;
}
