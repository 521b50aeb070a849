import { CommonActions, useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';

import { AgreementTypeEnum, NormalisedCache } from '@/api/PomiraAPI';
import { Snackbar } from '@/design/Snackbar';
import { devicePlatform } from '@/platform/devicePlatform';
import { HEALTH_APP_NOT_INSTALLED, HEALTH_APP_NOT_READY } from '@/platform/healthModule';
import { useAuthContext, type User } from '@/services/auth';
import {
  type DeviceReadableMetricType,
  requestHealthPermissions,
  useHealthManagementStore,
} from '@/services/healthManagement';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import {
  type GateDecision,
  type HealthTerm,
  type HealthTermSheetKind,
  hasSensitiveHealthConsent,
  healthAppDecision,
  medicalCheckupDecision,
  missingReadTypes,
  permissionFailureText,
} from './healthGateRules';
import { HealthTermOfServiceBottomSheet } from './HealthTermOfServiceBottomSheet';

export type HealthTermSheetHandle = { onOpen(kind: HealthTermSheetKind): void; onClose(): void };

export { LOAD_FAILURE_TEXT as HEALTH_CONSENT_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
// The system's permission dialog comes once the sheet has gone.
const PERMISSION_REQUEST_DELAY_MS = 1000;
const TODAY_TYPES: DeviceReadableMetricType[] = [
  'stepCount',
  'activityCalories',
  'hydration',
  'sleep',
];

type RequiredPermissionForHealth = {
  isAuthenticatedUser: boolean;
  hasCheckedMedicalCheckup: boolean;
  hasTodayRequiredPermissions: boolean;
  hasSensitiveHealthInformation: boolean;
  sensitiveHealthInformation: HealthTerm | undefined;
  healthTermOfServiceBottomSheetRef: RefObject<HealthTermSheetHandle | null>;
  requestMedicalCheckup: (continuation?: () => void) => void;
  requestHealthAppPermission: (type: DeviceReadableMetricType, continuation?: () => void) => void;
  handleHealthApp: () => void;
  handleMedicalCheckup: () => void;
  /** Records the consent; resolves false when the server did not. */
  applySensitiveHealthInformation: () => Promise<boolean>;
  handleCloseBottomSheet: () => void;
};

function useRequiredPermissionForHealth(
  sheetRef: RefObject<HealthTermSheetHandle | null>,
): RequiredPermissionForHealth {
  const { isSignedIn, isCertificatedUser, currentUser, refetch } = useAuthContext();
  const read = useHealthManagementStore((state) => state.healthPermissions.read);
  const openRoute = useOpenRoute();
  const navigation = useNavigation();
  const requestTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(requestTimer.current), []);

  const terms = NormalisedCache.useTermsOfServicesQuery({
    variables: { types: [AgreementTypeEnum.SensitiveHealthInformation] },
  });
  const sensitiveHealthInformation = terms.data?.termsOfServices.find(
    (term) => term.type === AgreementTypeEnum.SensitiveHealthInformation,
  );
  const [applyTerm] = NormalisedCache.useApplyTermsOfServiceMutation();

  const handleCloseBottomSheet = useCallback(() => sheetRef.current?.onClose(), [sheetRef]);

  const handleHealthApp = useCallback(() => {
    sheetRef.current?.onClose();
    clearTimeout(requestTimer.current);
    requestTimer.current = setTimeout(() => {
      const missing = missingReadTypes(useHealthManagementStore.getState().healthPermissions.read);
      requestHealthPermissions(missing, []).catch((error: { code?: string; message?: string }) => {
        if (error.code === HEALTH_APP_NOT_INSTALLED || error.code === HEALTH_APP_NOT_READY) {
          openRoute('HealthAppIntegrationScreen', { errorCode: error.code });
          return;
        }
        logger.w(`[health] permission request failed: ${error.code} ${error.message}`);
        Snackbar.show({
          status: 'fail',
          text: permissionFailureText(devicePlatform(), error.code),
        });
      });
    }, PERMISSION_REQUEST_DELAY_MS);
  }, [openRoute, sheetRef]);

  const handleMedicalCheckup = useCallback(() => {
    openRoute('MedicalCheckupHistoryScreen', {
      onFinishConnection: () => {
        navigation.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [
              {
                name: 'Main',
                params: { screen: 'MainTabScreen', params: { screen: 'HealthManagement' } },
              },
            ],
          }),
        );
        refetch().catch(() => undefined);
      },
    });
  }, [navigation, openRoute, refetch]);

  const applySensitiveHealthInformation = useCallback(async () => {
    if (!sensitiveHealthInformation) return false;
    try {
      const { data } = await applyTerm({
        variables: { agreement: true, termsOfServiceId: sensitiveHealthInformation.id },
      });
      if (!data?.applyTermsOfService.success) return false;
    } catch (error) {
      logger.w(`[health] consent not recorded: ${(error as Error).message}`);
      return false;
    }
    await refetch().catch(() => undefined);
    return true;
  }, [applyTerm, refetch, sensitiveHealthInformation]);

  /** Runs the decision; the continuation runs only for a user who passes at this press. */
  const gate = useCallback(
    (decide: (user: User | undefined) => GateDecision, continuation?: () => void) => {
      const act = (decision: GateDecision, onPass?: () => void) => {
        if (decision.step === 'pass') onPass?.();
        else if (decision.step === 'sheet') sheetRef.current?.onOpen(decision.kind);
        else handleHealthApp();
      };
      if (isSignedIn) {
        act(decide(currentUser), continuation);
        return;
      }
      openRoute('SignIn', {
        screen: 'SsoSignInScreen',
        params: { onFinish: (_token, user) => act(decide(user as User | undefined)) },
      });
    },
    [currentUser, handleHealthApp, isSignedIn, openRoute, sheetRef],
  );

  const requestMedicalCheckup = useCallback(
    (continuation?: () => void) => gate(medicalCheckupDecision, continuation),
    [gate],
  );
  const requestHealthAppPermission = useCallback(
    (type: DeviceReadableMetricType, continuation?: () => void) =>
      gate(
        (user) =>
          healthAppDecision(user, type, useHealthManagementStore.getState().healthPermissions.read),
        continuation,
      ),
    [gate],
  );

  return useMemo(
    () => ({
      isAuthenticatedUser: isSignedIn || isCertificatedUser,
      hasCheckedMedicalCheckup: !!currentUser?.connectedNhisMedicalCheckUp,
      hasTodayRequiredPermissions: TODAY_TYPES.some((type) => read[type] === true),
      hasSensitiveHealthInformation: hasSensitiveHealthConsent(currentUser),
      sensitiveHealthInformation,
      healthTermOfServiceBottomSheetRef: sheetRef,
      requestMedicalCheckup,
      requestHealthAppPermission,
      handleHealthApp,
      handleMedicalCheckup,
      applySensitiveHealthInformation,
      handleCloseBottomSheet,
    }),
    [
      isSignedIn,
      isCertificatedUser,
      currentUser,
      read,
      sensitiveHealthInformation,
      requestMedicalCheckup,
      requestHealthAppPermission,
      handleHealthApp,
      handleMedicalCheckup,
      applySensitiveHealthInformation,
      handleCloseBottomSheet,
      sheetRef,
    ],
  );
}

const RequiredPermissionForHealthContext = createContext<RequiredPermissionForHealth | null>(null);

/** The health gates for a screen tree, with the consent sheet they open. */
export function RequiredPermissionForHealthProvider({ children }: { children: ReactNode }) {
  const sheetRef = useRef<HealthTermSheetHandle>(null);
  const value = useRequiredPermissionForHealth(sheetRef);
  return (
    <RequiredPermissionForHealthContext.Provider value={value}>
      {children}
      <HealthTermOfServiceBottomSheet ref={sheetRef} />
    </RequiredPermissionForHealthContext.Provider>
  );
}

export function useRequiredPermissionForHealthContext(): RequiredPermissionForHealth {
  const value = useContext(RequiredPermissionForHealthContext);
  if (!value)
    throw new Error('the health gates are read outside RequiredPermissionForHealthProvider');
  return value;
}
