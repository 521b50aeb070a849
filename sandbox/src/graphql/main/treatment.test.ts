/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';

import { addUntactTreatment, UNTACT_STAGES } from '../../seed/untactStages';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

const treatmentsOf = async (token: string) =>
  (await requestGraphql<Api.MyAllTreatmentsQuery>(sandbox, Api.MyAllTreatmentsDocument, {}, token))
    .myAllTreatments;

it('answers each user with their own untact treatments, none for a new account', async () => {
  const testUser = await signInTestUser(sandbox);
  expect(await treatmentsOf(testUser.accessToken!)).toMatchObject([
    {
      id: '6001',
      status: 'orderprescription',
      isPaid: true,
      paymentStatus: 'paymentCompleted',
      prescriptionState: 'required',
      prescription: { status: 'issued' },
      patient: { name: '김포미' },
      doctor: { name: '김하은', hospital: { name: '홍대연세이비인후과의원' } },
    },
  ]);
  const newcomer = await signInTestUser(sandbox, 'kakao-new-1');
  expect(newcomer.withSignUp).toBe(true);
  expect(await treatmentsOf(newcomer.accessToken!)).toEqual([]);
});

describe('the seeded treatments agree with the states the app reads', () => {
  type Treatment = (typeof sandbox.state.treatments)[number];
  // A fee set is charged at once and moves the treatment on; only an issued prescription is
  // "required", and what is paid says it was.
  const problemsOf = (t: Treatment) =>
    [
      t.fee !== null && t.status === 'completion' && 'a fee on a treatment still being billed',
      t.isPaid && t.status !== 'orderprescription' && 'paid but not past its bill',
      t.isPaid && (t.paymentStatus ?? 'paymentCompleted') !== 'paymentCompleted' && 'paid, failed',
      (t.prescriptionState === 'required') !== !!t.prescription && 'prescription and state differ',
    ].filter(Boolean);

  it('in the seed', () => {
    for (const t of sandbox.state.treatments)
      expect({ id: t.id, p: problemsOf(t) }).toEqual({
        id: t.id,
        p: [],
      });
  });

  it.each(UNTACT_STAGES)('at the stage %s', (stage) => {
    expect(problemsOf(addUntactTreatment(sandbox.state, stage))).toEqual([]);
  });
});

it("gives no one another user's treatment", async () => {
  const newcomer = await signInTestUser(sandbox, 'kakao-new-1');
  const one = await requestGraphql<Api.TreatmentV3Query>(
    sandbox,
    Api.TreatmentV3Document,
    { treatmentId: '6001' },
    newcomer.accessToken!,
  );
  expect(one.treatmentV3).toBeNull();
  const testUser = await signInTestUser(sandbox);
  const own = await requestGraphql<Api.TreatmentV3Query>(
    sandbox,
    Api.TreatmentV3Document,
    { treatmentId: '6001' },
    testUser.accessToken!,
  );
  expect(own.treatmentV3).toMatchObject({ id: '6001', department: { name: '이비인후과' } });
});

describe("a patient's recent symptoms", () => {
  const recentOf = (patientId: string, token: string) =>
    postGraphql<Api.GetRecentTreatmentSymptomsQuery>(
      sandbox,
      Api.GetRecentTreatmentSymptomsDocument,
      { patientId },
      token,
    );
  const later = (id: string, patientId: string, symptomDescription: string | null) => ({
    ...sandbox.state.treatments[0],
    id,
    patientId,
    symptomDescription,
    department: { id: '11', name: '피부과', treatmentPrice: 6500 },
    createdAt: `2026-0${id.slice(-1)}-01T00:00:00.000Z`,
  });

  it('come from the patient’s own treatments, newest first, each text once', async () => {
    sandbox.state.treatments.push(
      later('6102', '2001', '팔에 붉은 두드러기가 올라와요.'),
      later('6103', '2001', null),
      later('6104', '2001', '사흘 전부터 콧물이 나고 침을 삼킬 때 목이 따끔거려요.'),
      later('6105', '2002', '아이가 밤새 기침을 해요.'),
    );
    const { accessToken } = await signInTestUser(sandbox);
    expect((await recentOf('2001', accessToken!)).data?.getRecentTreatmentSymptoms).toEqual([
      {
        symptomDescription: '사흘 전부터 콧물이 나고 침을 삼킬 때 목이 따끔거려요.',
        departmentName: '피부과',
      },
      { symptomDescription: '팔에 붉은 두드러기가 올라와요.', departmentName: '피부과' },
    ]);
    expect((await recentOf('2003', accessToken!)).data?.getRecentTreatmentSymptoms).toEqual([]);
  });

  it("are refused for another user's patient", async () => {
    const newcomer = await signInTestUser(sandbox, 'kakao-new-1');
    expect(errorStatus(await recentOf('2001', newcomer.accessToken!))).toBe(404);
  });
});

