import type { SandboxState } from '.';
import type { Receipt420Store } from '../rest/receipt420';

/**
 * For each kind of record a person makes, what makes two of them the same record: one intent
 * sent twice leaves two records with the same key. Only records that are still in force count,
 * so that a booking cancelled and made again is not a double. Votes, likes and mission ticks are
 * kept one per person and item by the state's own shape, so they cannot double.
 */
const RULES: Record<string, (state: SandboxState, store: Receipt420Store) => (string | null)[]> = {
  family: (s) => s.patients.map((p) => `${p.userId} ${p.name} ${p.birth} ${p.sexdstn}`),
  address: (s) =>
    s.addresses.map((a) => `${a.userId} ${a.type} ${a.name} ${a.address} ${a.addressDetail}`),
  consent: (s) => s.consentHistories.map((c) => `${c.patientId} ${c.consentId} ${c.hospitalId}`),
  card: (s) =>
    s.paymentMethods.map((m) =>
      m.status === 'active' ? `${m.userId} ${m.provider} ${m.issuer} ${m.maskedCardNumber}` : null,
    ),
  review: (s) =>
    s.reviews.map((r) =>
      r.deletedAt
        ? null
        : `${r.userId} ${r.source} ${r.sourceId} ${r.hospitalId} ${r.doctorId} ${r.untactTreatmentId}`,
    ),
  appointment: (s) =>
    s.appointments.map((a) =>
      ['request', 'onProgress', 'confirmed'].includes(a.status)
        ? `${a.userId} ${a.hospitalId} ${a.patientId} ${a.treatmentId} ${a.desiredVisitTime}`
        : null,
    ),
  reception41: (s) =>
    s.receipts41.map((r) =>
      r.receiptStatus.startsWith('F')
        ? null
        : `${r.userId} ${r.hospitalId} ${r.roomCode} ${r.patientName} ${r.receiptedAt.slice(0, 10)}`,
    ),
  reception420: (_s, store) =>
    store.data.receipts.map((r) =>
      r.receiptStatus.startsWith('F')
        ? null
        : `${r.userId} ${r.patientId} ${r.hospitalNo} ${r.examRoomId} ${r.koDateStr} ${r.apptedAt}`,
    ),
  alarm: (s) =>
    s.medicineAlarms.alarms.map(
      (a) => `${a.userId} ${a.name} ${a.times.map((t) => t.time).join(',')}`,
    ),
  healthEntry: (s) =>
    [...s.health.logs.values()].flatMap((logs) =>
      [...logs.values()].map((l) =>
        l.dataFrom === 'self' ? `${l.userId} ${l.type} ${l.dateTimeTo} ${l.value}` : null,
      ),
    ),
  untactRequest: (s) =>
    s.treatments.map((t) =>
      ['request', 'waiting', 'ontreatment'].includes(t.status)
        ? `${t.userId} ${t.patientId} ${t.doctorId} ${t.appointmentAt ?? ''}`
        : null,
    ),
  payment: (s) =>
    s.treatments.flatMap((t) => [
      ...(t.payments ?? []).map((p) => (p.paymentStatus === 'paymentCompleted' ? t.id : null)),
      ...(t.prescription?.orders ?? []).flatMap((o) =>
        (o.payments ?? []).map((p) =>
          p.paymentStatus === 'paymentCompleted' ? `${t.id} ${o.id}` : null,
        ),
      ),
    ]),
  pharmacyOrder: (s) =>
    s.treatments.flatMap((t) =>
      (t.prescription?.orders ?? []).map((o) =>
        o.status === 'canceled' ? null : `${t.id} ${o.pharmacyId}`,
      ),
    ),
  fax: (s) =>
    s.fax.jobs.map((j) => (j.result === 'failed' ? null : `${j.prescriptionId} ${j.pharmacyId}`)),
  eventApplication: (s) => s.callRequests.map((c) => `${c.userId} ${c.eventId}`),
};

/** Each record key held more than once, as `kind: key ×count`. */
export function doubledRecords(state: SandboxState, store: Receipt420Store): string[] {
  return Object.entries(RULES).flatMap(([kind, keysOf]) => {
    const counts = new Map<string, number>();
    for (const key of keysOf(state, store))
      if (key !== null) counts.set(key, (counts.get(key) ?? 0) + 1);
    return [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${kind}: ${key} ×${n}`);
  });
}
