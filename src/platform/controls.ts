/**
 * Test controls shared by every platform adapter: a record of the calls an adapter received,
 * failures queued for its next calls, and a reset that the test setup runs after each test.
 */
export type CallRecord = { op: string; args: unknown[] };

const resetters = new Set<() => void>();

export function onPlatformReset(reset: () => void): void {
  resetters.add(reset);
}

export function resetPlatformForTests(): void {
  resetters.forEach((reset) => reset());
}

export function createFacilityControls<Op extends string>(facility: string) {
  const calls: CallRecord[] = [];
  const failures = new Map<Op, Error[]>();
  const controls = {
    facility,
    calls,
    /** Records a call, throwing the failure queued for this operation, if any. */
    record(op: Op, ...args: unknown[]): void {
      calls.push({ op, args });
      const queued = failures.get(op);
      const failure = queued?.shift();
      if (failure) throw failure;
    },
    callsOf(op: Op): unknown[][] {
      return calls.filter((call) => call.op === op).map((call) => call.args);
    },
    failNext(op: Op, error: Error = new Error(`${facility}.${op} failed`)): void {
      failures.set(op, [...(failures.get(op) ?? []), error]);
    },
    reset(): void {
      calls.length = 0;
      failures.clear();
    },
  };
  onPlatformReset(controls.reset);
  return controls;
}

/** A typed event source for adapters whose platform side raises events. */
export function createEventSource<Events extends Record<string, unknown>>() {
  const listeners = new Map<keyof Events, Set<(payload: never) => void>>();
  const source = {
    on<K extends keyof Events>(name: K, listener: (payload: Events[K]) => void): () => void {
      const set = listeners.get(name) ?? new Set();
      set.add(listener as (payload: never) => void);
      listeners.set(name, set);
      return () => set.delete(listener as (payload: never) => void);
    },
    emit<K extends keyof Events>(name: K, payload: Events[K]): void {
      listeners.get(name)?.forEach((listener) => (listener as (p: Events[K]) => void)(payload));
    },
    listenerCount(name: keyof Events): number {
      return listeners.get(name)?.size ?? 0;
    },
    clear(): void {
      listeners.clear();
    },
  };
  return source;
}
