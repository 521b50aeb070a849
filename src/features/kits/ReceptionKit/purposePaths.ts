import type { VisitPurpose } from './flowModel';

/**
 * A purpose and its ancestors, topmost first. A parent the list does not hold ends the walk, so
 * the chain holds what is known.
 */
export function purposeAncestry(purpose: VisitPurpose, list: VisitPurpose[]): VisitPurpose[] {
  const chain: VisitPurpose[] = [];
  let current: VisitPurpose | undefined = purpose;
  while (current) {
    chain.unshift(current);
    if (current.parentPurposeId == null) break;
    const parentId: number = current.parentPurposeId;
    current = list.find((p) => p.purposeId === parentId);
  }
  return chain;
}

export type PurposeSummary = { purposeOneLineString: string[]; purposeDesc: string[] };

/** One line per chosen purpose ("top > ... > chosen") and their descriptions, each once. */
export function summarisePurposes(chosen: VisitPurpose[], list: VisitPurpose[]): PurposeSummary {
  const purposeDesc: string[] = [];
  const purposeOneLineString = chosen.map((purpose) => {
    const chain = purposeAncestry(purpose, list);
    chain.forEach(({ description }) => {
      if (description && !purposeDesc.includes(description)) purposeDesc.push(description);
    });
    return chain.map(({ name }) => name).join(' > ');
  });
  return { purposeOneLineString, purposeDesc };
}
