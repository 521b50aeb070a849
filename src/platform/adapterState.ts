/**
 * What the adapters keep in memory between calls: their state, the listeners of their events,
 * and a report of each operation they are asked to do. Nothing in the app listens to the
 * reports; the test controls attach here to record the calls, fail one, and put every adapter
 * back after each test.
 */
type CallListener = (facility: string, op: string, args: unknown[]) => void;

const states: { state: object; initial: () => object }[] = [];
let callListener: CallListener | null = null;

/** An adapter's state, created from `initial`; the test harness restores it after each test. */
export function adapterState<State extends object>(initial: () => State): State {
  const state = initial();
  states.push({ state, initial });
  return state;
}

export type CallLog<Op extends string> = {
  facility: string;
  /** Tells the listening harness, if any, of an operation; a failure it queued is thrown here. */
  report(op: Op, ...args: unknown[]): void;
};

export function callLog<Op extends string>(facility: string): CallLog<Op> {
  return { facility, report: (op, ...args) => callListener?.(facility, op, args) };
}

/** A typed event source for adapters whose platform side raises events. */
export function createEventSource<Events extends Record<string, unknown>>() {
  const state = adapterState(() => ({
    listeners: new Map<keyof Events, Set<(payload: never) => void>>(),
  }));
  return {
    on<K extends keyof Events>(name: K, listener: (payload: Events[K]) => void): () => void {
      const set = state.listeners.get(name) ?? new Set();
      set.add(listener as (payload: never) => void);
      state.listeners.set(name, set);
      return () => set.delete(listener as (payload: never) => void);
    },
    emit<K extends keyof Events>(name: K, payload: Events[K]): void {
      state.listeners
        .get(name)
        ?.forEach((listener) => (listener as (p: Events[K]) => void)(payload));
    },
    listenerCount(name: keyof Events): number {
      return state.listeners.get(name)?.size ?? 0;
    },
  };
}

/** Attaches the test harness: it hears every call, and gets the restore of every adapter's state. */
export function attachTestHarness(listener: CallListener): () => void {
  callListener = listener;
  return () => states.forEach(({ state, initial }) => Object.assign(state, initial()));
}
