import type { VisitPurpose } from './flowModel';

export const firstLevelOf = <P extends VisitPurpose>(purposes: P[]) =>
  purposes.filter((p) => p.depth === 0);
export const childrenOf = <P extends VisitPurpose>(purposes: P[], parentId: number) =>
  purposes.filter((p) => p.parentPurposeId === parentId);
export const hasChildren = (purposes: VisitPurpose[], purposeId: number) =>
  purposes.some((p) => p.parentPurposeId === purposeId);

export const byPurposeId = <P extends VisitPurpose>(list: P[]) =>
  [...list].sort((a, b) => a.purposeId - b.purposeId);

/** Whether two selections hold the same purposes in the same places. */
export const sameSelection = (a: VisitPurpose[], b: VisitPurpose[]) =>
  a.length === b.length && a.every((p, i) => p.purposeId === b[i].purposeId);

/** Whether two selections hold the very same records, in whatever order. */
export const sameRecords = (a: VisitPurpose[], b: VisitPurpose[]) =>
  a.length === b.length && a.every((p) => b.find((q) => q.purposeId === p.purposeId) === p);