describe('moving a late request to another doctor', () => {
  const lateRequest = (extra: Partial<Sandbox['state']['treatments'][number]> = {}) =>
    Object.assign(sandbox.state.treatments[0], { status: 'request', ...extra });
  const researched = async (token: string) =>
    postGraphql<Api.ResearchUntactDoctorsQuery>(
      sandbox,
      Api.ResearchUntactDoctorsDocument,
      { treatmentId: '6001' },
      token,
    );
  const change = (doctorId: string, token: string) =>
    postGraphql<Api.UpdateTreatmentDoctorIdMutation>(
      sandbox,
      Api.UpdateTreatmentDoctorIdDocument,
      { input: { treatmentId: '6001', doctorId } },
      token,
    );

  it('offers doctors of the department who treat now, and takes one of them once', async () => {
    lateRequest();
    const { accessToken } = await signInTestUser(sandbox);
    const doctors = (await researched(accessToken!)).data!.reSearchUntactDoctors;
    expect(doctors.length).toBeGreaterThan(0);
    expect(doctors.every((d) => d.untactOnTreatment === true && d.id !== '5401')).toBe(true);

    expect((await change(doctors[0].id!, accessToken!)).data?.updateTreatmentDoctorId.id).toBe(
      '6001',
    );
    expect(sandbox.state.treatments[0]).toMatchObject({
      doctorId: doctors[0].id,
      isChangedDoctor: true,
    });
    // The one change is used up.
    expect(errorStatus(await change(doctors[1].id!, accessToken!))).toBe(409);
    expect(errorStatus(await researched(accessToken!))).toBe(409);
  });

  // The asker: the test user, or a second account asking with the test user's real request id.
  it.each<[string, () => void, string | null, number, string | undefined]>([
    ["another account's request", () => lateRequest(), null, 404, 'kakao-new-1'],
    ['a request a doctor took', () => lateRequest({ status: 'waiting' }), null, 409, undefined],
    ['a doctor who is not offered', () => lateRequest(), '5401', 409, undefined],
  ])('refuses %s', async (_, arrange, doctorId, status, asker) => {
    arrange();
    const { accessToken } = await signInTestUser(sandbox, asker);
    const offered = sandbox.state.untactDoctors.find((u) => u.onTreatment)!.doctor.id;
    expect(errorStatus(await change(doctorId ?? offered, accessToken!))).toBe(status);
    expect(sandbox.state.treatments[0].doctorId).toBe('5401');
  });
});

describe('the medicine of a prescription counts as received', () => {
  const visitSuccess = (token: string, treatmentId: string, pharmacyId = '4001') =>
    postGraphql<Api.UntactVisitSuccessMutation>(
      sandbox,
      Api.UntactVisitSuccessDocument,
      { input: { treatmentId, pharmacyId } },
      token,
    );
  const orderReceived = (token: string, pharmacyPrescriptionOrderId: string) =>
    postGraphql(
      sandbox,
      Api.UpdatePrescriptionOrderToReceivedDocument,
      { pharmacyPrescriptionOrderId },
      token,
    );
  const detailOf = async (token: string, id: string) =>
    (await treatmentsOf(token)).find((t) => t.id === id);

  it('by fax, once the patient says so at the pharmacy it was sent to', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const { id } = addUntactTreatment(sandbox.state, 'faxSent');
    expect(await detailOf(accessToken!, id)).toMatchObject({
      prescriptionState: 'required',
      prescription: {
        status: 'faxsuccess',
        prescriptionOrderType: 'fax',
        pharmacy: { id: '4001', name: '역삼온누리약국' },
      },
      untactQuestionnaireResponse: [],
    });
    expect(errorStatus(await visitSuccess(accessToken!, id, '4002'))).toBe(400);
    expect((await visitSuccess(accessToken!, id)).errors).toBeUndefined();
    // A second confirmation does not answer twice.
    await visitSuccess(accessToken!, id);
    expect((await detailOf(accessToken!, id))?.untactQuestionnaireResponse).toEqual([
      { questionnaireText: '약을 수령했어요' },
    ]);
  });

  it('in the app, only for a dispensed order of the user’s own', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const dispensed = addUntactTreatment(sandbox.state, 'orderDispensed');
    const orderId = dispensed.prescription!.orders![0].id;
    const stranger = await signInTestUser(sandbox, 'kakao-new-1');
    expect(errorStatus(await orderReceived(stranger.accessToken!, orderId))).toBe(404);
    dispensed.prescription!.orders![0].status = 'dispensing';
    expect(errorStatus(await orderReceived(accessToken!, orderId))).toBe(409);
    dispensed.prescription!.orders![0].status = 'dispensed';
    expect((await orderReceived(accessToken!, orderId)).data).toEqual({
      updatePrescriptionOrderToReceived: true,
    });
    expect(
      (await detailOf(accessToken!, dispensed.id))?.prescription?.pharmacyPrescriptionOrders,
    ).toEqual([expect.objectContaining({ status: 'dispensed', isMedicineReceived: true })]);
  });

  it.each([
    ['another user’s treatment', 'kakao-new-1', 'faxSent', 404],
    ['a treatment whose prescription went as an order', undefined, 'orderDispensed', 409],
  ] as const)('refuses %s', async (_case, uid, stage, status) => {
    const { id } = addUntactTreatment(sandbox.state, stage);
    const { accessToken } = await signInTestUser(sandbox, uid);
    expect(errorStatus(await visitSuccess(accessToken!, id))).toBe(status);
  });
});

it("names the patient's own live review of a treatment, and no one else's", async () => {
  const { accessToken } = await signInTestUser(sandbox);
  const reviewsOf = async (treatmentId: string) =>
    (
      await requestGraphql<Api.TreatmentV3Query>(
        sandbox,
        Api.TreatmentV3Document,
        { treatmentId },
        accessToken!,
      )
    ).treatmentV3?.reviews?.map((r) => r.id);
  expect(await reviewsOf('6001')).toEqual(['8001']);
  // The seed holds another patient's review under the number 6102; it is not this treatment's.
  addUntactTreatment(sandbox.state, 'prescriptionIssued', { id: '6102' });
  expect(
    sandbox.state.reviews.some((r) => r.untactTreatmentId === '6102' && r.userId !== '1001'),
  ).toBe(true);
  expect(await reviewsOf('6102')).toEqual([]);
  sandbox.state.reviews.find((r) => r.id === '8001')!.deletedAt = new Date().toISOString();
  expect(await reviewsOf('6001')).toEqual([]);
});
