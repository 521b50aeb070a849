import { useUntactAuth } from './useUntactAuth';
import { useUntactTreatment } from './useUntactTreatment';
import { useUntactUtil } from './useUntactUtil';

export { useUntactTreatment, type SheetHandle } from './useUntactTreatment';
export { useUntactUtil } from './useUntactUtil';
export { useUntactAuth } from './useUntactAuth';
export { useImage } from './useImage';
export { useMediaPermission } from './useMediaPermission';
export { useVideoCallPermission } from './useVideoCallPermission';
export { DoctorAvatar } from './DoctorAvatar';
export * from './untactConstants';
export * from './certificateFees';
export * from './unavailableDepartments';

/** The untact feature's data and guard accessors, offered together. */
export const untactHooks = { useUntactTreatment, useUntactUtil, useUntactAuth };
