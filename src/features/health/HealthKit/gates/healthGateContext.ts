/*
 * Carries the state and actions of the health gates from a provider to the components below it
 * through a React context. The context starts as null and the hook turns that null into an error,
 * so a reader gets either the full value or a throw during render. The consent sheet is driven
 * imperatively: a ref to its handle travels in the same value as the flags.
 */
import { createContext, useContext, type RefObject } from 'react';

import type { DeviceReadableMetricType } from '@/services/healthManagement';
import type { TermAnswer } from '@/services/signIn';

import type { HealthTerm, HealthTermSheetKind } from './healthGateRules';

export type HealthTermSheetHandle = { onOpen(kind: HealthTermSheetKind): void; onClose(): void };

export type RequiredPermissionForHealth = {
  isAuthenticatedUser: boolean;
  hasCheckedMedicalCheckup: boolean;
  hasTodayRequiredPermissions: boolean;
  hasSensitiveHealthInformation: boolean;
  sensitiveHealthInformation: HealthTerm | undefined;
  /**
   * `current` is null while no sheet is mounted, so test it before calling the handle.
   */
  healthTermOfServiceBottomSheetRef: RefObject<HealthTermSheetHandle | null>;
  requestMedicalCheckup: (continuation?: () => void) => void;
  requestHealthAppPermission: (type: DeviceReadableMetricType, continuation?: () => void) => void;
  handleHealthApp: () => void;
  handleMedicalCheckup: () => void;
  /** Records the consent; resolves false when the server did not. */
  applySensitiveHealthInformation: () => Promise<TermAnswer>;
  handleCloseBottomSheet: () => void;
};

// The gates' state lives apart from their provider, which draws the consent sheet that reads it.
export const RequiredPermissionForHealthContext = createContext<RequiredPermissionForHealth | null>(
  null,
);

export function useRequiredPermissionForHealthContext(): RequiredPermissionForHealth {
  const value = useContext(RequiredPermissionForHealthContext);
  if (!value)
    throw new Error('the health gates are read outside RequiredPermissionForHealthProvider');
  return value;
}
