import { useUntactTreatment } from './useUntactTreatment';
import { useUntactUtil } from './useUntactUtil';

export { useUntactTreatment, type CancelSheetHandle } from './useUntactTreatment';
export { useUntactUtil } from './useUntactUtil';

/** The untact feature's data and guard accessors, offered together. */
export const untactHooks = { useUntactTreatment, useUntactUtil };
