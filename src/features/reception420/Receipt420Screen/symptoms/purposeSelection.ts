/** A visit purpose as far as choosing it goes; the rest of the record rides along. */
export type PurposeLike = {
  purposeId: number;
  parentPurposeId?: number | null;
  rootPurposeId?: number;
  depth?: number;
  name: string;
};

/** One patient's chosen purposes, in the order they were added, which is the order they are sent. */
export type PurposeSelection<P extends PurposeLike = PurposeLike> = ReadonlyMap<number, P>;

type PatientKey = { renderId: string };

/** The selection without the purpose when it holds it, else with the record added last. */
export function togglePurpose<P extends PurposeLike>(
  selection: PurposeSelection<P> | undefined,
  purpose: P,
): Map<number, P> {
  const next = new Map(selection);
  if (!next.delete(purpose.purposeId)) next.set(purpose.purposeId, purpose);
  return next;
}

/** Whether two selections hold the very same records under the same ids. */
export function isSameSelection<P extends PurposeLike>(
  a: PurposeSelection<P>,
  b: PurposeSelection<P>,
): boolean {
  return a.size === b.size && [...a].every(([id, record]) => b.get(id) === record);
}

/** The records chosen under a top-level purpose, in selection order. */
export function chosenUnder<P extends PurposeLike>(
  selection: PurposeSelection<P> | undefined,
  rootPurposeId: number,
): P[] {
  return [...(selection?.values() ?? [])].filter((p) => p.rootPurposeId === rootPurposeId);
}

/**
 * One value per patient of the form: with the sync on, the first patient's value stands for
 * everyone; a patient without a value gets the empty one.
 */
export function perPatient<T>(
  patients: PatientKey[],
  model: Readonly<Record<string, T>>,
  sync: boolean,
  empty: () => T,
): Record<string, T> {
  const first = patients[0]?.renderId;
  return Object.fromEntries(
    patients.map(({ renderId }) => [
      renderId,
      (sync && first !== undefined ? model[first] : model[renderId]) ?? empty(),
    ]),
  );
}

/** Whether the purposes step may go on: the patients that count each chose at least one. */
export function canSubmitPurposes(
  patients: PatientKey[],
  model: Readonly<Record<string, PurposeSelection | undefined>>,
  sync: boolean,
): boolean {
  const counted = sync ? patients.slice(0, 1) : patients;
  return counted.length > 0 && counted.every(({ renderId }) => (model[renderId]?.size ?? 0) > 0);
}

/** The visit path is asked for when the hospital records it and a patient's chart has none. */
export function needsVisitPath(
  visitPathUsed: boolean | undefined,
  patients: { visitPath?: string | null }[],
): boolean {
  return visitPathUsed === true && patients.some((patient) => !patient.visitPath);
}
