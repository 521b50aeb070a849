/*
 * Helpers over a flat list of purposes, whose tree is held in depth and parentPurposeId.
 */
import type { VisitPurpose } from '../appointmentModel';

export const firstLevelOf = (purposes: VisitPurpose[]) => purposes.filter((p) => p.depth === 0);
export const childrenOf = (purposes: VisitPurpose[], parentId: number) =>
  purposes.filter((p) => p.parentPurposeId === parentId);
export const hasChildren = (purposes: VisitPurpose[], purposeId: number) =>
  purposes.some((p) => p.parentPurposeId === purposeId);

/**
 * Sorts a copy, since sort works in place. Selections [3, 1] and [1, 3] differ for sameSelection
 * until both go through here.
 */
export const byPurposeId = (list: VisitPurpose[]) =>
  [...list].sort((a, b) => a.purposeId - b.purposeId);

/** Whether two selections hold the same purposes in the same places. */
export const sameSelection = (a: VisitPurpose[], b: VisitPurpose[]) =>
  a.length === b.length && a.every((p, i) => p.purposeId === b[i].purposeId);
