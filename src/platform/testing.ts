/**
 * Test controls shared by every platform adapter: a record of the calls each adapter received,
 * failures queued for its next calls, and the reset that the test setup runs after each test.
 * Each facility's own controls live in its `testing.ts`.
 */
import { attachTestHarness, type CallLog } from './adapterState';

export type CallRecord = { op: string; args: unknown[] };

type FacilityRecord = { calls: CallRecord[]; failures: Map<string, Error[]> };
const facilities = new Map<string, FacilityRecord>();
const resetters = new Set<() => void>();

function recordOf(facility: string): FacilityRecord {
  let record = facilities.get(facility);
  if (!record) {
    record = { calls: [], failures: new Map() };
    facilities.set(facility, record);
  }
  return record;
}

const restoreAdapters = attachTestHarness((facility, op, args) => {
  const { calls, failures } = recordOf(facility);
  calls.push({ op, args });
  const failure = failures.get(op)?.shift();
  if (failure) throw failure;
});

/** A reset beyond the adapters' own state (a store on disk), run after each test. */
export function onPlatformReset(reset: () => void): void {
  resetters.add(reset);
}

export function resetPlatformForTests(): void {
  facilities.forEach(({ calls, failures }) => {
    calls.length = 0;
    failures.clear();
  });
  restoreAdapters();
  resetters.forEach((reset) => reset());
}

/** Reads the calls an adapter received and queues failures for its next calls. */
export function facilityControls<Op extends string>({ facility }: CallLog<Op>) {
  const { calls, failures } = recordOf(facility);
  return {
    facility,
    calls,
    callsOf(op: Op): unknown[][] {
      return calls.filter((call) => call.op === op).map((call) => call.args);
    },
    failNext(op: Op, error: Error = new Error(`${facility}.${op} failed`)): void {
      failures.set(op, [...(failures.get(op) ?? []), error]);
    },
  };
}
