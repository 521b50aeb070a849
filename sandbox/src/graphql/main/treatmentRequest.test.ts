/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';

import { addDays, seoulClock } from '../../lib/seoulTime';
import { startSandbox, type Sandbox } from '../../server';
import { CARD_REQUEST, submitToGateway } from '../../testing/paymentGateway';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
/**
 * Signed in anew before each test, because the reset puts the state back to its seed.
 */
let token: string;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// A Tuesday morning in Seoul: tomorrow is a working day whatever day the suite runs on.
const TUESDAY_MORNING = Date.parse('2026-12-29T01:00:00.000Z');
beforeEach(async () => {
  sandbox.reset();
  // Pins the clock to 01:00 UTC, which is 10:00 in Seoul, so tomorrow is 2026-12-30 in every test.
  sandbox.state.now = () => TUESDAY_MORNING;
  token = (await signInTestUser(sandbox)).accessToken!;
});
afterAll(() => sandbox.close());

const issue = (body: object) => submitToGateway(sandbox, body);

describe('a new untact treatment request', () => {
  // Registers a card the way a user would: the gateway hands out a billing key, the key is turned
  // into a payment method, and the id is read back with a separate query.
  async function registeredMethod() {
    const { data } = await issue({ ...CARD_REQUEST, cardNumber: '5310123456789019' });
    await requestGraphql(
      sandbox,
      Api.CreatePaymentMethodV2Document,
      { billingKey: data.billingKey },
      token,
    );
    const { myPaymentMethods } = await requestGraphql<Api.MyPaymentMethodsQuery>(
      sandbox,
      Api.MyPaymentMethodsDocument,
      {},
      token,
    );
    // Takes the first listed method, which is the one the requests in these tests are paid with.
    return myPaymentMethods[0].id;
  }

  async function slotsOfTomorrow(doctorId: string, date: string) {
    const { untactAppointmentOperationTimeSlots } =
      await requestGraphql<Api.UntactAppointmentOperationTimeSlotsQuery>(
        sandbox,
        Api.UntactAppointmentOperationTimeSlotsDocument,
        { doctorId, kstDate: date },
        token,
      );
    return untactAppointmentOperationTimeSlots;
  }

  /** A request for a doctor who has a free slot and a full one tomorrow in Seoul. */
  async function requestFields(paymentMethodId: string) {
    // The day is counted in Seoul time because the slot query takes a Seoul date.
    const date = addDays(seoulClock(sandbox.state.now()).date, 1);
    for (const u of sandbox.state.untactDoctors.filter((d) => d.appointmentEnabled)) {
      // Doctors are tried one after another until one has both kinds of slot, so the tests do not
      // depend on a fixed doctor id.
      const slots = await slotsOfTomorrow(u.doctor.id, date);
      // Uses the same boundary as the resolver: with a maximum of 3, a count of 2 is free and a
      // count of 3 is full.
      const free = slots.find((s) => s.appointmentCount! < s.maxAppointmentPerSlot!);
      const full = slots.find((s) => s.appointmentCount! >= s.maxAppointmentPerSlot!);
      if (free && full)
        return {
          fields: {
            patientId: '2001',
            departmentId: u.departmentIds[0],
            doctorId: u.doctor.id,
            symptoms: ['콧물'],
            symptomImageS3Keys: [],
            paymentMethodId,
            appointmentAtKst: `${date} ${free.time}`,
            method: Api.TreatmentMethodTypeEnum.PhoneCall,
          },
          fullSlot: `${date} ${full.time}`,
        };
    }
    // If the seed no longer holds such a doctor, the tests stop with this message instead of
    // running on undefined fields.
    throw new Error('no doctor with a free and a full slot tomorrow');
  }

  // Returns the whole reply, errors included, since most cases here expect a refusal. The default
  // token is read at each call, so it is the one from the latest sign-in.
  const send = (treatmentInput: object, as = token) =>
    postGraphql<Api.CreateTreatmentWithPaymentMethodMutation>(
      sandbox,
      Api.CreateTreatmentWithPaymentMethodDocument,
      { treatmentInput },
      as,
    );

  it('creates a request in the booked slot, paid by the chosen method', async () => {
    const { fields } = await requestFields(await registeredMethod());
    // The form's longest symptom text.
    const reply = await send({ ...fields, symptomDescription: '가'.repeat(200) });
    expect(reply.errors).toBeUndefined();
    const id = reply.data!.createTreatmentWithPaymentMethod.id;
    const { treatmentV3 } = await requestGraphql<Api.TreatmentV3Query>(
      sandbox,
      Api.TreatmentV3Document,
      { treatmentId: id },
      token,
    );
    // Creating a request does not charge the card, so it is still unpaid and has no fee.
    expect(treatmentV3).toMatchObject({ status: 'request', isPaid: false, fee: null });
    // A second request while this one is open is refused.
    expect(errorStatus(await send(fields))).toBe(409);
  });

  // Each row holds a name, a function that spoils one part of a valid request, and the expected
  // status. The limits are tested one step past the edge: 201 characters where 200 pass. The 2020
  // appointment is well formed, so it gets past the format check and fails with 409 at the slot
  // lookup, not with 400.
  it.each<[string, (f: Record<string, unknown>, full: string) => Record<string, unknown>, number]>([
    ['a full slot', (f, full) => ({ ...f, appointmentAtKst: full }), 409],
    [
      'a slot the doctor does not have',
      (f) => ({ ...f, appointmentAtKst: '2020-01-01 09:00' }),
      409,
    ],
    ['a method of nobody', (f) => ({ ...f, paymentMethodId: '999999' }), 400],
    ['a department the doctor does not see', (f) => ({ ...f, departmentId: '9999' }), 404],
    [
      'a photo key never uploaded',
      (f) => ({ ...f, symptomImageS3Keys: ['symptom-images/x.jpg'] }),
      400,
    ],
    ["another family's patient", (f) => ({ ...f, patientId: '9999' }), 404],
    [
      "a symptom text over the form's 200 characters",
      (f) => ({ ...f, symptomDescription: '가'.repeat(201) }),
      400,
    ],
    [
      'a symptom text holding control characters',
      (f) => ({ ...f, symptomDescription: '기침\u0000\u202e' }),
      400,
    ],
    [
      'more symptoms than a department offers',
      (f) => ({ ...f, symptoms: Array.from({ length: 31 }, (_, i) => `증상 ${i}`) }),
      400,
    ],
    ['a symptom of 51 characters', (f) => ({ ...f, symptoms: ['가'.repeat(51)] }), 400],
    ['a phone that is none', (f) => ({ ...f, phone: 'not-a-phone' }), 400],
  ])('refuses %s', async (_, change, status) => {
    // Starting from fields that would be accepted makes the changed part the only possible cause
    // of the refusal.
    const { fields, fullSlot } = await requestFields(await registeredMethod());
    expect(errorStatus(await send(change(fields, fullSlot)))).toBe(status);
    // A refusal must leave nothing behind. The seed has no treatment in this status, so the count
    // stays at zero.
    expect(sandbox.state.treatments.filter((t) => t.status === 'request')).toHaveLength(0);
  });

  it("keeps a cancel reason of the form's length and refuses a longer one", async () => {
    const { fields } = await requestFields(await registeredMethod());
    const id = (await send(fields)).data!.createTreatmentWithPaymentMethod.id;
    const cancel = (reason: string) =>
      postGraphql(sandbox, Api.UpdateTreatmentCancelDocument, { treatmentId: id, reason }, token);
    // The overlong reason has to come first: after a successful cancel the status is no longer
    // request, and a further attempt would be refused for that instead.
    expect(errorStatus(await cancel('가'.repeat(201)))).toBe(400);
    // The refused cancel must not have touched the record, or the valid one below could not
    // succeed.
    expect(sandbox.state.treatments.find((t) => t.id === id)).toMatchObject({ status: 'request' });
    expect((await cancel('가'.repeat(200))).errors).toBeUndefined();
    expect(sandbox.state.treatments.find((t) => t.id === id)).toMatchObject({ status: 'cancel' });
  });
});
